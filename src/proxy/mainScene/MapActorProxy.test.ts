/*
 * Runs the commander's rules through a started test city: stamina earned while away and during
 * play, spending and refilling it, science points, experience, and one attribute row of the
 * level-up window. Each case calls start, which may replace table rows, then builds a fresh proxy
 * from a saved record and starts the game, so that Init has already run when the assertions read
 * the proxy. Results are checked through the getters, the saved record, the triggered events and
 * the mocked openModule. That mock and the spies on CfgManager are shared state, so the hooks
 * clear or restore them around each test.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { storedSave } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { COIN, ITEM } from '@content/tables/ids';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { HUAttItem } from '@module/HeroUpgrade/HUAttItem';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { freshProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endCityGame, startCityGame } from './city.fixture';
import { MapActorProxy } from './MapActorProxy';

// Vitest hoists this call above the imports, so MapActorProxy also receives the stub, and a
// refused ReducePower is recorded instead of opening a window.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/** The server seconds the test game starts at. */
const NOW = 1_700_000_000;
/**
 * Looked up at each call because MapActorProxy.reset drops the instance; a reference kept from an
 * earlier test could be stale.
 */
const proxy = () => MapActorProxy.Instance;

/** Start-up with a commander record saved before, and (optionally) regeneration every R seconds up to cap M. */
async function start(hero: Record<string, number> | null, att?: { R: number; M: number; capS?: number }) {
  // The spies must be in place before the game starts: Init copies the Att row into the proxy's
  // map, and later reads use that map until the level changes.
  if (att) {
    // Bound before the spy replaces the method; otherwise the fallback for other tables would call
    // the mock again and recurse without end.
    const byKeys = CfgManager.getCfgByKeys.bind(CfgManager);
    vi.spyOn(CfgManager, 'getCfgByKeys').mockImplementation(((table: string, keys: number[], log?: boolean) =>
      table === 'Att'
        ? {
            AttId: keys[0],
            Lv: keys[1],
            AttType: [AttType.MaxPower, AttType.PhysicalRecovery],
            AttNumber: [att.M, att.R],
          }
        : byKeys(table as never, keys, log)) as never);
    const getCfg = CfgManager.getCfg.bind(CfgManager);
    vi.spyOn(CfgManager, 'getCfg').mockImplementation(((table: string, id: number, log?: boolean) =>
      table === 'Disorderly' && id === DisorderlyType.CommanderPhysicalReply
        ? { Id: id, mixedValue: [att.capS ?? 3600] }
        : getCfg(table as never, id, log)) as never);
  }
  freshProxy('MapActorProxy', MapActorProxy);
  // The hero fields are spread last, so they override the defaults. isNewPlayer must be false, or
  // Init would overwrite the given power with MaxPower.
  const save = hero
    ? storedSave({ isNewPlayer: false, versionID: '1.0.2', heroInfo: { lv: 1, exp: 0, science: 0, ...hero } })
    : undefined;
  return startCityGame({ stored: save });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is created once for the whole file, so its calls are cleared for the window counts to
  // start at zero.
  vi.mocked(openModule).mockClear();
});

afterEach(() => {
  endCityGame();
  vi.restoreAllMocks();
});

describe('stamina while away', () => {
  // [what, power, seconds away (negative: the clock went back), power after, lastTime after]
  it.each([
    ['2000 s at R 300: 6 points, the part of the seventh lost', 0, 2000, 6, NOW],
    ['10 hours with a cap of 3600 s: 12 points', 0, 36000, 12, NOW],
    ['less than one point away: the running point goes on', 0, 299, 0, NOW - 299],
    ['the clock went back: the countdown starts again', 0, -50, 0, NOW],
    ['filled to the cap on the way: regeneration stops', 995, 3600, 1000, 0],
    ['already full: regeneration stops', 1000, 900, 1000, 0],
  ])('%s', async (_what, power, away, after, lastTime) => {
    // With R 300, 2000 s gives floor(6.67) = 6 points, and 36000 s is first cut to 3600 s, giving
    // 12. At 299 s no point is due, so lastTime is left alone and the wait already done still
    // counts.
    await start({ power, lastTime: NOW - away }, { R: 300, M: 1000 });
    expect([proxy().GetHeroPower(), proxy().heroInfoRecord?.lastTime]).toEqual([after, lastTime]);
  });

  it('a new player starts full; the record is made from the commander row', async () => {
    await start(null);
    const row = CfgManager.getCfg('Disorderly', DisorderlyType.Commander);
    expect(proxy().heroInfoRecord).toMatchObject({ lv: 1, exp: 0, science: row?.mixedValue[2], lastTime: 0 });
    expect(proxy().GetHeroPower()).toBe(proxy().GetHeroAttVal(AttType.MaxPower));
  });

  it('regains one point per R seconds of play, then stops at the cap', async () => {
    const city = await start({ power: 998, lastTime: 0 }, { R: 2, M: 1000 });
    // The first update below the cap only stamps lastTime; no time has passed since that stamp, so
    // no point is added yet.
    city.step(1.1);
    expect(proxy().heroInfoRecord?.lastTime).toBeGreaterThan(0);
    city.step(2);
    expect(proxy().GetHeroPower()).toBe(999);
    // Reaching 1000 sets lastTime back to 0, the mark for not regenerating.
    city.step(2);
    expect([proxy().GetHeroPower(), proxy().heroInfoRecord?.lastTime]).toEqual([1000, 0]);
  });
});

