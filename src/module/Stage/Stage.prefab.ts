/*
 * Builds the stage window's node tree in code and registers the builder under the window's
 * Constants entry. The root carries a Stage component; the rows are hung below it and the nodes
 * Stage has to change are stored in that component's fields. Stage later walks those fields to set
 * texts and switch parts on and off, so a field left unset here simply stays without effect there.
 * Taps go from a button to a method of the component on the root, or for a progress box to the
 * component on its own cell.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  addSprite,
  box,
  clickable,
  label,
  panel,
  pinEdgeRows,
  redPoint,
  shadedWindow,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { Mask } from '@engine/ui/Mask';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { Stage } from './Stage';
import { StageChapterItem } from './StageChapterItem';
import { GLOW_IN, GLOW_LOOP, GLOW_OUT, StagePGBoxItem } from './StagePGBoxItem';

const BG = theme.ground;
const TEXT = theme.text;
const GOLD = theme.gold;
const DIM = theme.dim;
/**
 * Stage hides the cells beyond the end of a drop, and a drop of more than four entries shows its
 * first four.
 */
const REWARD_CELLS = 4;
const BOX_CELLS = 3;

/**
 * Ends at scale 1 and opacity 255, the values the other two clips start from, so the glow does not
 * jump when one follows another.
 */
const glowIn = new AnimationClip({
  name: GLOW_IN,
  props: {
    scale: [
      { time: 0, value: 0.6 },
      { time: 0.35, value: 1.1 },
      { time: 0.5, value: 1 },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.3, value: 255 },
    ],
  },
});
/**
 * The first and last keys are both 255, which keeps the pulse smooth where the 1.2 s loop starts
 * over.
 */
const glowLoop = new AnimationClip({
  name: GLOW_LOOP,
  wrapMode: WrapMode.Loop,
  props: {
    opacity: [
      { time: 0, value: 255 },
      { time: 0.6, value: 140 },
      { time: 1.2, value: 255 },
    ],
  },
});
const glowOut = new AnimationClip({
  name: GLOW_OUT,
  props: {
    scale: [
      { time: 0, value: 1 },
      { time: 0.3, value: 1.6 },
    ],
    opacity: [
      { time: 0, value: 255 },
      { time: 0.3, value: 0 },
    ],
  },
});

/** The level card: the monster figure, the level's name, and its lock. */
function chapterCard(parent: Node): StageChapterItem {
  // Stage.onLoad clones this node for the second card of a slide, so whatever both cards need must
  // hang below it.
  const card = box('StageChapterItem', parent, 0, 0, 640, 460);
  const item = card.addComponent(StageChapterItem);
  addSprite(card, 'res/stage_card', { bundle: BundleName.Stage });
  item.MonsterNode = box('MonsterNode', card, 0, -40, 0, 0);
  item.NameLabel = label(card, '', { name: 'NameLabel', y: 190, w: 520, h: 50, fontSize: 34, bold: true, color: GOLD });
  const lock = box('LockNode', card, 0, -170, 400, 60);
  addSprite(box('LockIcon', lock, -150, 0, 40, 48), 'res/ui/lock');
  label(lock, '通关前一关开启', { name: 'LockLabel', x: 20, w: 300, h: 40, fontSize: 26, color: TEXT });
  lock.active = false;
  item.LockNode = lock;
  return item;
}

/** A progress box: its reward, the level it stands on, the glow and the claim marker; a tap claims it. */
function boxCell(parent: Node, index: number): StagePGBoxItem {
  // Indexes 0, 1 and 2 stand at x -200, 0 and 200, which leaves 40 between cells 160 wide.
  const cell = box(`StagePGBoxItem${index}`, parent, -200 + index * 200, 0, 160, 200);
  const item = cell.addComponent(StagePGBoxItem);
  item.Index = index;
  const glow = box('EffAni', cell, 0, 20, 150, 150);
  addSprite(glow, 'res/box_glow', { bundle: BundleName.Stage });
  const ani = glow.addComponent(Animation);
  // The boxes share these clip objects; a state is looked up by clip name, hence the names shared
  // with StagePGBoxItem.
  for (const clip of [glowIn, glowLoop, glowOut]) ani.addClip(clip);
  glow.active = false;
  item.EffAni = ani;
  // Built without a tap of its own, because the whole cell is the tap target for a claim.
  item.RewardItem = taskRewardItem('RewardItem', cell, { y: 20, size: 96, clickable: false });
  const marker = box('BtnNode', cell, 50, 70, 36, 36);
  addSprite(marker, 'res/ui/red_tip');
  marker.active = false;
  item.BtnNode = marker;
  item.PassLabel = label(cell, '', { name: 'PassLabel', x: -20, y: -60, w: 110, h: 30, fontSize: 22, color: TEXT });
  label(cell, '通过', { name: 'PassCaption', x: 52, y: -60, w: 60, h: 30, fontSize: 22, color: DIM });
  clickable(cell, cell, StagePGBoxItem, (c) => c.OnClick);
  return item;
}

