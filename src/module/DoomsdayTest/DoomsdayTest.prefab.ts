/*
 * Builds the trial window from top to bottom: heading, countdown, boss stage, skill icons, best
 * damage, a sideways scrolling reward bar and three buttons. The parts that change are handed to
 * the DoomsdayTest component, and the buttons and icons are wired to its methods. Only one marker
 * is built, as a template for the row. Importing the module registers the builder.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  clickable,
  filledBox,
  label,
  panel,
  progressBar,
  redPoint,
  shadedWindow,
  windowHeading,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { DoomsdayRewardItem } from './DoomsdayRewardItem';
import { DoomsdayTest, MARKERS, markerX } from './DoomsdayTest';

const BG = theme.ground;
const TEXT = theme.text;
const GOLD = theme.gold;
const DIM = theme.dimWarm;
const TICK = theme.tick;
const VIEW_W = 680;
const VIEW_H = 210;
/** The marker row: the bar runs from the first marker's left to the last marker, with room either side. */
const ROW_W = 120 * (MARKERS + 1);
/**
 * The bar is centred on 0, so its width is twice the distance to its left end. With markers 120
 * apart from -1080, that end is at -1200 and the width is 2400; the twentieth marker, at 1200,
 * stands on the right end. The row is 120 * 21 = 2520 wide, which leaves 60 on each side.
 */
const BAR_W = -2 * markerX(-1);

/** A marker: its reward, its target below and the tick once reached. */
function marker(parent: Node): Node {
  const node = box('RewardItemNode', parent, markerX(0), 30, 100, 150);
  const item = node.addComponent(DoomsdayRewardItem);
  item.RewardItem = taskRewardItem('RewardItem', node, { y: 25, size: 72, clickable: false });
  item.TargetLabel = label(node, '', { name: 'TargetLabel', y: -30, w: 110, h: 28, fontSize: 20, color: TEXT });
  const got = filledBox('GetNode', node, { x: 26, y: 50, w: 30, h: 30, color: TICK, radius: 15 });
  addSprite(box('Tick', got, 0, 0, 26, 26), 'res/ui/icon_gou');
  // Off in the template; DoomsdayRewardItem.SetData shows it once the best damage reaches the
  // target.
  got.active = false;
  item.GetNode = got;
  return node;
}

export function buildDoomsdayTest(): Node {
  const { root, win } = shadedWindow('DoomsdayTest', DoomsdayTest, BG);
  windowHeading(root, root, DoomsdayTest, { text: '末日试炼', y: 590, color: GOLD, handler: (c) => c.OnCloseBtnClick });
  win.TimeLabel = label(root, '', { name: 'TimeLabel', y: 530, w: 500, h: 36, fontSize: 26, color: DIM });

  const stage = panel('BossNode', root, { y: 270, w: 660, h: 440, art: 'res/ui/tips_bg' });
  // A node without size, serving as the point on the stage where the boss is placed.
  win.MonsterNode = box('MonsterNode', stage, 0, 10, 0, 0);
  win.NameLabel = label(stage, '', {
    name: 'NameLabel',
    y: -180,
    w: 400,
    h: 48,
    fontSize: 34,
    bold: true,
    color: GOLD,
  });

  const skills = box('SkillIconList', root, 0, 0, 420, 110);
  win.SkillIconList = [-130, 0, 130].map((x, k) => {
    const node = box(`SkillIcon${k}`, skills, x, 0, 96, 96);
    // The icon's index travels as text, '0' to '2', and tells the shared handler which skill was
    // tapped.
    clickable(node, root, DoomsdayTest, (c) => c.OnSkillIconClick, `${k}`);
    return addSprite(node, 'res/icon/skill/none');
  });

  win.HVLabel = label(root, '', { name: 'HVLabel', y: -100, w: 500, h: 40, fontSize: 28, color: TEXT });

  // The markers ride a row wider than the screen; the row scrolls sideways under a mask.
  const scrollNode = box('ScrollView', root, 0, -250, VIEW_W, VIEW_H);
  const view = box('view', scrollNode, 0, 0, VIEW_W, VIEW_H);
  // Cuts the row to the 680 wide view; without it the markers would be drawn across the whole
  // screen and beyond.
  view.addComponent(Mask);
  // Starts at the row's left end: 2520 / 2 - 680 / 2 = 920 puts the content's left edge at 920 -
  // 1260 = -340, which is the view's own left edge.
  const content = box('content', view, ROW_W / 2 - VIEW_W / 2, 0, ROW_W, VIEW_H);
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  scroll.content = content;
  win.ScrollView = scroll;
  // Bar and markers are both children of the content, so they scroll together and each marker
  // keeps its place on the bar.
  win.ProgressBar = progressBar('ProgressBar', content, 0, -70, BAR_W, 24);
  win.RewardItemNode = marker(content);

  wiredButton('RewardListBtn', root, root, DoomsdayTest, (c) => c.OnRewardListBtnClick, {
    x: -220,
    y: -430,
    w: 200,
    h: 70,
    caption: '奖励详情',
    fontSize: 26,
  });
  wiredButton('RankBtn', root, root, DoomsdayTest, (c) => c.OnRankBtnClick, {
    x: 220,
    y: -430,
    w: 200,
    h: 70,
    caption: '排行榜',
    fontSize: 26,
  });
  const fight = wiredButton('BattleBtn', root, root, DoomsdayTest, (c) => c.OnBattleBtnClick, {
    y: -530,
    w: 280,
    h: 90,
    caption: '开始挑战',
    fontSize: 34,
    art: 'res/ui/btn_yellow',
  });
  // Near the upper right corner of the 280 by 90 button, which lies at (140, 45) from its centre.
  win.Redpoint = redPoint(fight.node, 125, 35);
  win.Redpoint.name = 'Redpoint';
  return root;
}

const info = Constants.instance.DoomsdayTest;
registerPrefab(info.bundle_name, info.load_url, buildDoomsdayTest);
