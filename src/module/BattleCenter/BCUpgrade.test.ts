/*
 * Runs the upgrade panel built by buildBCUpgrade against a fresh game with small hand-made tables,
 * and checks what it shows and what it pays. Before each test the shared variables are reset and
 * mount makes a new game, page and panel; unit() then puts a part in stock and show() hands it to
 * the panel. Results are read back from the node tree through view() and attRows(), and from the
 * proxies for stock and levels. Model loading, tips and module opening are replaced by spies, so a
 * test decides when a model arrives. A few tests build a single row by hand and leave the panel
 * aside.
 */
import type { LanguageRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { partRow } from '@content/tables/battle';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { skill } from '@module/Battle/Unit/battle.fixture';
import { ChassisCtl } from '@module/Battle/Unit/ChassisCtl';
import type { UnitBase } from '@module/Battle/Unit/UnitBase';
import { BCenterFuncType } from '@module/shared/BCenterTypes';
import { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import {
  attRow,
  consumeRow,
  endItemWindows,
  FIXTURE_PROPS,
  type FixtureRows,
  ID,
  ITEM_PROXIES,
  itemTables,
  stubProxy,
} from '@proxy/items.fixture';
import { openModule, showTip } from '@proxy/uiBridge';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BCUpgrade } from './BCUpgrade';
import { buildBCUpgrade } from './BCUpgrade.prefab';
import { BCUpgradeCostItem } from './BCUpgradeCostItem';
import { BCUpgradeSkillItem } from './BCUpgradeSkillItem';

// Vitest hoists this call above the imports, so the panel's code gets these spies too. They are
// created once for the whole run of the file, which is why beforeEach clears their calls.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Cost ids, and below them attribute ids: arbitrary keys that tie a part to its Consume and Att
 * rows. They just have to agree between part() and rows().
 */
const [LEVEL, STRONG, ADVANCE, REFINE] = [1, 2, 3, 4];
const [LV_ATT, STRONG_ATT, ADVANCE_ATT] = [10, 20, 30];
/** A reform chain of shields: A (quality 1) -> B (quality 2) -> C (quality 3); a shield D whose chain is broken. */
const [A, B, C, D] = [13101, 13102, 13103, 13104];
/**
 * Skill ids; the text of each is looked up under 9000 plus the id, so S2 reads Language row 9702.
 */
const [S1, S2, S3] = [701, 702, 703];
const { steel, glass, wood } = ID;

/**
 * A part with the full set of development steps. The overrides are spread last and win, so the
 * parts below differ just in skills and reform links.
 */
const part = (Id: number, more: Partial<TankPartRow> = {}): TankPartRow =>
  partRow({
    Id,
    AttId: LV_ATT,
    EnhanceId: STRONG_ATT,
    AdvancedId: ADVANCE_ATT,
    ConsumeId: LEVEL,
    EnhanceConsume: STRONG,
    EnhanceLimit: 3,
    AdvancedConsume: ADVANCE,
    RefineConsume: REFINE,
    ...more,
  });

/** The fixture tables; `ends` replaces cost rows by end markers (one item 0), as [cost id, level]. */
function rows(ends: [number, number][] = []): FixtureRows {
  // The chain parts copy the props of the stock shield, so they share its item type and differ in
  // id, name and colour: 1, 2 and 3 for A to C, and 1 again for D.
  const shield = FIXTURE_PROPS.find((p) => p.Id === ID.shield)!;
  // Counts from 0, so levels(3) is 0, 1, 2. Unit levels start at 1, hence the slice(1) on the
  // level rows: attributes for 1 to 40 and costs for 1 to 39, with no cost at the full level.
  const levels = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The numbers are chosen so that sums can be checked by eye: level 10 gives attack 100 + 10 * 10
  // = 200, and each breakthrough adds 30. Breakthrough costs exist for steps 0 to 2 and advance
  // costs for 0 and 1, so 3 and 2 are the last stages. D points back to a part that has no row,
  // which leaves its chain without a start. S1 has no Language row, so its description comes out
  // empty.
  return {
    Props: [...FIXTURE_PROPS, ...[A, B, C, D].map((Id, i) => ({ ...shield, Id, Name: Id, Color: i < 3 ? i + 1 : 1 }))],
    TankPart: [
      part(ID.turret, { NormalSkillId: 801 }),
      part(ID.shield),
      part(A, { AfterUpgrad: B, PassiveId: [S1] }),
      part(B, { BeforeUpgrad: A, AfterUpgrad: C, PassiveId: [S1, S2] }),
      part(C, { BeforeUpgrad: B, PassiveId: [S1, S2, S3] }),
      part(D, { BeforeUpgrad: 99999, PassiveId: [S1] }),
    ],
    SkillJ: [skill(801, { Desc: 9801 }), ...[S1, S2, S3].map((id) => skill(id, { Desc: 9000 + id }))],
    Language: [
      { Id: 9801, chs: '造成{0}%攻击力的伤害。' },
      { Id: 9000 + S2, chs: '护盾更厚' },
      { Id: 10100001, chs: '攻击' },
      { Id: 10100101, chs: '攻击加成' },
    ] as LanguageRow[],
    Att: [
      ...levels(41)
        .slice(1)
        .map((lv) =>
          attRow(LV_ATT, lv, [
            [AttType.Attack, 100 + 10 * lv],
            [AttType.Defense, 50],
            [AttType.Hp, 1000 + 100 * lv],
          ]),
        ),
      ...levels(5).map((s) =>
        attRow(STRONG_ATT, s, [
          [AttType.Attack, 30 * s],
          [AttType.Defense, 5 * s],
          [AttType.Hp, 300 * s],
        ]),
      ),
      ...levels(3).map((a) => attRow(ADVANCE_ATT, a, [[AttType.AttackBonus, 1550 * a]])),
    ],
    Consume: [
      ...levels(40)
        .slice(1)
        .map((lv) => consumeRow(LEVEL, lv, [[steel, 1]])),
      ...levels(3).map((s) => consumeRow(STRONG, s, [[glass, 2]])),
      ...levels(2).map((a) => consumeRow(ADVANCE, a, [[wood, 1]])),
      consumeRow(REFINE, 0, [[steel, 1]]),
    ].map((r) =>
      ends.some(([id, lv]) => r.ConsumeId === id && r.Lv === lv) ? consumeRow(r.ConsumeId, r.Lv, [[0, 1]]) : r,
    ),
  };
}

let t: WindowTest;
let page: Node;
let panel: BCUpgrade;
/**
 * Read by the MapActorProxy stub at call time, so a test may change it after the panel is built.
 */
let commanderLv = 50;
/**
 * Load requests in the order they were made. Nothing calls back by itself; a test runs a cb to let
 * that model arrive.
 */
let loads: { id: number; cb: (unit: UnitBase) => void }[];
let shows: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Silences the expected log output; the error spy also lets a test assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(openModule).mockClear();
  vi.mocked(showTip).mockClear();
  commanderLv = 50;
  stubProxy('TaskProxy', { CheckCompleted: () => {}, AddCount: () => {} });
  stubProxy('MapActorProxy', { GetHeroLv: () => commanderLv });
  loads = [];
  vi.spyOn(UnitHelp, 'LoadUnitByUnitId').mockImplementation((id, cb) => {
    loads.push({ id, cb: cb as (unit: UnitBase) => void });
  });
  // Comes last, so the panel is built with the stubs and the load spy already in place.
  mount(rows());
});

