/*
 * Builds the tower climbing window and registers the builder under the window's bundle and url on
 * import. The root gets drifting clouds, a header with tickets and the clear reward, the side
 * ladder, a scroll list holding a single level card, and two buttons at the bottom. The parts the
 * window works with are stored in fields of the TowerClimb component, or of the card's and
 * markers' own components, while clicks are wired to TowerClimb methods. Step size and marker
 * count come from the window's own modules, so the drawn ladder matches the numbers used there.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  addSprite,
  box,
  clickable,
  filledBox,
  label,
  redPoint,
  scrollList,
  shadedWindow,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { SpriteType } from '@engine/ui/Sprite';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { BAR_STEP, TowerClimb } from './TowerClimb';
import { TowerClimbCloudCtl } from './TowerClimbCloudCtl';
import { CARD_COUNT, TowerClimbItem } from './TowerClimbItem';
import { TowerClimbLvItem } from './TowerClimbLvItem';

const BG = theme.panel;
const TEXT = theme.text;
const GOLD = theme.gold;
const BAR = theme.bar;
const FOG = theme.panel;
const CARD_W = 520;
const REWARD_CELLS = 4;
/** The ladder's bottom marker; the others follow BAR_STEP apart. */
const LADDER_Y = -330;
/** Each cloud's height and speed in pixels a frame. */
const CLOUDS: [y: number, speed: number][] = [
  [360, 1],
  [160, 2],
  [-40, 3],
  [-240, 1],
  [-440, 2],
];

/** A level card: its picture, number plate, enemy, win drop column and the fog over it. */
function levelCard(parent: Node): Node {
  const card = box('ItemNode', parent, 0, 0, CARD_W, 408);
  const item = card.addComponent(TowerClimbItem);
  const draw = box('DrawNode', card, 0, 0, CARD_W, 408);
  item.DrawNode = draw;
  item.Bg = addSprite(box('Bg', draw, 0, 0, CARD_W, 408), 'res/01', { bundle: BundleName.TowerClimb });
  // Picture, number plate and rewards are children of the card beside DrawNode, not inside it, so
  // switching DrawNode alone leaves them in place.
  item.MonsterNode = box('MonsterNode', card, -87, -3, 200, 200);
  const plate = box('NameNode', card, -87, -54, 160, 44);
  filledBox('Plate', plate, { w: 160, h: 44, color: theme.chipShade, radius: 10 });
  item.NameNode = plate;
  item.LvNameLabel = label(plate, '', { name: 'LvNameLabel', w: 150, h: 40, fontSize: 26, bold: true, color: GOLD });
  const rewards = box('RewardNode', card, 214, 54, 80, 300);
  item.RewardNode = rewards;
  // Four cells 70 apart, at y 105, 35, -35 and -105, which centres them in the column. At size 64
  // that leaves a gap of 6 between neighbours.
  item.RewardList = Array.from({ length: REWARD_CELLS }, (_, k) =>
    taskRewardItem(`RewardItem${k}`, rewards, { y: 105 - k * 70, size: 64 }),
  );
  const fog = box('MaskSprite', card, 0, 0, CARD_W, 408);
  // The fog of a locked level hides the card, its name too.
  fog.overlay = true;
  // Sliced, so the mask's borders keep their shape when it is stretched over the whole card.
  item.MaskSprite = addSprite(fog, 'res/mask_02', { bundle: BundleName.TowerClimb, type: SpriteType.SLICED });
  fog.color = FOG;
  fog.opacity = 225;
  return card;
}

/** The side ladder: the fill behind ten markers, BAR_STEP apart from the bottom one up. */
function ladder(root: Node, win: TowerClimb): void {
  const side = box('LadderNode', root, -315, 0, 60, 720);
  // A sliced sprite follows the height the window gives it.
  const bar = box('PGBarNode', side, 0, LADDER_Y, 14, 0);
  // Anchored at its bottom edge, so raising the height makes the fill grow upwards from the first
  // marker instead of in both directions.
  bar.setAnchorPoint(0.5, 0);
  addSprite(bar, 'res/ui/pg_003', { type: SpriteType.SLICED });
  bar.color = BAR;
  win.PGBarNode = bar;
  const list = box('LvListNode', side, 0, 0, 60, 720);
  win.LvListNode = list;
  // Marker i sits i steps above LADDER_Y, the point where the fill starts, so a fill of i *
  // BAR_STEP reaches exactly its centre. Only the lowest marker gets the other picture.
  for (let i = 0; i < CARD_COUNT; i++) {
    const marker = box(`TowerClimbLvItem${i}`, list, 0, LADDER_Y + i * BAR_STEP, 44, 44);
    const item = marker.addComponent(TowerClimbLvItem);
    item.Bg = addSprite(marker, i === 0 ? 'res/bg_0041' : 'res/bg_0043', { bundle: BundleName.TowerClimb });
  }
  // One step above the last marker: the markers use steps 0 to CARD_COUNT - 1, and the counter
  // takes step CARD_COUNT.
  const num = box('NumNode', side, 0, LADDER_Y + CARD_COUNT * BAR_STEP, 90, 40);
  win.NumLabel = label(num, '0/10', { name: 'NumLabel', w: 90, h: 36, fontSize: 24, bold: true, color: GOLD });
  win.NumNode = num;
}

