// The real game from a stored player, with a shelf over the main screen: one button for each window, opened with
// the longest content the tables give (the longest names and texts, full lists, every tab). A tap on a shelf button
// hides the shelf and opens its window as the game's own caller would; the corner button "ShelfBack" closes what
// it opened and brings the shelf back. The layout check reads each window through the test hook.

import '../../src/main';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { button, fill, label } from '@common/scripts/game/Help/PrefabKit';
import { UNIT_ADVANCE_MAX } from '@content/tables/units';
import { director } from '@engine/core/director';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import type { FightValueTips } from '@module/FightValueTips/FightValueTips';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { TaskPageType } from '@module/Task/Task';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';

const C = Constants.instance;
const ui = () => UIManager.instance;

type Props = NonNullable<ReturnType<typeof CfgManager.getCfgObj<'Props'>>>[string];
const props = (): Props[] => Object.values(CfgManager.getCfgObj('Props') ?? {});
const longest = <T>(rows: readonly T[], text: (r: T) => string): T =>
  rows.reduce((best, r) => (text(r).length > text(best).length ? r : best));
const text = (id: number): string => CfgManager.getLanguage(id);
const propsWhere = (test: (p: Props) => boolean): Props[] => props().filter(test);

/** The talk groups, one for each speaker, the group with the longest lines first. */
function talkGroups(): number[] {
  const rows = Object.values(CfgManager.getCfgObj('PlotDialogue') ?? {});
  const bySpeaker = new Map<number, number>();
  for (const r of rows) if (!bySpeaker.has(r.NpcId)) bySpeaker.set(r.NpcId, r.GroupId);
  return [...new Set(bySpeaker.values())];
}

/** A shelf entry: its caption and what it opens. */
interface Entry {
  name: string;
  info: ModuleInfo | null;
  open: () => void;
}

const show = <A>(info: ModuleInfo<A>, ...args: unknown[]) =>
  (ui().async_show_module as (i: ModuleInfo<A>, cb: null, a?: unknown) => void)(info, null, args[0]);

/** Every window of the registry. */
const registry = (): ModuleInfo[] =>
  Object.values(C as unknown as Record<string, unknown>).filter(
    (v): v is ModuleInfo => typeof v === 'object' && v !== null && 'load_url' in v,
  );

/** The path of a node from the scene root, as the test hook finds it. */
function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let at: Node | null = n; at?.parent; at = at.parent) parts.unshift(at.name);
  return parts.join('/');
}

function entries(): Entry[] {
  const list: Entry[] = [];
  const add = (name: string, open: () => void) => list.push({ name, info: null, open });
  const unitItems = propsWhere((p) => p.MainType >= ItemType.Turret && p.MainType <= ItemType.Pedestal);
  const anyItem = longest(props(), (p) => text(p.Dec));
  const longName = longest(unitItems.length > 0 ? unitItems : props(), (p) => text(p.Name));
  const ingot = props().find((p) => text(p.Name).includes('钢锭')) ?? anyItem;

  list.push({ name: '主界面', info: C.MainMod, open: () => {} });
  add('任务-日常', () => show(C.Task, [TaskPageType.Day]));
  add('任务-主线', () => show(C.Task, [TaskPageType.Main]));
  add('任务-成就', () => show(C.Task, [TaskPageType.Achievement]));
  for (const g of talkGroups().slice(0, 4)) add(`对话${g}`, () => show(C.Talk, [g, null]));
  add('宝箱', () => show(C.TreasureBox));
  add('情报', () => show(C.IntelligenceCenter));
  if (unitItems.length > 0) add('获得部件', () => show(C.GetUnit, [longName.Id, null]));
  add('获得道具', () => show(C.GetProps, [anyItem.Id, 999999]));
  add('道具提示', () => show(C.PropsTips, [ingot.Id]));
  add('十连', () =>
    show(C.CommonReward, [
      Array.from({ length: 10 }, () => ({ id: longest(props(), (p) => text(p.Name)).Id, num: 1 })),
      CommonRewardShowType.Normal,
    ]),
  );
  add('奖励', () =>
    show(C.CommonReward, [
      props()
        .slice(0, 12)
        .map((p) => ({ id: p.Id, num: 888888 })),
    ]),
  );
  for (let main = 0; main < 3; main++) add(`战斗中心${main}`, () => show(C.BattleCenter, [main, 0]));
  for (let page = 1; page < 4; page++) add(`装配页${page}`, () => show(C.BattleCenter, [0, page]));
  add('战力', () =>
    ui().async_show_module(C.FightValueTips, (w) => {
      // Held rolling, as at the moment a turret is mounted, for the check to read.
      const tips = w as FightValueTips;
      tips.ShowTime = tips.WaitTime = 600;
      tips.Show(tips._oldValue + 315488);
    }),
  );
  add('勋章', () => show(C.Medal));
  add('背包', () => show(C.BagMod));
  add('签到', () => show(C.SignIn));
  add('设置', () => show(C.Setting));
  add('商店', () => show(C.Shop));
  add('排行', () => show(C.Rank));
  add('科技', () => show(C.Technology));
  add('招募', () => show(C.Recruit));
  add('制造', () => show(C.Manufacture));
  add('关卡', () => show(C.Stage));
  add('挑战', () => show(C.ChallengeList));
  add('爬塔', () => show(C.TowerClimb));
  add('成长基金', () => show(C.GrowthBenefits));
  add('补给', () => show(C.Supply));
  add('雇佣', () => show(C.Employ));
  add('在线奖励', () => show(C.OnLineReward));
  add('指挥官升级', () => show(C.HeroUpgrade));
  // The chassis card as a tap on a chassis of the list opens it: the chassis with the longest description, with a
  // record of the player's at its highest level and advance.
  const chassis = Object.values(CfgManager.getCfgObj('TankPart') ?? {}).filter(
    (t) => CfgManager.getCfg('Props', t.Id)?.MainType === ItemType.Pedestal && t.Dec > 0,
  );
  if (chassis.length > 0) {
    const card = longest(chassis, (t) => text(t.Dec));
    add('底盘卡', () => {
      const size = view.getVisibleSize();
      const held = UnitProxy.Instance.GetAllHasSIdList()
        .map((s) => UnitProxy.Instance.GetInfo(s))
        .find((u) => u && CfgManager.getCfg('Props', u.Id)?.MainType === ItemType.Pedestal);
      // Its highest level that has attributes, and the highest advance.
      let lv = 1;
      while (CfgManager.getCfgByKeys('Att', [card.AttId, lv + 1], false)) lv++;
      const record = held ? ({ ...held, Id: card.Id, Lv: lv, AdvancedLv: UNIT_ADVANCE_MAX } as UnitInfo) : undefined;
      show(C.PropsTips, [card.Id, { x: size.width / 2, y: size.height / 3 }, record, PropsTipsType.Prop]);
    });
  }
  // The strengthen page with the first of the player's units selected.
  add('强化', () => show(C.BattleCenter, [1, 1]));
  const box = longest(Object.values(CfgManager.getCfgObj('Box') ?? {}), (b) => b.PropShow.join(','));
  if (box) add('开箱', () => show(C.OpenBox, { ID: box.Id, AreaId: 0, node: { x: 0, y: 0 }, Death() {} }));
  return list;
}