/** A game on the tables with the panel built into a page of the scene. */
function mount(fixture: FixtureRows): void {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block. The spy below must follow, since each game brings its own ui object.
  ({ t } = freshGame({ tables: itemTables(fixture), proxies: ITEM_PROXIES, windows: true }));
  shows = vi.spyOn(t.ui, 'async_show_module');
  page = new Node('Page1');
  t.scene.addChild(page);
  panel = buildBCUpgrade(page);
  // Lets one frame pass, so the new components are past their first update when a test begins.
  director.tick(1 / 30);
}

afterEach(() => {
  // Acts on the current t, so a test that mounts a second game has to end the first one itself.
  endItemWindows(t);
  vi.restoreAllMocks();
});

/**
 * Adds a part and returns its serial number, found as the highest one held, which relies on
 * serials growing. The levels are written straight into the stored info, so nothing is paid and no
 * step is run; call show() afterwards to see them.
 */
function unit(itemId: number, levels: Partial<UnitInfo> = {}): number {
  UnitProxy.Instance.Add(itemId);
  const serial = Math.max(...UnitProxy.Instance.GetAllHasSIdList());
  Object.assign(UnitProxy.Instance.GetInfo(serial)!, levels);
  return serial;
}

/**
 * Sets the page before the unit, so the first fill is already for the right page.
 */
function show(serial: number, pageType: number = BCenterFuncType.Upgrade): void {
  panel.SetPageType(pageType);
  panel.SetData(serial);
}

