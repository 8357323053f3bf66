/*
 * Builds the main screen's node tree in code and registers that builder when the module loads. The
 * root carries MainMod, and the builder fills that component's fields with the nodes and labels it
 * makes. Buttons made through the local helper call MainMod on the root, while the counters, the
 * task strip and the bag slots take taps in their own components. Red points and a few switchable
 * nodes gather in one map along the way, handed over just before the root is returned.
 */
import { CoinType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  progressBar as bar,
  box,
  clickable,
  filledBox,
  label,
  pin,
  redPoint,
  wiredButton as wired,
} from '@common/scripts/game/Help/PrefabKit';
import { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button } from '@engine/ui/Button';
import type { MethodPick } from '@engine/ui/EventHandler';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { CurrencyCtl } from '@module/shared/CurrencyCtl';
import { MapFlyItem } from '@module/shared/MapFlyItem';
import { theme } from '@module/shared/theme';
import { MainBag } from './MainBag';
import { MainBagItem } from './MainBagItem';
import { MainMod } from './MainMod';
import { MainModTask } from './MainModTask';
import type { RedPoints } from './redPoints';

const TEXT = theme.text;
const BAR_BG = theme.ground;
const LOCK = theme.panel;
/**
 * Positions are measured from the screen's centre, so the four edges are half the design size
 * away. The top bar, 120 high and centred at TOP - 60, therefore touches the upper edge.
 */
const TOP = DESIGN_HEIGHT / 2;
const BOTTOM = -DESIGN_HEIGHT / 2;
const LEFT = -DESIGN_WIDTH / 2;
const RIGHT = DESIGN_WIDTH / 2;
/**
 * The bag's width of 240 and its first slot at -80 are laid out for three slots; another count
 * needs both changed.
 */
const QUICK_SLOTS = 3;

/** A counter on the top bar: icon, number, optional bar; a tap opens the item's sources. */
function counter(name: string, parent: Node, x: number, y: number, type: CoinType, icon: string): CurrencyCtl {
  const n = box(name, parent, x, y, 170, 44);
  filledBox('Bg', n, { w: 170, h: 44, color: BAR_BG, radius: 20 });
  addSprite(box('Icon', n, -66, 0, 40, 40), icon);
  const c = n.addComponent(CurrencyCtl);
  c.CoinType = type;
  // At x 16 and 120 wide the number runs from -44 to 76, just right of the icon, which ends at
  // -46. SHRINK keeps a long number within that width.
  c.NumLabel = label(n, '0', {
    name: 'NumLabel',
    x: 16,
    w: 120,
    h: 40,
    fontSize: 22,
    color: TEXT,
    overflow: Overflow.SHRINK,
  });
  clickable(n, n, CurrencyCtl, (c) => c.OnClick);
  return c;
}

interface BtnSpec {
  name: string;
  handler: MethodPick<MainMod>;
  caption: string;
  x: number;
  y: number;
  size?: number;
  /**
   * Names the entry in the points map that receives this button's red point; without it the button
   * gets none.
   */
  point?: keyof RedPoints;
}

/** Rows of the right column: a 96 px button and the 24 px under it for a timer. */
const SIDE_STEP = 120;

