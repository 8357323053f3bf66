/*
 * Builds the battle result window as a node tree in code and, when the module is imported,
 * registers the builder under the bundle and url held in Constants. The component goes on the root
 * first, then its public fields are filled with the nodes, labels and reward cells as they are
 * made. The win and loss panels share one place in the frame, and the component switches between
 * them when it is enabled. Button handlers are given as picks of the component's methods, wired
 * against the root that carries it.
 */
import { Constants } from '@common/scripts/game/Constants';
import { blankCloser, box, label, panel, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import type { MethodPick } from '@engine/ui/EventHandler';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { BattleResult } from './BattleResult';

const TEXT = theme.textWhite;
const W = 600;
const H = 700;
const CELLS = 8;

/** The loss panel's four ways to a stronger chariot, each with its "前往". */
const WAYS: [string, MethodPick<BattleResult>][] = [
  ['部件强化', (w) => w.OnUpgradeBtnClick],
  ['英雄升星', (w) => w.OnStrongBtnClick],
  ['部件改造', (w) => w.OnReformBtnClick],
  ['招募', (w) => w.OnRecruitBtnClick],
];

/** The title pops in. */
function titleClip(name: string): AnimationClip {
  return new AnimationClip({
    name,
    duration: 0.4,
    props: {
      scale: [
        { time: 0, value: 2 },
        { time: 0.25, value: 0.9 },
        { time: 0.4, value: 1 },
      ],
    },
  });
}

export function buildBattleResult(): Node {
  const root = box('BattleResult', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(BattleResult);
  // After a loss the background leaves as close would; after a win only the close button does.
  blankCloser(root, BattleResult, (c) => c.OnFailBgClick);
  const frame = panel('Panel', root, { w: W, h: H });
  // Keeps touches on the panel from falling through to the background closer, which would leave
  // the battle after a loss.
  frame.addComponent(BlockInputEvents);
  // With the open tween on, onEnable leaves the close button hidden, and onOpenAniEndCB shows it
  // after a win.
  win.WinOpenAni = true;
  win.WinOpenAniNode = frame;

  win.TitleLabel = label(frame, '', { name: 'TitleAni', y: H / 2 - 60, w: 400, h: 80, fontSize: 56, bold: true });
  const title = win.TitleLabel.node.addComponent(Animation);
  // Both clips carry the same motion; their names matter, because onEnable picks one of the two by
  // name.
  title.addClip(titleClip('settlement_win'));
  title.addClip(titleClip('settlement_fail'));
  win.TitleAni = title;
  label(frame, '最终伤害:', { x: -90, y: H / 2 - 140, w: 180, h: 36, fontSize: 26, color: TEXT });
  win.HurtLabel = label(frame, '0', {
    name: 'HurtLabel',
    x: 90,
    y: H / 2 - 140,
    w: 180,
    h: 36,
    fontSize: 26,
    color: TEXT,
  });

  const winNode = box('WinNode', frame, 0, 0, W, 400);
  win.WinNode = winNode;
  const list = box('RewardList', winNode, 0, 60, W - 40, 200);
  for (let i = 0; i < CELLS; i++) {
    // Four cells to a row: i = 5 falls in column 1 of row 1, so x = -70 and y = -60.
    const cell = taskRewardItem(`TaskRewardItem${i}`, list, {
      x: -210 + (i % 4) * 140,
      y: 50 - Math.floor(i / 4) * 110,
    });
    cell.node.active = false;
    // showRewards pairs cells with rewards by index, so the push order is the display order.
    win.RewardList.push(cell);
  }
  win.VideoBtnNode = wiredButton('VideoBtn', winNode, root, BattleResult, (c) => c.OnVideoBtnClick, {
    x: -140,
    y: -120,
    w: 200,
    h: 70,
    caption: '双倍领取',
    fontSize: 28,
    art: 'res/ui/btn_green',
  }).node;
  const next = wiredButton('NextBtn', winNode, root, BattleResult, (c) => c.OnNextBtnClick, {
    x: 140,
    y: -120,
    w: 200,
    h: 70,
    caption: '下一关',
    fontSize: 28,
  });
  win.NextBtnNode = next.node;
  // The label is kept because showButtons rewrites the caption by mode, such as 继续清剿 after an
  // intelligence boss.
  win.NextBtnLabel = next.label;

  const fail = box('FailNode', frame, 0, 0, W, 400);
  win.FailNode = fail;
  label(fail, '你可以通过以下方式提升实力', { y: 150, w: W - 40, h: 40, fontSize: 28, color: TEXT });
  WAYS.forEach(([text, handler], i) => {
    const y = 80 - i * 80;
    label(fail, text, { x: -120, y, w: 200, h: 40, fontSize: 28, color: TEXT });
    wiredButton(`Way${i}`, fail, root, BattleResult, handler, {
      x: 140,
      y,
      w: 140,
      h: 60,
      caption: '前往',
      fontSize: 26,
    });
  });
  fail.active = false;

  win.CloseBtnNode = wiredButton('CloseBtn', frame, root, BattleResult, (c) => c.OnCloseBtnClick, {
    y: -H / 2 + 60,
    w: 200,
    h: 70,
    caption: '关闭',
    fontSize: 28,
  }).node;
  win.CloseBtnNode.active = false;
  return root;
}

const info = Constants.instance.BattleResult;
registerPrefab(info.bundle_name, info.load_url, buildBattleResult);