/** What the panel shows: which button, the limit sign and the cost block, and the cost cells as [item, need]. */
function view() {
  // Uses activeInHierarchy, so a node under a hidden parent counts as hidden, and so does a field
  // that is null.
  const on = (n: Node | null) => n?.activeInHierarchy ?? false;
  // A hidden button or cost block gives null, which keeps it apart from a visible cost block with
  // no cells, an empty array.
  return {
    main: on(panel.UpgradeBtnNode) ? panel.UpgradeBtnLabel?.string : null,
    strong: on(panel.StrongBtnNode),
    max: on(panel.MaxLvNode),
    cost: on(panel.CostNode) ? panel.CostList.filter((c) => c.node.active).map((c) => [c.ID, c.NeedNum]) : null,
  };
}
/**
 * Gives the visible rows as [current, change]; the change is null when its label is hidden,
 * whatever text it still holds.
 */
const attRows = (list: BCUpgradeAttItem[]) =>
  list
    .filter((r) => r.node.active)
    .map((r) => [r.CurLabel?.string, r.NextLabel?.node.active ? r.NextLabel.string : null]);

describe('the strengthen page', () => {
  it('at the cap of 10 offers the breakthrough at its row 0, its changes from breakthrough 0 to 1', () => {
    // At breakthrough 0 the cap is 10. Attack is 100 + 10 * 10 = 200 and the change is 30 * 1 - 30
    // * 0 = 30; hp is 1000 + 100 * 10 = 2000 with +300.
    show(unit(ID.turret, { Lv: 10 }));
    expect(view()).toEqual({ main: null, strong: true, max: false, cost: [[glass, 2]] });
    expect(attRows(panel.CurAttList)).toEqual([
      ['200', '+30'],
      ['50', '+5'],
      ['2000', '+300'],
    ]);
    expect(panel.LvLabel?.string).toBe('Lv.10/10');
  });

  it('at the full level and the last breakthrough shows the limit, no cost and no change', () => {
    // Level 40 is the cap at breakthrough 3, and 3 is the EnhanceLimit, so neither step is left.
    show(unit(ID.turret, { Lv: 40, StrongLv: 3 }));
    expect(view()).toEqual({ main: null, strong: false, max: true, cost: null });
    expect(attRows(panel.CurAttList).map((r) => r[1])).toEqual([null, null, null]);
  });

  it('below the cap offers the level at its row, changes to the next level', () => {
    show(unit(ID.turret, { Lv: 3 }));
    expect(view()).toEqual({ main: '强化', strong: false, max: false, cost: [[steel, 1]] });
    // Attack at level 3 is 130 and at level 4 it is 140, so the change reads +10.
    expect(attRows(panel.CurAttList)[0]).toEqual(['130', '+10']);
  });

  it('at the commander level toasts and pays nothing', () => {
    // The unit is below its cap of 10 and the steel is held, so the commander's level is the one
    // thing that can refuse the step.
    commanderLv = 9;
    const serial = unit(ID.turret, { Lv: 9 });
    ItemProxy.Instance.AddItem(steel, 5);
    show(serial);
    panel.onUpgradeBtnClick();
    expect(showTip).toHaveBeenCalledWith('强化等级不能高于指挥官等级');
    expect([ItemProxy.Instance.GetItemNum(steel), UnitProxy.Instance.GetInfo(serial)?.Lv]).toEqual([5, 9]);
  });

  it('short of an item shows the get face on red, opens its sources on a tap, and follows the stock', () => {
    const serial = unit(ID.turret, { Lv: 3 });
    show(serial);
    // No steel is in stock here, so the get face takes the place of the level text.
    expect([panel.NextGetNode?.active, panel.NextLvlabel?.node.active]).toEqual([true, false]);
    expect(panel.UpgradeBtnBg?.spriteFrame?.path).toBe('res/ui/btn_red');
    panel.onUpgradeBtnClick();
    expect(openModule).toHaveBeenCalledWith(Constants.instance.GetProps, [steel, 1]);
    expect(UnitProxy.Instance.GetInfo(serial)?.Lv).toBe(3);
    ItemProxy.Instance.AddItem(steel, 1);
    // The panel is not given its data again: the event alone has to bring the button back to its
    // normal face.
    ListenerManager.trigger(EventType.MoneyChange, null);
    expect([panel.NextGetNode?.active, panel.NextLvlabel?.string]).toEqual([false, 'Lv.3']);
    expect(panel.UpgradeBtnBg?.spriteFrame?.path).toBe('res/ui/buttn02_huang');
  });

  it('pays a level, applies it and plays the effect; the breakthrough the same', () => {
    // Level 9 is one below the cap, so a single paid level reaches 10 and swaps the main button
    // for the breakthrough. That one lifts the cap, and the level button returns.
    const serial = unit(ID.turret, { Lv: 9 });
    ItemProxy.Instance.AddItem(steel, 1);
    ItemProxy.Instance.AddItem(glass, 2);
    show(serial);
    panel.onUpgradeBtnClick();
    expect([UnitProxy.Instance.GetInfo(serial)?.Lv, ItemProxy.Instance.GetItemNum(steel)]).toEqual([10, 0]);
    expect(panel.UpgradeEffAni?.node.active).toBe(true);
    expect(view().strong).toBe(true);
    panel.onStrongBtnClick();
    expect([UnitProxy.Instance.GetInfo(serial)?.StrongLv, ItemProxy.Instance.GetItemNum(glass)]).toEqual([1, 0]);
    expect(view().main).toBe('强化');
  });
});