export function buildMainMod(): Node {
  const root = box('MainMod', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(MainMod);
  // Filled by the button helper and also by hand below, where a whole button or the timer is
  // stored beside the red points.
  const points: MainMod['Points'] = {};
  const btn = (parent: Node, s: BtnSpec): Node => {
    const size = s.size ?? 96;
    const n = wired(s.name, parent, root, MainMod, s.handler, {
      x: s.x,
      y: s.y,
      w: size,
      h: size,
      caption: s.caption,
      fontSize: 22,
    }).node;
    // Puts the red point 10 in from the upper right corner whatever the size: 38, 38 on a 96
    // button and 55, 55 on the 130 battle button.
    if (s.point) points[s.point] = redPoint(n, size / 2 - 10, size / 2 - 10);
    return n;
  };

  // Top bar: the head (settings) with the level, stamina and experience; money and diamonds on the right.
  const top = pin(box('TopNode', root, 0, TOP - 60, DESIGN_WIDTH, 120), 'top');
  const head = btn(top, {
    name: 'HeadBtn',
    handler: (w) => w.OnSettingBtnClick,
    caption: '',
    x: LEFT + 60,
    y: 0,
    size: 96,
    point: 'SettingRedPoint',
  });
  // The head has no caption; the level stands in its place, with its lower edge at -34 - 14 = -48,
  // the button's own bottom.
  win.HeroLvLabel = label(head, '1', { name: 'LvLabel', y: -34, w: 60, h: 28, fontSize: 20, bold: true, color: TEXT });
  const power = counter('PowerNode', top, LEFT + 220, 22, CoinType.Power, 'res/icon/item/power');
  power.PGBar = bar('PGBar', power.node, 16, -26, 130, 10);
  // The plus hangs from the stamina counter so that it moves with it, but its tap goes to MainMod
  // on the root, not to the counter's CurrencyCtl.
  wired('AddPowerBtn', power.node, root, MainMod, (c) => c.OnAddPowerBtnClick, {
    x: 100,
    y: 0,
    w: 36,
    h: 36,
    caption: '+',
    fontSize: 26,
  });
  const exp = counter('ExpNode', top, LEFT + 220, -30, CoinType.Experience, 'res/icon/item/exp');
  exp.PGBar = bar('PGBar', exp.node, 16, -26, 130, 10);
  // The two counters are 190 apart and 170 wide, which leaves 20 between them and 15 between the
  // diamonds and the right edge.
  win.GoldNode = counter('GoldNode', top, RIGHT - 290, 22, CoinType.Money, 'res/icon/item/money').node;
  win.DiamondNode = counter('DiamondNode', top, RIGHT - 100, 22, CoinType.Diamond, 'res/icon/item/diamond').node;

  // Right column: daily services, one button a step below the last.
  const side = pin(box('RightNode', root, RIGHT - 60, TOP - 230, 110, 700), 'top');
  btn(side, {
    name: 'SignInBtn',
    handler: (w) => w.OnSignInBtnClick,
    caption: '签到',
    x: 0,
    y: 0,
    point: 'SignInRedPoint',
  });
  const online = btn(side, {
    name: 'OnLineBtn',
    handler: (w) => w.OnOnLineBtnClick,
    caption: '在线',
    x: 0,
    y: -SIDE_STEP,
    point: 'OnLineRedPoint',
  });
  // The timer hangs under its button, clear of the next one.
  const timer = box('OnLineTimeNode', online, 0, -60, 110, 24);
  // The button above ends at -48 and the next one begins at -120 + 48 = -72, so this strip, 24
  // high and centred at -60, fills the gap exactly.
  filledBox('Bg', timer, { w: 110, h: 24, color: BAR_BG, radius: 10 });
  win.OnLineTimeLabel = label(timer, '', {
    name: 'TimeLabel',
    w: 110,
    h: 24,
    fontSize: 18,
    color: TEXT,
    overlay: true,
  });
  timer.active = false;
  points.OnLineTimeNode = timer;
  const growth = btn(side, {
    name: 'GrowthBtnNode',
    handler: (w) => w.OnGrowthBtnClick,
    caption: '成长',
    x: 0,
    y: -2 * SIDE_STEP,
    point: 'GrowthRedPoint',
  });
  growth.active = false;
  win.GrowthBtnNode = growth;
  // The same node is held twice, as a window field and as an entry of the points map, so a change
  // through either one shows in both.
  points.GrowthBtnNode = growth;
  win.MedalBtnNode = btn(side, {
    name: 'MedalBtn',
    handler: (w) => w.onTechnologyBtnClick,
    caption: '勋章',
    x: 0,
    y: -3 * SIDE_STEP,
    point: 'MedalRedPoint',
  });
  const tbox = btn(side, {
    name: 'TreasureBoxBtn',
    handler: (w) => w.OnTreasureBoxBtnClick,
    caption: '宝箱',
    x: 0,
    y: -4 * SIDE_STEP,
    point: 'TBoxRedPoint',
  });
  win.TBoxLabel = label(tbox, '0', {
    name: 'TBoxLabel',
    x: -30,
    y: -34,
    w: 40,
    h: 24,
    fontSize: 18,
    color: TEXT,
    overlay: true,
  });
  win.InvitationBtnNode = btn(side, {
    name: 'InvitationBtn',
    handler: (w) => w.OnInvitationBtnClick,
    caption: '邀请',
    x: 0,
    y: -550,
    point: 'InvitationRedPoint',
  });
  win.InvitationBtnNode.active = false;
  win.EnergyBtnNode = btn(root, {
    name: 'EnergyBtn',
    handler: (w) => w.OnEnergyBtnClick,
    caption: '能量',
    x: LEFT + 60,
    y: TOP - 200,
  });
  // This button hangs from the root and not from a pinned column, so it has to be pinned itself.
  pin(win.EnergyBtnNode, 'top').active = false;

  // Bottom bar: the feature buttons, the battle button biggest.
  const bottom = pin(box('BottomNode', root, 0, BOTTOM + 70, DESIGN_WIDTH, 140), 'bottom');
  filledBox('Bg', bottom, { w: DESIGN_WIDTH, h: 140, color: BAR_BG });
  btn(bottom, {
    name: 'TaskBtn',
    handler: (w) => w.onTaskBtnClick,
    caption: '任务',
    x: -300,
    y: 0,
    point: 'TaskRedPoint',
  });
  win.BagNode = btn(bottom, { name: 'BagBtn', handler: (w) => w.onBagBtnClick, caption: '背包', x: -190, y: 0 });
  win.BCBtnNode = btn(bottom, {
    name: 'BCBtn',
    handler: (w) => w.OnBCBtnClick,
    caption: '战备',
    x: -80,
    y: 0,
    point: 'BCRedPoint',
  });
  const recruit = btn(bottom, {
    name: 'RecruitBtnNode',
    handler: (w) => w.onRecruitBtnClick,
    caption: '招募',
    x: 30,
    y: 0,
    point: 'RecruitRedPoint',
  });
  recruit.active = false;
  win.RecruitBtnNode = recruit;
  points.RecruitBtnNode = recruit;
  const intel = btn(bottom, {
    name: 'IntelligenceBtn',
    handler: (w) => w.OnIntelligenceBtnClick,
    caption: '情报',
    x: 140,
    y: 0,
    point: 'IntelligenceRedPoint',
  });
  win.IntelligenceBtnNode = intel;
  // The size given here must match the button's, 96 by default and 130 for battle, or the veil
  // would not cover it.
  win.IntelligenceLockAni = lockLook(intel, 96);
  // At y 16 and 130 high the button reaches 81, so it rises 11 above the bar, whose top is at 70.
  const battle = btn(bottom, {
    name: 'BattleBtn',
    handler: (w) => w.onStageBtnClick,
    caption: '战斗',
    x: 280,
    y: 16,
    size: 130,
    point: 'BattleRedPoint',
  });
  win.BattleBtnNode = battle;
  win.BattleLockAni = lockLook(battle, 130);

  // The battle-center panel over its button: assembly, weapons, hero.
  const bc = pin(box('BCPanelNode', root, -80, BOTTOM + 230, 330, 110), 'bottom');
  filledBox('Bg', bc, { w: 330, h: 110, color: BAR_BG, radius: 16 });
  // Fixes the parent and the row for the three panel buttons; going through the common helper also
  // records their red points.
  const sub = (name: string, handler: MethodPick<MainMod>, caption: string, x: number, point: keyof RedPoints) =>
    btn(bc, { name, handler, caption, x, y: 0, point });
  // Kept from left to right. The buttons are 105 apart and 96 wide, so 9 remains between
  // neighbours; anything reading this array by index depends on the order.
  win.BCSubBtnNode = [
    sub('AssembleBtn', (w) => w.OnAssembleBtnClick, '组装', -105, 'AssRedPoint'),
    sub('GunBtn', (w) => w.OnGunBtnClick, '武器', 0, 'GunRedPoint'),
    sub('HeroBtn', (w) => w.OnHeroBtnClick, '英雄', 105, 'HeroRedPoint'),
  ];
  bc.active = false;
  win.BCPanelNode = bc;

  // The task strip and the quick bag above the bottom bar.
  // The strip ends short of the quick bag beside it.
  const strip = pin(box('MainModTask', root, -120, BOTTOM + 190, 440, 70), 'bottom');
  filledBox('Bg', strip, { w: 440, h: 70, color: BAR_BG, radius: 14 });
  const task = strip.addComponent(MainModTask);
  task.DoneNode = box('DoneNode', strip, -190, 0, 44, 44);
  addSprite(task.DoneNode, 'res/ui/btn_green');
  addSprite(box('Tick', task.DoneNode, 0, 0, 34, 34), 'res/ui/gou');
  // Takes the same square as DoneNode, so the two marks would lie on each other if both were on;
  // both start off.
  task.DoingNode = box('DoingNode', strip, -190, 0, 44, 44);
  addSprite(task.DoingNode, 'res/ui/btn_blue');
  label(task.DoingNode, '!', { w: 44, h: 44, fontSize: 28, bold: true, color: TEXT });
  task.DoneNode.active = false;
  task.DoingNode.active = false;
  // Runs from -160 to 200, clear of the marks, which end at -168, and inside the strip's edge at
  // 220.
  task.DesLabel = label(strip, '', {
    name: 'DesLabel',
    x: 20,
    w: 360,
    h: 60,
    fontSize: 22,
    color: TEXT,
    overflow: Overflow.SHRINK,
    align: HorizontalTextAlignment.LEFT,
  });
  task.FingerNode = addSprite(box('FingerNode', strip, 200, -40, 60, 60), 'res/ui/finger').node;
  task.FingerNode.active = false;
  clickable(strip, strip, MainModTask, (c) => c.OnClick);

  const bagNode = pin(box('MainBag', root, 230, BOTTOM + 190, 240, 80), 'bottom');
  const bag = bagNode.addComponent(MainBag);
  for (let i = 0; i < QUICK_SLOTS; i++) {
    // Slots stand at -80, 0 and 80; being 72 wide, they leave 8 between neighbours.
    const slot = box(`Item${i}`, bagNode, -80 + i * 80, 0, 72, 72);
    filledBox('Bg', slot, { w: 72, h: 72, color: BAR_BG, radius: 10 });
    const item = slot.addComponent(MainBagItem);
    item.Icon = addSprite(box('Icon', slot, 0, 4, 60, 60), 'res/icon/item/none');
    item.NumLabel = label(slot, '', {
      name: 'NumLabel',
      x: 14,
      y: -24,
      w: 44,
      h: 22,
      fontSize: 18,
      color: TEXT,
      overlay: true,
    });
    // Icon and number start off to match the item id of 0 a new slot holds; SetData switches both
    // on with the first real item.
    item.Icon.node.active = false;
    item.NumLabel.node.active = false;
    slot.addComponent(Button).clickEvents.push(EventHandler.of(slot, MainBagItem, (c) => c.OnClick));
    // MainBag gives the item at index i of its sorted list to slot i, so pushing from left to
    // right puts the first item leftmost.
    bag.ItemList.push(item);
  }

  // The guiding hand, and the ring of icons flying from the map (copies made at start).
  win.EntryGuidHand = addSprite(box('EntryGuidHand', root, 0, 0, 80, 80), 'res/ui/finger').node;
  win.EntryGuidHand.active = false;
  const flyNode = box('FlyItemNode', root, 0, 0, 0, 0);
  const fly = box('FlyItem', flyNode, 0, 0, 60, 60);
  fly.addComponent(MapFlyItem).Icon = addSprite(fly, 'res/icon/item/none');
  // The node to copy stays off itself, so a copy has to be switched on before it shows.
  fly.active = false;
  win.FlyItem = fly;
  win.FlyItemNode = flyNode;
  // Hands over the map itself, after every button has added its entry.
  win.Points = points;
  return root;
}

/** The lock look over a locked button: a dark veil with a lock (its skeleton plays when art exists). */
function lockLook(parent: Node, size: number): Node {
  const n = box('LockAni', parent, 0, 0, size, size);
  // An opacity of 170 out of 255 lets the button show through the veil by about a third.
  filledBox('Veil', n, { w: size, h: size, color: LOCK, radius: 12 }).opacity = 170;
  // The lock takes 0.55 of the button's side, about 53 on a 96 button and 71.5 on the battle
  // button.
  addSprite(box('Lock', n, 0, 0, size * 0.55, size * 0.55), 'res/ui/lock').node.overlay = true;
  // LockAni looks for the Skeleton on the very node it is given, so it belongs here and not on the
  // Lock child.
  n.addComponent(Skeleton);
  return n;
}

/**
 * Bundle and path come from the MainMod entry in Constants, so the registered name follows that
 * entry. The builder is passed without being called, so no nodes are made at this point.
 */
const info = Constants.instance.MainMod;
registerPrefab(info.bundle_name, info.load_url, buildMainMod);
