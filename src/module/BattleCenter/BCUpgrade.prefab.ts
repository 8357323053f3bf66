/*
 * Builds the node tree of a unit development panel in code and hands its parts to the BCUpgrade
 * component on the root. The builder sets the component's fields directly, while the helpers
 * either return parts or push rows into a list the caller passes, so the component's own lists are
 * filled in place. Taps are bound by picking a method of a component class together with the node
 * that carries it, so the two must match. Views that exclude each other share one place on the
 * panel, and the component chooses between them at run time. skillRow and costRow are exported and
 * need just the parent, and the list or position, that they are given.
 */
import {
  addSprite,
  box,
  clickable,
  filledBox,
  label,
  redPoint,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import type { Node } from '@engine/core/Node';
import type { MethodPick } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, type Label, Overflow } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { attItemRow } from '@module/shared/attItemRow';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import { materialCell } from '@module/shared/materialCell';
import { theme } from '@module/shared/theme';
import { BCUpgrade } from './BCUpgrade';
import { BCUpgradeSkillItem } from './BCUpgradeSkillItem';

// The upgrade panel, built into the page of the battle center that shows it (the top part of the screen, above
// the tabs and the unit list).

const TEXT = theme.text;
const DIM = theme.dim;
const GOLD = theme.gold;
/**
 * These counts fix how many rows and cells are built; the component then shows or hides them as
 * the data needs.
 */
const ATT_ROWS = 3;
const PASSIVE_ROWS = 3;
const COST_CELLS = 4;
const W = 720;
const H = 560;

/** The success effect: a flash that grows and fades once. */
export const FLASH = new AnimationClip({
  name: 'flash',
  props: {
    scale: [
      { time: 0, value: 0.6 },
      { time: 0.25, value: 1.2 },
      { time: 0.5, value: 1.4 },
    ],
    opacity: [
      { time: 0, value: 255 },
      { time: 0.5, value: 0 },
    ],
  },
});

/**
 * Stacks the rows downward 44 apart, which leaves 4 between rows 40 high: with top 30 they sit at
 * y 30, -14 and -58. They enter the caller's array in display order.
 */
function attRows(parent: Node, into: BCUpgradeAttItem[], top: number): void {
  for (let k = 0; k < ATT_ROWS; k++) {
    into.push(attItemRow(parent, 0, top - k * 44, { w: 340, h: 40, fontSize: 22, valueX: 30, next: true }));
  }
}

/** An attribute block with its "Lv." heading (the advance and refine pages). */
function stepBlock(parent: Node, name: string, into: BCUpgradeAttItem[]): [Node, Label] {
  // Takes the same position and size as AttMsgNode in buildBCUpgrade, so it has to stay hidden
  // while that block or the other step block is on show.
  const block = box(name, parent, 170, 150, 360, 190);
  const lv = label(block, 'Lv.0', { name: 'LvLabel', y: 75, w: 200, h: 34, fontSize: 26, color: GOLD });
  attRows(block, into, 30);
  block.active = false;
  return [block, lv];
}

/**
 * Makes one skill line whose own BCUpgradeSkillItem holds the icon, lock and text, so it also
 * works under a parent without a BCUpgrade. The lock starts hidden and the text empty until the
 * item gets its data.
 */
export function skillRow(parent: Node, y: number): BCUpgradeSkillItem {
  const node = box('BCUpgradeSkillItem', parent, 0, y, 360, 56);
  const item = node.addComponent(BCUpgradeSkillItem);
  item.ColorBg = filledBox('ColorBg', node, { x: -150, w: 52, h: 52, color: theme.steel, radius: 8 });
  item.Icon = addSprite(box('Icon', node, -150, 0, 44, 44), 'res/icon/skill/none');
  const lock = addSprite(box('LockNode', node, -132, -16, 22, 22), 'res/ui/lock').node;
  lock.active = false;
  item.LockNode = lock;
  item.DesLabel = label(node, '', {
    name: 'DesLabel',
    x: 40,
    w: 280,
    h: 52,
    fontSize: 18,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.SHRINK,
  });
  // The node is passed twice because it is both the tap area and the owner of the handler; the
  // panel's icons pass the panel root as the owner instead.
  clickable(node, node, BCUpgradeSkillItem, (c) => c.OnClick);
  return item;
}