const SHELF_BG = new Color(20, 24, 34);

function buildShelf(canvas: Node): void {
  const size = view.getVisibleSize();
  const shelf = new Node('Shelf');
  shelf.setContentSize(size.width, size.height);
  fill(shelf, SHELF_BG);
  canvas.addChild(shelf);
  shelf.zIndex = 10000;
  const cols = 4;
  const w = size.width / cols;
  const list = entries();
  const state = window.__ashfallow!.state;
  state.shelf = list.map((e) => e.name);
  const back = button('ShelfBack', canvas, {
    x: -size.width / 2 + 40,
    y: -size.height / 2 + 40,
    w: 60,
    h: 60,
    caption: '×',
  });
  back.node.zIndex = 10001;
  back.node.active = false;
  /** The windows shown now but the main screen and the map. */
  const shownWindows = () =>
    registry().filter((info) => {
      if (info === C.MainScene || info === C.MainMod || info === C.Loading || info === C.GM) return false;
      return ui().get_module(info)?.node.activeInHierarchy === true;
    });
  state.opened = (): string[] => [];
  list.forEach((entry, i) => {
    const b = button(`Shelf${i}`, shelf, {
      x: -size.width / 2 + w * ((i % cols) + 0.5),
      y: size.height / 2 - 60 - Math.floor(i / cols) * 70,
      w: w - 10,
      h: 60,
      caption: entry.name,
      fontSize: 20,
    });
    b.node.on('click', () => {
      shelf.active = false;
      back.node.active = true;
      entry.open();
      // The windows up now, newest last (the main screen for its own entry): the test checks these.
      state.opened = () => {
        const open = shownWindows();
        const mods = entry.info ? [entry.info] : open;
        return mods
          .map((info) => ui().get_module(info))
          .filter((m) => m)
          .map((m) => pathOf(m!.node));
      };
    });
  });
  back.node.on('click', () => {
    for (const info of shownWindows().reverse()) ui().get_module(info)?.close();
    back.node.active = false;
    shelf.active = true;
    state.opened = (): string[] => [];
  });
  label(shelf, '窗口陈列', { name: 'Title', y: -size.height / 2 + 40, fontSize: 26 });
  state.shelfReady = true;
}

/** Waits on the game clock for the main screen, then lays the shelf over it. */
function whenMainShown(): void {
  const tick = () => {
    const canvas = Node.find('Canvas');
    const main = Node.find('Canvas/UINode/ModuleNode/MainMod');
    if (!canvas || !main?.activeInHierarchy || Node.find('Canvas/UINode/LoadingNode/Loading')?.activeInHierarchy)
      return;
    director.getScheduler().unschedule(whenMainShown, tick);
    buildShelf(canvas);
  };
  director.getScheduler().schedule(whenMainShown, tick, 0.2);
}

whenMainShown();
