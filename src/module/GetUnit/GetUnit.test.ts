/*
 * Runs the new-unit window on fixture tables with a hand-stepped clock, from getting an item to
 * the closed window. Importing the prefab module for its side effect registers the builder. Model
 * loading is replaced by a list of pending callbacks, so a test decides when, and in what order,
 * models arrive. Some tests go through ItemProxy to exercise the reveal queue; the others open the
 * window directly through the helper open.
 */
import { freshGame } from '@testing/freshGame';
import './GetUnit.prefab';
import type { AttRow, HeroRow, LanguageRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { FRAME, runSeconds as step, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { part } from '@module/Battle/Unit/battle.fixture';
import { ChassisCtl } from '@module/Battle/Unit/ChassisCtl';
import { UnitBase } from '@module/Battle/Unit/UnitBase';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, FIXTURE_PROPS, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_CLIP, type GetUnit, SECOND_CLIP } from './GetUnit';

/**
 * Splits the pairs into two parallel lists, where index i of AttType belongs to index i of
 * AttNumber. The id joins set and level: set 2 at level 1 becomes 201.
 */
const att = (attId: number, pairs: [AttType, number][]): AttRow => ({
  Id: attId * 100 + 1,
  AttId: attId,
  Lv: 1,
  AttType: pairs.map((p) => p[0]),
  AttNumber: pairs.map((p) => p[1]),
});
const text = (Id: number, chs: string): LanguageRow => ({ Id, chs }) as LanguageRow;

/**
 * Dec 901 is the text expected in the role label, so the hero reads '冰' there.
 */
const HERO: HeroRow = {
  Id: ID.hero,
  Dec: 901,
  Locate: 2,
  TrackSkillId: 0,
  StarPassiveId: [],
  StarConsume: 0,
  AwakenConsume: 0,
  AwakenId: 0,
  AttributeType: AttType.Hp,
  AttributeValue: 0,
};

/**
 * The attribute sets cover the edge cases: set 1 has four entries for three rows, and set 2 has a
 * zero Hp that must not show. The fighter and the shield share set 2, so differences between their
 * rows come from the kind of part and not from the numbers.
 */
const ROWS = {
  // Quality per item so the background table can be read off the fixture.
  Props: FIXTURE_PROPS.map((p) =>
    p.Id === ID.turret ? { ...p, Color: 5 } : p.Id === ID.fighter ? { ...p, Color: 6 } : p,
  ),
  Att: [
    att(1, [
      [AttType.Hp, 900],
      [AttType.Attack, 120],
      [AttType.Defense, 40],
      [AttType.CritRate, 7],
    ]),
    att(2, [
      [AttType.Hp, 0],
      [AttType.Attack, 60],
    ]),
    att(3, [[AttType.Hp, 3000]]),
  ],
  TankPart: [
    part(ID.turret, { AttId: 1, Locate: 1, Dec: 902, NormalSkillId: 0 }),
    part(ID.fighter, { AttId: 2, Locate: 6 }),
    part(ID.shield, { AttId: 2, Locate: 3, Dec: 902 }),
    part(ID.chassis, { AttId: 3 }),
  ],
  Hero: [HERO],
  Language: [
    text(ID.turret, '火焰炮塔'),
    text(ID.shield, '护盾'),
    text(ID.hero, '少校'),
    text(901, '冰'),
    text(902, '火'),
    text(10100001, '攻击'),
    text(10100002, '防御'),
    text(10100003, '血量'),
  ],
};

let t: WindowTest;
/** Model loads waiting to be answered, in order asked. */
let loads: { id: number; cb: (unit: UnitBase) => void }[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubProxy('TaskProxy', { CheckCompleted: () => {} });
  ({ t } = freshGame({ tables: itemTables(ROWS), proxies: ITEM_PROXIES, windows: true }));
  loads = [];
  // Nothing answers by itself: a model exists only once a test calls the stored callback.
  vi.spyOn(UnitHelp, 'LoadUnitByUnitId').mockImplementation((id, cb) => {
    loads.push({ id, cb: cb as (unit: UnitBase) => void });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  endItemWindows(t);
});

const win = () => t.ui.get_module(Constants.instance.GetUnit) as GetUnit | null;
/**
 * Gives null both when there is no window and when it is closed but still kept, so tests need not
 * tell the two apart.
 */
const shown = () => {
  const w = win();
  return w?.node.activeInHierarchy ? w.ItemId : null;
};
/** Models still standing: a destroyed one leaves its parent at the end of the frame. */
const models = (w: GetUnit) => w.UnitNode!.children.filter((c) => c.isValid);
/**
 * The scale is used for a chassis alone; for other kinds it is ignored.
 */
function model(kind: typeof UnitBase = UnitBase, scale = 1): UnitBase {
  const unit = new Node('model').addComponent(kind);
  if (unit instanceof ChassisCtl) unit.GetUnitScale = scale;
  return unit;
}

describe('the reveal queue', () => {
  it('three units got in one frame open three windows in order, each 0.2 s after the last closed', () => {
    for (const id of [ID.turret, ID.shield, ID.chassis]) ItemProxy.Instance.AddItem(id, 1);
    step(3 * FRAME);
    t.flush();
    const seen = [shown()];
    // Checks the gap from both sides: 0.19 s after the frame that follows the close nothing shows
    // yet, and at 0.21 s the next unit is up.
    for (let i = 0; i < 2; i++) {
      win()!.close();
      director.tick(FRAME);
      step(0.19);
      t.flush();
      expect(shown()).toBeNull();
      step(0.02);
      t.flush();
      seen.push(shown());
    }
    expect(seen).toEqual([ID.turret, ID.shield, ID.chassis]);
  });

  it('an owned hero got again is announced with the hero layout', () => {
    ItemProxy.Instance.AddItem(ID.hero, 1);
    step(3 * FRAME);
    t.flush();
    win()!.close();
    // The hero is already owned, so this second one turns into 20 pieces, yet the window still
    // announces the hero and not the pieces.
    ItemProxy.Instance.AddItem(ID.hero, 1);
    step(3 * FRAME);
    t.flush();
    expect(ItemProxy.Instance.GetItemNum(ID.pieces)).toBe(20);
    const w = win()!;
    expect([shown(), w.HeroMsgNode!.active, w.UnitMsgNode!.active, w.UnitNode!.active]).toEqual([
      ID.hero,
      true,
      false,
      false,
    ]);
    expect([w.HeroNameLabel!.string, w.HeroLocateLabel!.string]).toEqual(['少校', '冰']);
  });
});

/**
 * Passes null as the close callback. The flush has to come before win(), as the window is not
 * there until the pending work is done.
 */
function open(id: number): GetUnit {
  // The id as text, as a table hands it: opened through the untyped descriptor.
  t.ui.async_show_module(Constants.instance.GetUnit as ModuleInfo, undefined, [String(id), null]);
  t.flush();
  return win()!;
}
/**
 * Joins name and value of the active rows only, so a row left over from the three counts as
 * absent.
 */
const rows = (w: GetUnit) =>
  w.UnitAttList.filter((r) => r.node.active).map((r) => `${r.NameLabel!.string} ${r.CurLabel!.string}`);

describe('the unit layout', () => {
  // The turret's fourth attribute, CritRate, finds no row. From the same set 2 the shield shows
  // '全体攻击 +60' and the fighter '攻击 60', both without the zero Hp. The last two flags are the skill
  // block and the description, of which exactly one is on in each case.
  it.each([
    ['turret', ID.turret, ['血量 900', '攻击 120', '防御 40'], '火', true, false],
    ['shield', ID.shield, ['全体攻击 +60'], '火', false, true],
    ['fighter without a role or skill', ID.fighter, ['攻击 60'], null, true, false],
  ])('%s: rows, role, skill block or description', (_kind, id, expected, role, skill, described) => {
    const w = open(id);
    expect(rows(w)).toEqual(expected);
    expect(w.UnitLocateNode!.active ? w.UnitLocateLabel!.string : null).toBe(role);
    expect([w.SkillNode!.active, w.DesLabel!.node.active]).toEqual([skill, described]);
    expect([w.HeroMsgNode!.active, w.NameLabel!.node.active]).toEqual([false, true]);
  });

  it('a turret without a normal skill hides its skill cell', () => {
    // NormalSkillId is 0 here: the skill block stays on, as the table above expects, and just the
    // cell inside it goes.
    expect(open(ID.turret).UnitSkillList[0].node.active).toBe(false);
  });

  // Color 5 and 6, set in ROWS, both lead to bj_03; the shield keeps its fixture colour and gets
  // res/lv.
  it.each([
    [ID.turret, 'res/bj_03'],
    [ID.fighter, 'res/bj_03'],
    [ID.shield, 'res/lv'],
  ])('item %i has the background %s of the window bundle', (id, path) => {
    const frame = open(id).Bg!.spriteFrame!;
    expect([frame.bundle, frame.path]).toEqual(['getUnit', path]);
  });
});

describe('the model', () => {
  it('a chassis stands at its own display scale, any other unit at 1', () => {
    const w = open(ID.chassis);
    const chassis = model(ChassisCtl, 0.6);
    // The last entry is the newest request, the one made by the opening just before.
    loads.at(-1)!.cb(chassis);
    expect([chassis.node.parent, chassis.node.scale]).toEqual([w.UnitNode, 0.6]);
    w.close();
    open(ID.turret);
    const turret = model();
    loads.at(-1)!.cb(turret);
    expect(turret.node.scale).toBe(1);
    // w comes from the first opening but holds the turret's model, so the same window is reused
    // and the chassis is gone.
    expect(models(w)).toEqual([turret.node]);
  });

  it('a model arriving after its showing ended is destroyed, and the next showing keeps its own', () => {
    const w = open(ID.turret);
    // Keeps the first showing's callback, to be answered only after the second showing has its own
    // model.
    const late = loads[0];
    w.close();
    open(ID.shield);
    const own = model();
    loads.at(-1)!.cb(own);
    const stale = model();
    late.cb(stale);
    expect(models(w)).toEqual([own.node]);
    // It must be destroyed and not merely left unattached, or the node would outlive its showing.
    expect(stale.node.isValid).toBe(false);
  });
});

describe('the reveal', () => {
  it('plays the first clip from its start, then the second, and skips the shared open tween', () => {
    const w = open(ID.turret);
    const ani = w.Animation!;
    expect(ani.getAnimationState(FIRST_CLIP)?.isPlaying).toBe(true);
    // The reveal clip ends at 0.45 s, so one second is well into the looping second clip.
    step(1);
    expect(ani.getAnimationState(SECOND_CLIP)?.isPlaying).toBe(true);
    expect(w.WinOpenAni).toBe(false);
  });

  it('hiding calls the close callback once and clears the model', () => {
    const closed = vi.fn();
    t.ui.async_show_module(Constants.instance.GetUnit, undefined, [ID.turret, closed]);
    t.flush();
    // Delivers a model first, so that the empty list after closing proves a removal.
    loads.at(-1)!.cb(model());
    win()!.close();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(models(win()!)).toEqual([]);
  });
});