export function buildStage(): Node {
  const { root, win } = shadedWindow('Stage', Stage, BG);
  wiredButton('BackBtn', root, root, Stage, (c) => c.OnBackBtnClick, {
    x: 310,
    y: 590,
    w: 64,
    h: 64,
    art: 'res/ui/btn_close',
  });

  // Ticket count with its add button.
  const tickets = box('TicketNode', root, -200, 590, 260, 60);
  addSprite(box('TicketIcon', tickets, -100, 0, 52, 52), 'res/icon/item/challenge_ticket');
  win.TicketNumLabel = label(tickets, '0', {
    name: 'TicketNumLabel',
    x: -10,
    w: 120,
    h: 44,
    fontSize: 30,
    color: TEXT,
  });
  // The button hangs in the ticket row, but its handler lives on the Stage component, so the root
  // is passed as the node to look on.
  wiredButton('AddTicketBtn', tickets, root, Stage, (c) => c.OnAddTicketBtnClick, {
    x: 90,
    w: 52,
    h: 52,
    caption: '+',
    fontSize: 34,
  });

  // The level cards slide within a masked strip, so a leaving card is cut at the screen's edges.
  const strip = box('ChapterNode', root, 0, 240, 720, 480);
  // A waiting card stands at x 720 and is 640 wide, so it begins at 400, past the strip's edge at
  // 360, and is fully cut off.
  strip.addComponent(Mask);
  // One card is enough here: Stage.onLoad adds the copy under the same parent, inside the mask.
  win.ChapterItem = chapterCard(strip);
  const left = wiredButton('LeftBtn', root, root, Stage, (c) => c.OnLeftBtnClick, {
    x: -310,
    y: 240,
    w: 72,
    h: 110,
    caption: '<',
    fontSize: 44,
  });
  const right = wiredButton('RightBtn', root, root, Stage, (c) => c.OnRightBtnClick, {
    x: 310,
    y: 240,
    w: 72,
    h: 110,
    caption: '>',
    fontSize: 44,
  });
  // The arrows sit on the card's edges.
  for (const b of [left, right]) b.label.node.overlay = true;
  // Stage hides both arrows while a card slides, then shows them again according to the level's
  // place in the run.
  win.LeftBtnNode = left.node;
  win.RightBtnNode = right.node;

  const rewards = panel('RewardNode', root, { y: -90, w: 660, h: 160 });
  const first = box('FirstPassNode', rewards, -250, 50, 120, 40);
  addSprite(first, 'res/first_pass', { bundle: BundleName.Stage });
  label(first, '首通', { name: 'FirstPassLabel', w: 120, h: 36, fontSize: 22, bold: true, color: GOLD });
  win.FirstPassNode = first;
  // Four cells of 90 stand at x -150, -40, 70 and 180, clear of the first-pass badge on the left.
  win.RewardList = Array.from({ length: REWARD_CELLS }, (_, i) =>
    taskRewardItem(`RewardItem${i}`, rewards, { x: -150 + i * 110, y: -10, size: 90 }),
  );

  // Shares its place with the sweep row below; Stage shows one of the two, depending on whether
  // the level is passed.
  const fight = box('BattleBtnNode', root, 0, -260, 300, 130);
  label(fight, '免费挑战', { name: 'FreeLabel', y: 45, w: 200, h: 34, fontSize: 24, color: GOLD });
  wiredButton('BattleBtn', fight, root, Stage, (c) => c.OnBattleBtnClick, {
    y: -15,
    w: 240,
    h: 80,
    caption: '挑战',
    fontSize: 32,
    art: 'res/ui/btn_yellow',
  });
  win.BattleBtnNode = fight;

  const quick = box('QuickBtnNode', root, 0, -260, 600, 130);
  const one = wiredButton('OneBtn', quick, root, Stage, (c) => c.OnOneBtnClick, {
    x: -140,
    y: -15,
    w: 240,
    h: 80,
    caption: '扫荡1次',
    fontSize: 30,
    art: 'res/ui/btn_green',
  });
  const ten = wiredButton('TenBtn', quick, root, Stage, (c) => c.OnTenBtnClick, {
    x: 140,
    y: -15,
    w: 240,
    h: 80,
    caption: '扫荡10次',
    fontSize: 30,
    art: 'res/ui/btn_yellow',
  });
  win.TenPowerLabel = label(quick, '', {
    name: 'TenPowerLabel',
    x: 140,
    y: 45,
    w: 120,
    h: 30,
    fontSize: 22,
    color: DIM,
  });
  // Both dots follow the same rule in Stage, lit while at least one ticket is held, so their order
  // does not matter.
  win.Redpoint = [redPoint(one.node, 110, 34), redPoint(ten.node, 110, 34)];
  quick.active = false;
  win.QuickBtnNode = quick;

  const boxes = panel('PGBoxNode', root, { y: -480, w: 660, h: 230 });
  // The list order is the screen order, left to right, and Stage fills it index by index from the
  // reward ids.
  win.PGBoxList = Array.from({ length: BOX_CELLS }, (_, i) => boxCell(boxes, i));
  // The close button and the tickets keep to the top edge of a tall screen, the boxes to the bottom.
  pinEdgeRows(root, 60);
  return root;
}

/**
 * Runs on import, so importing this module is enough to make the window available; the tree itself
 * is built when the registered function is called.
 */
const info = Constants.instance.Stage;
registerPrefab(info.bundle_name, info.load_url, buildStage);