/**
 * The parts that change after building. They are returned rather than stored, because the two step
 * buttons go to different fields of the panel.
 */
interface StepButton {
  node: Node;
  bg: Sprite;
  caption: Label;
  level: Label;
  get: Node;
  red: Node;
}

/** A step button: its caption over the level face, or the get face "获取" in its place, and a red point. */
function stepButton(
  parent: Node,
  root: Node,
  name: string,
  caption: string,
  handler: MethodPick<BCUpgrade>,
): StepButton {
  const parts = wiredButton(name, parent, root, BCUpgrade, handler, {
    w: 180,
    h: 84,
    art: 'res/ui/buttn02_huang',
  });
  const node = parts.node;
  // The cast relies on wiredButton putting a Sprite on the node it returns. The background is
  // handed back so its picture can be swapped, as when the cost is not covered.
  const bg = node.getComponent(Sprite) as Sprite;
  // The built-in label is switched off because this face has two lines: the caption at y 14, and
  // the level or get face at y -20.
  parts.label.node.active = false;
  const text = label(node, caption, { name: 'Caption', y: 14, w: 170, h: 36, fontSize: 28, bold: true });
  const level = label(node, '', { name: 'Level', y: -20, w: 170, h: 28, fontSize: 20 });
  // Lies exactly where the level label lies, so one of the two must be hidden at a time.
  const get = box('GetNode', node, 0, -20, 170, 28);
  label(get, '获取', { w: 170, h: 28, fontSize: 20 });
  get.active = false;
  return { node, bg, caption: text, level, get, red: redPoint(node, 80, 34) };
}