describe('at the end of a cost run', () => {
  // Each tap is wrapped in a function because the test mounts a new panel; one picked while the
  // table is built would not exist yet. Each unit stands exactly on its marked row: level 39 under
  // a cap of 40, breakthrough 2 at level 30, advance 1.
  it.each<[string, Partial<UnitInfo>, number, () => void]>([
    ['the level row', { Lv: 39, StrongLv: 3 }, BCenterFuncType.Upgrade, () => panel.onUpgradeBtnClick()],
    ['the breakthrough row', { Lv: 30, StrongLv: 2 }, BCenterFuncType.Upgrade, () => panel.onStrongBtnClick()],
    ['the advance row', { AdvancedLv: 1 }, BCenterFuncType.Advanced, () => panel.onUpgradeBtnClick()],
  ])('of %s offers no step, pays nothing and plays no effect', (_name, levels, pageType, tap) => {
    // Ends the game made in beforeEach before a second one replaces it in t; afterEach then ends
    // the second.
    endItemWindows(t);
    mount(
      rows([
        [LEVEL, 39],
        [STRONG, 2],
        [ADVANCE, 1],
      ]),
    );
    const serial = unit(ID.turret, levels);
    show(serial, pageType);
    expect(view().max).toBe(true);
    tap();
    // The base values are those of a new unit and the case's levels override them, so this proves
    // that no level moved.
    expect(UnitProxy.Instance.GetInfo(serial)).toMatchObject({ Lv: 1, StrongLv: 0, AdvancedLv: 0, ...levels });
    // The marker's item 0 must not be taken for a missing material, which would open the sources
    // window.
    expect(openModule).not.toHaveBeenCalled();
    expect(panel.UpgradeEffAni?.node.active).toBe(false);
  });
});