describe('spending stamina', () => {
  // [power, amount, apply, answer, power after, refill window]
  it.each([
    [5, 5, false, true, 5, false],
    [4, 5, false, false, 4, true],
    [5, 5, true, true, 0, false],
    [5, 0, true, false, 5, true],
  ])('power %i, ReducePower(%i, %s)', async (power, amount, apply, answer, after, opened) => {
    // A lastTime of 0 makes regenAway return at once, so the power under test is exactly the given
    // one.
    await start({ power, lastTime: 0 });
    const changes = vi.fn();
    ListenerManager.add(EventType.PowerChange, changes, {});
    expect(proxy().ReducePower(amount, apply)).toBe(answer);
    expect(proxy().GetHeroPower()).toBe(after);
    // A mere test (apply false) and a refusal leave the power alone and must stay silent.
    expect(changes).toHaveBeenCalledTimes(after !== power ? 1 : 0);
    const calls = vi.mocked(openModule).mock.calls;
    expect(calls.length).toBe(opened ? 1 : 0);
    if (opened) expect(calls[0][0]).toBe(Constants.instance.UseProps);
  });

  it('adds power up to the cap only', async () => {
    await start({ power: 10, lastTime: 0 });
    const max = proxy().GetHeroAttVal(AttType.MaxPower);
    // The sum would be max + 10, so this reaches the clamp.
    proxy().AddPower(max);
    expect(proxy().GetHeroPower()).toBe(max);
  });
});

describe('refilling stamina', () => {
  it.each([
    ['a drink held is paid and its stamina added', 'drink', 1, true, 0],
    ['no drink held pays and adds nothing', 'drink', 0, false, 0],
    ['diamonds held fill the stamina', 'diamonds', 5, true, 0],
    ['diamonds short pay and add nothing', 'diamonds', 4, false, 4],
  ])('%s', async (_name, how, held, acted, left) => {
    await start({ power: 1, lastTime: 0 });
    const bag = ItemProxy.Instance;
    const id = how === 'drink' ? ITEM.staminaDrink : COIN.diamond;
    bag.AddItem(id, held);
    // usePowerItemCB returns nothing, so the drink cases show their outcome only in the power and
    // the bag.
    if (how === 'drink') proxy().usePowerItemCB(id, 1);
    else expect(proxy().CostDiamondCB(5)).toBe(acted);
    expect([proxy().GetHeroPower() > 1, bag.GetItemNum(id)]).toEqual([acted, left]);
  });
});

describe('spending science', () => {
  // [held, spent, answer, held after]
  it.each([
    [3, 2, true, 1],
    [3, 3, true, 0],
    [3, 4, false, 3],
    [0, 1, false, 0],
    [3, 0, false, 3],
  ])('holding %i, ReduceScience(%i)', async (science, points, answer, after) => {
    await start({ power: 0, lastTime: 0, science });
    const changes = vi.fn();
    ListenerManager.add(EventType.HeroScienceChange, changes, {});
    expect(proxy().ReduceScience(points)).toBe(answer);
    expect(proxy().GetHeroScience()).toBe(after);
    expect(changes).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe('experience', () => {
  it('raises one level per AddExp, whatever the amount, and drops the rest', async () => {
    await start({ power: 0, lastTime: 0 });
    const ups = vi.fn();
    ListenerManager.add(EventType.HeroLvUp, ups, {});
    const need = proxy().GetHeroMaxExp();
    // levelUp sets exp to 0 instead of subtracting the need, so ten times the need still ends at
    // level 2 with 0.
    proxy().AddExp(need * 10);
    expect([proxy().GetHeroLv(), proxy().GetHeroCurExp(), proxy().GetHeroScience() > 0]).toEqual([2, 0, true]);
    expect(proxy().HasHeroUpgrade).toBe(true);
    expect(ups).toHaveBeenCalledTimes(1);
    proxy().AddExp(1);
    expect([proxy().GetHeroLv(), proxy().GetHeroCurExp()]).toEqual([2, 1]);
  });

  it('at the top level only adds up', async () => {
    let top = 1;
    // The first level without a Consume row is the top, since AddExp levels up only when it finds
    // one.
    while (CfgManager.getCfgByKeys('Consume', [9001, top], false)) top++;
    await start({ lv: top, power: 0, lastTime: 0 });
    expect(proxy().GetHeroMaxExp()).toBe(0);
    proxy().AddExp(500);
    expect([proxy().GetHeroLv(), proxy().GetHeroCurExp()]).toEqual([top, 500]);
  });
});

describe('an attribute row of the level-up window', () => {
  function row() {
    const item = new Node('Att').addComponent(HUAttItem);
    const lab = (name: string) => {
      const n = new Node(name);
      item.node.addChild(n);
      return n.addComponent(Label);
    };
    item.NameLabel = lab('Name');
    item.CurLabel = lab('Cur');
    item.AddLabel = lab('Add');
    item.ArrowNode = new Node('Arrow');
    return item;
  }

  // [type, value, difference, name, current, added (null: hidden)]
  it.each([
    [AttType.MaxPower, 120, 20, '体力上限', '120', '（+20）'],
    [AttType.PhysicalRecovery, 58, -2, '每58秒恢复1点体力', '58', '（-2）'],
    [AttType.MoveSpeed, 325, 0, '移动速度', '325', null],
    [AttType.AttackBonus, 0.125, 0.025, null, '12%', '（+2%）'],
  ])('type %i', async (type, value, diff, name, cur, added) => {
    await start({ power: 0, lastTime: 0 });
    const item = row();
    item.SetData(type, value, diff);
    if (name) expect(item.NameLabel?.string).toBe(name);
    // The percentages are cut, not rounded up: 0.125 shows as 12% and 0.025 as +2%.
    expect(item.CurLabel?.string).toBe(cur);
    // Only a zero difference hides the label and arrow; a negative one, such as -2, still shows
    // them.
    expect([item.AddLabel?.node.active, item.ArrowNode?.active]).toEqual([added !== null, added !== null]);
    if (added) expect(item.AddLabel?.string).toBe(added);
  });
});