/** Builds the panel under the page node and gives its component. */
export function buildBCUpgrade(page: Node): BCUpgrade {
  const root = box('BCUpgrade', page, 0, 300, W, H);
  const panel = root.addComponent(BCUpgrade);

  panel.Namelabel = label(root, '', { name: 'Namelabel', x: -180, y: 236, w: 320, h: 44, fontSize: 32, bold: true });
  // The role icon, then its text beside it in two lines at most, above the unit's picture.
  const role = box('LocateNode', root, -180, 180, 320, 56);
  panel.LocateIcon = addSprite(box('LocateIcon', role, -145, 0, 30, 30), 'res/icon/locate/none');
  panel.LocateLabel = label(role, '', {
    name: 'LocateLabel',
    x: 15,
    w: 290,
    h: 52,
    fontSize: 20,
    color: DIM,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.SHRINK,
  });
  panel.UnitNode = box('UnitNode', root, -180, 15, 300, 260);
  // Shares its centre with UnitNode, so the flash plays around the unit's picture; it stays
  // inactive until a step succeeds.
  const eff = box('UpgradeEffAni', root, -180, 15, 260, 260);
  addSprite(eff, 'res/ui/star');
  const ani = eff.addComponent(Animation);
  ani.addClip(FLASH);
  ani.defaultClip = FLASH;
  eff.active = false;
  panel.UpgradeEffAni = ani;
  panel.LvLabel = label(root, '', { name: 'LvLabel', x: -180, y: -110, w: 240, h: 36, fontSize: 26, color: GOLD });

  const att = box('AttMsgNode', root, 170, 150, 360, 190);
  panel.LvLabel1 = label(att, '', { name: 'LvLabel1', y: 75, w: 200, h: 34, fontSize: 26, color: GOLD });
  attRows(att, panel.CurAttList, 30);
  panel.AttMsgNode = att;
  // stepBlock fills the list during the call and returns node and heading in this order, so both
  // fields are set at once.
  [panel.AdvancedMsgNode, panel.AdditionalLvLabel] = stepBlock(root, 'AdvancedMsgNode', panel.AdditionalAttList);
  [panel.RefineMsgNode, panel.RefineLvLabel] = stepBlock(root, 'RefineMsgNode', panel.RefineAttList);

  // Overlaps the area of PassiveSkillNode; both start hidden, and the shown unit decides which one
  // appears.
  const active = box('ActiveSkillNode', root, 170, -20, 360, 110);
  panel.NormalIcon = addSprite(box('NormalIcon', active, -140, 10, 64, 64), 'res/icon/skill/none');
  clickable(panel.NormalIcon.node, root, BCUpgrade, (c) => c.OnNormalSkillClick);
  panel.SkillDesLabel = label(active, '', {
    name: 'SkillDesLabel',
    x: 30,
    y: 10,
    w: 220,
    h: 80,
    fontSize: 18,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.SHRINK,
  });
  panel.SkillIcon = addSprite(box('SkillIcon', active, 150, 10, 56, 56), 'res/icon/skill/none');
  clickable(panel.SkillIcon.node, root, BCUpgrade, (c) => c.OnTrackSkillClick);
  active.active = false;
  panel.ActiveSkillNode = active;

  const passive = box('PassiveSkillNode', root, 170, -30, 360, 190);
  for (let k = 0; k < PASSIVE_ROWS; k++) {
    // The rows land at y 60, 0 and -60; being 56 high, they keep 4 between them.
    const row = skillRow(passive, 60 - k * 60);
    row.node.active = false;
    panel.PassiveSkillKList.push(row);
  }
  passive.active = false;
  panel.PassiveSkillNode = passive;

  panel.CostNode = costRow(root, panel.CostList);

  // stepButton sets no position, so both buttons are moved to the same point afterwards and must
  // not show together. The main caption is kept in a field because its text changes with the page
  // (强化 or 进阶), while 突破 stays fixed.
  const main = stepButton(root, root, 'UpgradeBtnNode', '强化', (w) => w.onUpgradeBtnClick);
  main.node.setPosition(240, -200);
  panel.UpgradeBtnNode = main.node;
  panel.UpgradeBtnBg = main.bg;
  panel.UpgradeBtnLabel = main.caption;
  panel.NextLvlabel = main.level;
  panel.NextGetNode = main.get;
  panel.UpgradeRedPoint = main.red;
  const strong = stepButton(root, root, 'StrongBtnNode', '突破', (w) => w.onStrongBtnClick);
  strong.node.setPosition(240, -200);
  strong.node.active = false;
  panel.StrongBtnNode = strong.node;
  panel.StrongBtnBg = strong.bg;
  panel.StrongNextLvlabel = strong.level;
  panel.StrongGetNode = strong.get;
  panel.StrongRedPoint = strong.red;

  const max = box('MaxLvNode', root, 0, -200, 400, 80);
  label(max, '等级已满', { w: 400, h: 60, fontSize: 34, bold: true, color: GOLD });
  panel.MaxLvNode = max;

  panel.DecomposeBtnNode = wiredButton('DecomposeBtnNode', root, root, BCUpgrade, (c) => c.onDecomposeBtnClick, {
    x: 290,
    y: 222,
    w: 120,
    h: 56,
    caption: '重置',
    fontSize: 24,
  }).node;
  // Starts hidden, since a unit with nothing to give back must not offer a reset.
  panel.DecomposeBtnNode.active = false;
  return panel;
}

/** The row of four material cells under a development panel, hidden until a cost fills them. */
export function costRow(root: Node, cells: AddMaterialItem[]): Node {
  const cost = box('CostNode', root, -110, -200, 470, 140);
  for (let i = 0; i < COST_CELLS; i++) {
    // Cell centres are 115 apart: x -172, -57, 58 and 173.
    const cell = materialCell(`AddMaterialItem${i}`, cost, -172 + i * 115, 0);
    cell.node.active = false;
    cells.push(cell);
  }
  return cost;
}