describe('the advance and refine pages', () => {
  it('show the limit at the last advance, then the cost of a unit below it; the main button stays', () => {
    // Advance 2 has attributes but no cost row, so it is the last stage.
    show(unit(ID.turret, { AdvancedLv: 2 }), BCenterFuncType.Advanced);
    expect(view()).toEqual({ main: '进阶', strong: false, max: true, cost: null });
    // Reuses the same panel, so a limit sign or hidden cost left over from the first unit would
    // show up here.
    panel.SetData(unit(ID.turret, { AdvancedLv: 1 }));
    expect(view()).toEqual({ main: '进阶', strong: false, max: false, cost: [[wood, 1]] });
    // 1550 is shown as 15%, and the change from advance 1 to 2 is 3100 - 1550 = 1550, again 15%.
    // The advance attributes hold one entry, hence the single row.
    expect(attRows(panel.AdditionalAttList)).toEqual([['15%', '+15%']]);
    expect(panel.AdditionalLvLabel?.string).toBe('Lv.1');
  });

  it('a unit at full strength shows its advance cost there', () => {
    const serial = unit(ID.turret, { Lv: 40, StrongLv: 3 });
    show(serial);
    expect(view().max).toBe(true);
    // Switches the page alone; the panel must redraw for the unit it already holds, and the full
    // strengthening must not block advancing.
    panel.SetPageType(BCenterFuncType.Advanced);
    expect(view()).toEqual({ main: '进阶', strong: false, max: false, cost: [[wood, 1]] });
  });

  it('advancing a level-1 unit shows the reset button, which opens the reset window', () => {
    const serial = unit(ID.turret);
    ItemProxy.Instance.AddItem(wood, 1);
    show(serial, BCenterFuncType.Advanced);
    expect(panel.DecomposeBtnNode?.active).toBe(false);
    panel.onUpgradeBtnClick();
    // The unit is still at level 1, so the advance by itself has to be enough to make it
    // resettable.
    expect(panel.DecomposeBtnNode?.active).toBe(true);
    panel.onDecomposeBtnClick();
    expect(shows.mock.calls.at(-1)?.slice(0, 1)).toEqual([Constants.instance.UnitReset]);
    // The third argument of the call carries the window's parameters.
    expect(shows.mock.calls.at(-1)?.[2]).toEqual([serial, false]);
  });

  it.each([
    ['strengthen', BCenterFuncType.Upgrade],
    ['advance', BCenterFuncType.Advanced],
  ])('refreshes at the reset of its unit, shown on the %s page', (_name, pageType) => {
    const serial = unit(ID.turret, { Lv: 5 });
    show(serial, pageType);
    // Resets through the proxy and never touches the panel, so the new values can only come from
    // the panel reacting to it.
    UnitProxy.Instance.Reset(serial);
    expect([panel.LvLabel?.string, panel.DecomposeBtnNode?.active]).toEqual(['Lv.1/10', false]);
  });

  it('keep the shown unit when left on one page and shown again on another, listening once', () => {
    const serial = unit(ID.turret, { Lv: 3 });
    show(serial, BCenterFuncType.Advanced);
    // Turning the page off and on takes the panel through being disabled and enabled, where a
    // listener could be lost or added twice.
    page.active = false;
    page.active = true;
    panel.SetPageType(BCenterFuncType.Upgrade);
    expect([panel.SerialId, view().main, panel.AttMsgNode?.active, panel.AdvancedMsgNode?.active]).toEqual([
      serial,
      '强化',
      true,
      false,
    ]);
    // Watches one cell: a single event must fill it once, and a doubled listener would fill it
    // twice.
    const filled = vi.spyOn(panel.CostList[0], 'SetData');
    ListenerManager.trigger(EventType.MoneyChange, null);
    expect(filled).toHaveBeenCalledTimes(1);
  });
});

describe('the red points', () => {
  it('show on the buttons only for a mounted unit whose step is held', () => {
    const chassis = unit(ID.chassis);
    const serial = unit(ID.turret, { Lv: 3 });
    ItemProxy.Instance.AddItem(steel, 1);
    show(serial);
    // The steel for the step is held, so being unmounted is what keeps the point off.
    expect(panel.UpgradeRedPoint?.active).toBe(false);
    UnitProxy.Instance.ChangeChassis(chassis);
    UnitProxy.Instance.ComposeUnit(1, serial);
    // The panel gets no new data after the mounting, so the point is read once 1.05 seconds of
    // game time have passed.
    director.tick(1.05);
    expect(panel.UpgradeRedPoint?.active).toBe(true);
  });
});

describe('skills', () => {
  it('a weapon shows its normal skill with the damage share put in', () => {
    show(unit(ID.turret));
    expect([panel.ActiveSkillNode?.active, panel.PassiveSkillNode?.active]).toEqual([true, false]);
    // The skill text holds the placeholder {0}, which is replaced by the damage share, 100 here.
    expect(panel.SkillDesLabel?.string).toBe('造成100%攻击力的伤害。');
  });

  it('a support part lists the passives of its chain, locked above its quality', () => {
    show(unit(B));
    const rowsShown = panel.PassiveSkillKList.filter((r) => r.node.active);
    // B has quality 2, so the skills of qualities 1 and 2 are open. S3 comes from C, further up
    // the chain, and shows its unlock condition in place of a description.
    expect(rowsShown.map((r) => [r._skillId, r.LockNode?.active, r.DesLabel?.string])).toEqual([
      [S1, false, ''],
      [S2, false, '护盾更厚'],
      [S3, true, '改造到紫色品质解锁'],
    ]);
    // Starting from the last link still gives the whole chain. S1 is carried by all three parts
    // and is listed once, under the lowest quality that has it.
    expect(panel.getColorSkillList(panel.getIdList(C))).toEqual([
      { Color: 1, Id: S1 },
      { Color: 2, Id: S2 },
      { Color: 3, Id: S3 },
    ]);
  });

  it('logs a chain without a first link and lists nothing', () => {
    show(unit(D));
    expect(console.error).toHaveBeenCalledWith(`BCUpgrade unit reform link error! id = ${D}`);
    expect(panel.PassiveSkillKList.some((r) => r.node.active)).toBe(false);
  });

  it('a hero star skill is locked until its star', () => {
    // Built by hand with just the label and lock this check reads; the row's other parts stay
    // unset.
    const row = new Node('row').addComponent(BCUpgradeSkillItem);
    row.DesLabel = new Node('DesLabel').addComponent(Label);
    row.LockNode = new Node('LockNode');
    HeroProxy.Instance.Add(ID.hero);
    // The second argument is the skill's position counted from 0, so position 0 opens at star 1.
    row.SetHeroData(ID.hero, 0, S2);
    expect([row.LockNode.active, row.DesLabel.string]).toEqual([true, '1星解锁']);
    HeroProxy.Instance.GetInfo(ID.hero)!.StarLv = 1;
    row.SetHeroData(ID.hero, 0, S2);
    expect([row.LockNode.active, row.DesLabel.string]).toEqual([false, '护盾更厚']);
  });
});

