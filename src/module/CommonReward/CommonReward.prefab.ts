import { Constants } from '@common/scripts/game/Constants';
import { addSprite, blankCloser, box, label, panel, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button, Transition } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Overflow } from '@engine/ui/Label';
import { Constraint, Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { theme } from '@module/shared/theme';
import { CommonReward } from './CommonReward';
import { CRewardItem } from './CRewardItem';

const CELL_W = 96;
const CELL_H = 126;
const FRAME = 92;
const GAP = 8;
const GRID_COLS = 6;
const GRID_ROWS = 4;

/** A cell grows from nothing, overshoots a little and settles. */
const APPEAR = new AnimationClip({
  name: 'appear',
  props: {
    scale: [
      { time: 0, value: 0 },
      { time: 0.15, value: 1.15 },
      { time: 0.25, value: 1 },
    ],
  },
});
const TITLE_POP = new AnimationClip({
  name: 'title',
  props: {
    scale: [
      { time: 0, value: 0.6 },
      { time: 0.2, value: 1.1 },
      { time: 0.3, value: 1 },
    ],
  },
});

function playable(node: Node, clip: AnimationClip): Animation {
  const anim = node.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  return anim;
}

/** The template cell: quality frame, icon, fragment frame, and "name x count" under them. */
function buildCell(parent: Node): Node {
  const cell = box('RewardItem', parent, 0, 0, CELL_W, CELL_H);
  const item = cell.addComponent(CRewardItem);
  item.Bg = addSprite(box('Bg', cell, 0, 14, FRAME, FRAME), 'res/qualityBg/101');
  item.Icon = addSprite(box('Icon', cell, 0, 14, FRAME - 20, FRAME - 20), 'res/icon/item/gold');
  // Each cell shows the icon of its own entry only.
  item.Icon.spriteFrame = null;
  item.FragmentBg = addSprite(box('FragmentBg', cell, 0, 14, FRAME, FRAME), 'res/qualityBg/201');
  item.FragmentBg.node.active = false;
  item.Msglabel = label(cell, '', {
    name: 'Msglabel',
    y: -CELL_H / 2 + 14,
    // No wider than the cell: the gap between cells keeps neighbouring captions apart.
    w: CELL_W,
    h: 28,
    fontSize: 20,
    overflow: Overflow.SHRINK,
  });
  item.Animation = playable(cell, APPEAR);
  // No press scale: the appear animation owns the cell's scale.
  const tap = cell.addComponent(Button);
  tap.transition = Transition.NONE;
  tap.clickEvents.push(EventHandler.of(cell, CRewardItem, (c) => c.OnClick));
  return cell;
}

/**
 * The reward pop-up: the dimmed blank area closes it; a framed panel with the title, the row of 4 cells
 * and the grid of 6 x 4; under it the closing controls, the sure button and the hint.
 */
export function buildCommonReward(): Node {
  const root = box('CommonReward', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(CommonReward);
  blankCloser(root, CommonReward, (c) => c.close);

  const content = box('Content', root, 0, 20, DESIGN_WIDTH, 820);
  win.WinOpenAni = true;
  win.WinOpenAniNode = content;

  const frame = panel('Panel', content, { y: 30, w: 660, h: 700 });
  frame.addComponent(BlockInputEvents);
  const title = addSprite(box('Title', content, 0, 380, 380, 84), 'res/fontImg/恭喜获得').node;
  win.TitleAni = playable(title, TITLE_POP);

  const line = box('LineList', content, 0, 90, 0, CELL_H);
  const lineLayout = line.addComponent(Layout);
  lineLayout.type = LayoutType.HORIZONTAL;
  lineLayout.resizeMode = ResizeMode.CONTAINER;
  lineLayout.spacingX = GAP * 3;
  win.LineListNode = line;
  win.RewardItemNode = buildCell(line);

  const gridW = GRID_COLS * CELL_W + (GRID_COLS - 1) * GAP;
  const gridH = GRID_ROWS * CELL_H + (GRID_ROWS - 1) * GAP;
  const grid = box('GridList', content, 0, 80, gridW, gridH);
  const gridLayout = grid.addComponent(Layout);
  gridLayout.type = LayoutType.GRID;
  gridLayout.constraint = Constraint.FIXED_COL;
  gridLayout.constraintNum = GRID_COLS;
  gridLayout.spacingX = gridLayout.spacingY = GAP;
  grid.active = false;
  win.GridListNode = grid;

  const closing = box('CloseBtn', content, 0, 0, DESIGN_WIDTH, 820);
  win.CloseBtnNode = closing;
  wiredButton('SureBtn', closing, root, CommonReward, (c) => c.onSureBtnClick, {
    y: -250,
    w: 240,
    h: 80,
    caption: '确 定',
    fontSize: 32,
    art: 'res/ui/buttn02_huang',
  });
  label(closing, '（点击空白处关闭）', { name: 'Hint', y: -370, fontSize: 24, color: theme.hint });
  return root;
}

const info = Constants.instance.CommonReward;
registerPrefab(info.bundle_name, info.load_url, buildCommonReward);
