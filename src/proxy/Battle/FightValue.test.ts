/*
 * Checks a chariot's fight value, and the set-up of the player's own part for battle, against
 * numbers worked out by hand from small attribute tables. Each test starts a fresh game on those
 * tables, adds parts, composes them into slots and reads the result through UnitProxy. The totals
 * weigh Attack and Defense at 1 and Hp at 0.18, and the turret's CritRate of 10 is worth 300. A
 * change to a row below therefore moves several expected values at once.
 */
import { BattleTeamType } from '@common/scripts/cfg/BattleEnum';
import { AttType, ItemType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Skeleton } from '@engine/anim/Skeleton';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { part } from '@module/Battle/Unit/battle.fixture';
import { GunsCtl } from '@module/Battle/Unit/GunsCtl';
import { setFightValueTips } from '@proxy/fightValuePopup';
import { attRow as att, endItemGame, heroRow, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeroProxy } from './HeroProxy';
import { UnitProxy } from './UnitProxy';

// The real module stays in place except for the two calls that would open a window or show a tip.
vi.mock('@proxy/uiBridge', async (orig) => ({ ...(await orig<object>()), openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Locate 2 matches the turret's row, which the element bonus requires. Ratios are in
 * ten-thousandths, so 5000 adds half of the Hp.
 */
const HERO = heroRow({ Locate: 2, AwakenId: 506, AttributeType: AttType.Hp, AttributeValue: 5000 });

/**
 * The rows at level 1 serve the parts' own level and the hero's first awakening; those at 0 serve
 * breakthrough, advance and refine, where a new part starts.
 */
const ROWS = {
  Att: [
    att(501, 1, [
      [AttType.Hp, 1000],
      [AttType.OverallHpBonus, 500],
    ]),
    att(502, 1, [
      [AttType.Attack, 100],
      [AttType.Defense, 50],
      [AttType.Hp, 800],
      [AttType.CritRate, 10],
    ]),
    att(503, 0, [[AttType.Attack, 20]]),
    att(504, 0, [[AttType.AttackBonus, 1000]]),
    att(505, 0, [
      [AttType.DamageAdd, 2000],
      [AttType.HurtAdd, 7],
    ]),
    att(506, 1, [[AttType.AttackBonus, 1000]]),
    att(507, 1, [[AttType.Hp, 100]]),
    att(508, 1, [[AttType.Attack, 150]]),
  ],
  TankPart: [
    part(ID.chassis, { AttId: 501 }),
    part(ID.turret, { AttId: 502, EnhanceId: 503, AdvancedId: 504, Locate: 2 }),
    part(ID.fighter, { AttId: 508, RefineId: 505 }),
    part(ID.shield, { AttId: 507 }),
  ],
  Hero: [HERO],
};

const units = () => UnitProxy.Instance;
/**
 * Replaced before each test, so recorded calls don't carry over from one test to the next.
 */
let task: { CheckCompleted: ReturnType<typeof vi.fn>; AddCount: () => void };

/**
 * Adds one part per id and returns the serials in the same order. The serial is read straight
 * after each Add, as the last in its kind's list, so asking for two fighters gives two different
 * serials.
 */
function mount(...ids: number[]): number[] {
  const serials: number[] = [];
  for (const id of ids) {
    units().Add(id);
    const list = units().GetSIdList(id === ID.chassis ? ItemType.Pedestal : (Math.floor(id / 1000) as ItemType));
    serials.push(list[list.length - 1]);
  }
  return serials;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  task = { CheckCompleted: vi.fn(), AddCount: () => {} };
  stubProxy('TaskProxy', task);
  freshGame({ tables: itemTables(ROWS), proxies: ITEM_PROXIES });
});

afterEach(() => {
  // One test installs a popup that writes to its own array; it is taken out here so that later
  // tests don't reach it.
  setFightValueTips(null);
  endItemGame();
  vi.restoreAllMocks();
});

describe('fight value', () => {
  // The turret's Attack is 100 raised by 10 % plus 20, so 130. Hp is 800 + 1000 from the chassis,
  // raised by 5 % to 1890, which weighs 340.2; with 130, 50 and 300 that makes 820.2, floored to
  // 820.
  it('sums the chassis into the turret, with the chariot-wide Hp bonus: 820', () => {
    const [chassis, turret] = mount(ID.chassis, ID.turret);
    units().ChangeChassis(chassis);
    units().ComposeUnit(1, turret);
    expect(units().CalcUnitValue(units().GetInfo(turret), [0, 0])).toEqual([130, 50, 800, 10, 0, 0, 0]);
    expect(units().GetFightValue()).toBe(820);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task1014);
  });

  it('counts a shield once for every weapon, and nothing without a weapon', () => {
    const [shield, a, b] = mount(ID.shield, ID.fighter, ID.fighter);
    units().ComposeUnit(3, shield);
    // Support parts are summed into each weapon, so a shield alone has nothing to add to.
    expect(units().GetFightValue()).toBe(0);
    units().ComposeUnit(1, a);
    const one = units().GetFightValue();
    units().ComposeUnit(2, b);
    // Each fighter: Attack 150, refine 2000 of 150 (30) and 7 flat; the shield's 100 Hp rides on both.
    expect(one).toBe(Math.floor(150 + 100 * 0.18 + 30 + 7));
    expect(units().GetFightValue()).toBe(Math.floor(2 * (150 + 100 * 0.18) + 2 * (30 + 7)));
  });

  it('takes refine 2000 on Attack 150 as 30 scaled, 2000 as it stands', () => {
    const [fighter] = mount(ID.fighter);
    const info = units().GetInfo(fighter);
    // Refine terms are added to the array passed in, so each call gets its own, starting at zero.
    const scaled = [0, 0];
    const plain = [0, 0];
    units().CalcUnitValue(info, scaled, true);
    units().CalcUnitValue(info, plain, false);
    expect([scaled, plain]).toEqual([
      [30, 7],
      [2000, 7],
    ]);
    // The base value reads the level row alone, so the refine terms don't count; an unknown serial
    // gives 0.
    expect(units().CalcUnitBaseFightValue(fighter)).toBe(150);
    expect(units().CalcUnitBaseFightValue(999)).toBe(0);
  });

  it('adds the hero awaken bonus, then its element bonus, and shows each new value on the popup', () => {
    const shown: number[] = [];
    setFightValueTips({ Show: (v) => shown.push(v) });
    const [turret] = mount(ID.turret);
    units().ComposeUnit(1, turret);
    HeroProxy.Instance.Add(ID.hero);
    // Writing the level on the live record recalculates nothing, so it is done before IntoHero.
    HeroProxy.Instance.GetInfo(ID.hero)!.AwakenLv = 1;
    units().IntoHero(turret, ID.hero);
    // Attack 130 + 13; Hp 800 + 0, then + 50 %: 1200.
    expect(units().GetFightValue()).toBe(Math.floor(143 + 50 + 1200 * 0.18 + 300));
    expect(shown.at(-1)).toBe(units().GetFightValue());
  });
});

describe('own part set-up', () => {
  it('takes the hero bonuses on its base values: awaken on Attack, element on Hp', () => {
    const [turret] = mount(ID.turret);
    HeroProxy.Instance.Add(ID.hero);
    HeroProxy.Instance.GetInfo(ID.hero)!.AwakenLv = 1;
    units().IntoHero(turret, ID.hero);
    // The unit is built by hand, with a Skeleton on a child node as its Spine, before InitBattle
    // runs on it.
    const node = new Node('T');
    const unit = node.addComponent(GunsCtl);
    unit.Spine = new Node('S').addComponent(Skeleton);
    node.addChild(unit.Spine.node);
    director.getScene()?.addChild(node);
    unit.InitBattle(turret, BattleTeamType.Self);
    expect([unit.GetBaseAttVal(AttType.Attack), unit.GetAttVal(AttType.Hp), unit.GetAttVal(AttType.Anger)]).toEqual([
      143, 1200, 0,
    ]);
    expect(unit.TrackSkillID).toBe(0);
  });
});