describe('the preview', () => {
  it('shows the last unit asked for; one arriving late is destroyed', () => {
    show(unit(ID.turret));
    panel.SetData(unit(ID.shield));
    // loads keeps the order of asking: the turret first, the shield second. The callbacks then run
    // the other way round, as when the older load is slower.
    const [late, last] = loads;
    const chassis = new Node('chassis').addComponent(ChassisCtl);
    chassis.UIScale = 0.7;
    last.cb(chassis);
    const stale = new Node('stale').addComponent(ChassisCtl);
    late.cb(stale);
    // The model that stays is placed under UnitNode and takes its own UIScale as node scale.
    expect([chassis.node.parent, chassis.node.scale]).toEqual([panel.UnitNode, 0.7]);
    expect([stale.node.parent, stale.node.isValid]).toEqual([null, false]);
  });
});

describe('an attribute row', () => {
  // A row with just the three labels, so that its text rules are tested apart from the panel.
  function row(): BCUpgradeAttItem {
    const item = new Node('row').addComponent(BCUpgradeAttItem);
    item.NameLabel = new Node('NameLabel').addComponent(Label);
    item.CurLabel = new Node('CurLabel').addComponent(Label);
    item.NextLabel = new Node('NextLabel').addComponent(Label);
    return item;
  }
  const text = (r: BCUpgradeAttItem) =>
    r.node.active
      ? [r.NameLabel?.string, r.CurLabel?.string, r.NextLabel?.node.active ? r.NextLabel.string : null]
      : 'hidden';

  // Bonuses are shown in whole percent, rounded down: 1550 is 15.5 and gives 15%, while -150 is
  // -1.5 and gives -2%. A change of 0 hides the change label, but a value of 0 hides the whole
  // row, even with a change of 5.
  it.each<[string, AttType, ItemType, number, number, unknown]>([
    [
      'a bonus in whole percent, a loss rounded down',
      AttType.AttackBonus,
      ItemType.Turret,
      1550,
      -150,
      ['攻击加成', '15%', '-2%'],
    ],
    ['a shield attack for the whole chariot', AttType.Attack, ItemType.Shield, 120, 0, ['全体攻击', '+120', null]],
    ['a turret attack as it stands', AttType.Attack, ItemType.Turret, 120, 5, ['攻击', '120', '+5']],
    ['a value of 0 hidden', AttType.Attack, ItemType.Turret, 0, 5, 'hidden'],
  ])('%s', (_name, att, kind, value, next, expected) => {
    const r = row();
    r.SetData(att, kind, value, next);
    expect(text(r)).toEqual(expected);
  });
});

describe('a cost row', () => {
  it('shows the count held, green when it covers the need and red otherwise, and the need', () => {
    const item = new Node('cost').addComponent(BCUpgradeCostItem);
    item.HasLabel = new Node('HasLabel').addComponent(Label);
    item.CostLabel = new Node('CostLabel').addComponent(Label);
    ItemProxy.Instance.AddItem(steel, 3);
    // Holding 3 of the 5 needed gives the red colour.
    item.SetData(steel, 5);
    expect([item.HasLabel.string, item.CostLabel.string, item.HasLabel.node.color.toHEX()]).toEqual([
      '3',
      '/5',
      '#ff5c5c',
    ]);
    // Holding exactly the need counts as covered.
    item.SetData(steel, 3);
    expect(item.HasLabel.node.color.toHEX()).toBe('#08e91a');
  });
});