export function buildTowerClimb(): Node {
  const { root, win } = shadedWindow('TowerClimb', TowerClimb, BG);
  CLOUDS.forEach(([y, speed], i) => {
    // The five clouds start 150 apart, at x -300, -150, 0, 150 and 300.
    const cloud = box(`Cloud${i}`, root, -300 + i * 150, y, 220, 90);
    // There are three pictures for five clouds, so the index wraps: 01, 02, 03, 01, 02.
    addSprite(cloud, `res/cloud_0${(i % 3) + 1}`, { bundle: BundleName.TowerClimb });
    cloud.addComponent(TowerClimbCloudCtl).MoveSpeed = speed;
    // Drifting over the window and out past its edges.
    cloud.overlay = true;
  });

  win.NameLabel = label(root, '', { name: 'NameLabel', y: 590, w: 360, h: 56, fontSize: 38, bold: true, color: GOLD });
  // The selector picks the method to call on the TowerClimb component; it does not call it while
  // building.
  wiredButton('CloseBtn', root, root, TowerClimb, (c) => c.OnCloseBtnClick, {
    x: 310,
    y: 590,
    w: 64,
    h: 64,
    art: 'res/ui/btn_close',
  });
  wiredButton('RankBtn', root, root, TowerClimb, (c) => c.OnRankBtnClick, {
    x: -280,
    y: 590,
    w: 140,
    h: 56,
    caption: '排行榜',
    fontSize: 24,
  });

  const currency = box('CurrencyNode', root, -200, 500, 240, 60);
  addSprite(box('TicketIcon', currency, -90, 0, 50, 50), 'res/icon/item/tower_ticket');
  win.CurrencyLabel = label(currency, '0', { name: 'CurrencyLabel', x: -10, w: 100, h: 44, fontSize: 30, color: TEXT });
  const add = wiredButton('AddTicketBtn', currency, root, TowerClimb, (c) => c.OnAddTicketBtnClick, {
    x: 80,
    w: 50,
    h: 50,
    caption: '+',
    fontSize: 34,
  });
  // Sits near the top right corner of the 50 by 50 button, whose edges are 25 from its middle.
  // Being a child of the button, it moves and hides with it.
  win.Redpoint = redPoint(add.node, 22, 22);

  const pass = box('PassRewardNode', root, 230, 480, 200, 130);
  label(pass, '通关奖励', { name: 'PassCaption', y: 52, w: 160, h: 30, fontSize: 22, color: TEXT });
  // Built with its own click turned off, because the next line gives the cell's node the window's
  // reward handler instead.
  const cell = taskRewardItem('PassRewardItem', pass, { y: -12, size: 90, clickable: false });
  clickable(cell.node, root, TowerClimb, (c) => c.OnRewardBtnClick);
  win.PassRewardItem = cell;
  win.PRRedpoint = redPoint(cell.node, 40, 40);

  ladder(root, win);
  const list = scrollList('ScrollView', root, { x: 40, y: -40, w: 600, h: 900, art: null });
  win.ScrollView = list.scroll;
  // Only this one card is built here; the window receives it through ItemNode, already inside the
  // list's content.
  win.ItemNode = levelCard(list.content);

  // The button is wrapped in a box, and the window gets the box, so hiding that node takes the
  // button with it.
  const fight = box('BattleBtnNode', root, 0, -560, 280, 96);
  wiredButton('BattleBtn', fight, root, TowerClimb, (c) => c.OnBattleBtnClick, {
    w: 260,
    h: 90,
    caption: '挑战',
    fontSize: 34,
    art: 'res/ui/btn_yellow',
  });
  win.BattleBtnNode = fight;
  const next = box('NextBtnNode', root, 0, -560, 280, 96);
  wiredButton('NextBtn', next, root, TowerClimb, (c) => c.OnNextBtnClick, {
    w: 260,
    h: 90,
    caption: '下一塔',
    fontSize: 34,
    art: 'res/ui/btn_green',
  });
  // Shares its position and size with the battle button, so it starts hidden; whoever shows one of
  // the two has to hide the other.
  next.active = false;
  win.NextBtnNode = next;
  return root;
}

const info = Constants.instance.TowerClimb;
// Uses the same Constants entry for bundle and url, so a change there reaches this registration
// too.
registerPrefab(info.bundle_name, info.load_url, buildTowerClimb);
