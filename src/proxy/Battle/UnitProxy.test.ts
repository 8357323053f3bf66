import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { showTip } from '@proxy/uiBridge';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitProxy } from './UnitProxy';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const units = () => UnitProxy.Instance;

/** Adds units of the items in order; their serials are 1, 2, 3 ... on a fresh game. */
function addUnits(...ids: number[]): void {
  for (const id of ids) units().Add(id);
}

function recordEvents(...types: EventType[]): string[] {
  const log: string[] = [];
  const target = {};
  for (const type of types) {
    ListenerManager.add(
      type,
      (_s, data) => log.push(data === undefined ? EventType[type] : `${EventType[type]} ${data}`),
      target,
    );
  }
  return log;
}

let task: { CheckCompleted: ReturnType<typeof vi.fn>; AddCount: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(showTip).mockClear();
  task = { CheckCompleted: vi.fn(), AddCount: vi.fn() };
  stubProxy('TaskProxy', task);
  freshGame({ tables: itemTables(), proxies: ITEM_PROXIES });
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('records', () => {
  it('gives every unit a serial of its own and never reuses one', () => {
    addUnits(ID.turret, ID.turret, ID.fighter);
    units().remove(3);
    units().Add(ID.shield);
    expect(units().GetInfo(3)).toBeUndefined();
    expect(units().GetInfo(4)).toEqual({
      SerialId: 4,
      Id: ID.shield,
      Lv: 1,
      StrongLv: 0,
      SoltId: 0,
      HeroId: 0,
      AdvancedLv: 0,
      RefineLv: 0,
    });
    expect(units().GetSIdList(ItemType.Turret)).toEqual([1, 2]);
    expect(units().GetAllHasSIdList()).toEqual([1, 2, 4]);
    expect(units().GetFragmentMsg(ItemType.Turret, ID.turret)?.Count).toBe(2);
  });

  it('adds nothing for an id without a Props row', () => {
    units().Add(999);
    expect(units().GetAllHasSIdList()).toEqual([]);
  });

  it('warns from the 201st unit on, and keeps each one', () => {
    for (let i = 0; i < 200; i++) units().Add(ID.shield);
    expect(showTip).not.toHaveBeenCalled();
    units().Add(ID.shield);
    units().Add(ID.shield);
    expect(showTip).toHaveBeenCalledTimes(2);
    expect(showTip).toHaveBeenCalledWith('战车组件数量已超过200，请及时清理使用');
    expect(units().GetSIdList(ItemType.Shield)).toHaveLength(202);
    expect(task.CheckCompleted).toHaveBeenLastCalledWith(3011);
  });

  it('removes a mounted unit from the chariot and drops its red point', () => {
    addUnits(ID.chassis, ID.turret);
    units().ChangeChassis(1);
    units().ComposeUnit(3, 2);
    const log = recordEvents(EventType.UnitRemove);
    units().remove(1);
    units().remove(2);
    expect(units().GetTankData()).toEqual({ Chassis: 0, SlotDic: {} });
    expect(units().HasNewGet()).toBe(false);
    expect(log).toEqual(['UnitRemove 1', 'UnitRemove 2']);
  });

  it('marks new units until they are touched, by kind', () => {
    addUnits(ID.turret, ID.fighter);
    expect(units().HasNewGetByType(ItemType.Fighter)).toBe(true);
    units().RemoveNewGet(2);
    expect(units().HasNewGetByType(ItemType.Fighter)).toBe(false);
    expect(units().HasNewGet()).toBe(true);
  });
});

describe('a damaged stored section', () => {
  const stored = (unitData: unknown) => JSON.stringify({ versionID: '1.0.2', isNewPlayer: false, money: 3, unitData });

  it.each([
    ['units stored as null', { SerialId: 2, Dic: null, Tank: { Chassis: 0, SlotDic: {} } }, 2],
    ['units stored as a list', { SerialId: 2, Dic: [1], Tank: { Chassis: 0, SlotDic: {} } }, 2],
    ['the serial stored as text', { SerialId: 'x', Dic: {}, Tank: { Chassis: 0, SlotDic: {} } }, 1],
  ])(
    'with %s starts without throwing, keeps the readable fields and the stored text aside',
    (_label, unitData, serial) => {
      const text = stored(unitData);
      endItemGame();
      stubProxy('TaskProxy', task);
      const game = freshGame({ tables: itemTables(), save: { WKT_UserData_1: text }, proxies: ITEM_PROXIES });
      expect(units().isReady).toBe(true);
      expect(units().GetAllHasSIdList()).toEqual([]);
      expect((game.mgr.useData.unitData as { SerialId: number }).SerialId).toBe(serial);
      expect(game.storage.getItem('WKT_UserData_1_backup')).toBe(text);
      units().Add(ID.shield);
      expect(units().GetAllHasSIdList()).toEqual([serial]);
    },
  );
});

describe('the chariot', () => {
  it('mounts only a chassis as the chassis', () => {
    addUnits(ID.turret, ID.chassis);
    const log = recordEvents(EventType.TankChangeChassis);
    units().ChangeChassis(1);
    units().ChangeChassis(9);
    expect(units().GetTankData().Chassis).toBe(0);
    units().ChangeChassis(2);
    expect(units().GetTankData().Chassis).toBe(2);
    expect(log).toEqual(['TankChangeChassis']);
    expect(task.AddCount).toHaveBeenCalledWith(1033, ItemType.Pedestal, 1);
  });

  it('pushes a unit out of its slot: it keeps its slot and hero, the hero no longer rides', () => {
    addUnits(ID.turret, ID.fighter);
    units().ComposeUnit(2, 1);
    units().IntoHero(1, ID.hero);
    units().ComposeUnit(2, 2);
    expect(units().IsEquipedUnit(1)).toBe(false);
    expect(units().GetInfo(1)).toMatchObject({ SoltId: 2, HeroId: ID.hero });
    expect(units().IsHeroIn(ID.hero)).toBe(false);
    units().ComposeUnit(0, 1);
    expect(units().SoltIsNull(0)).toBe(true);
  });

  it('a unit mounted again while its hero rides elsewhere gives the hero up', () => {
    addUnits(ID.turret, ID.fighter);
    units().ComposeUnit(1, 1);
    units().IntoHero(1, ID.hero);
    units().ComposeUnit(1, 2);
    units().IntoHero(2, ID.hero);
    const log = recordEvents(EventType.HeroStateChange, EventType.TankComposeUnit);
    units().ComposeUnit(3, 1);
    expect(units().GetInfo(1)?.HeroId).toBe(0);
    expect(units().GetInfo(2)?.HeroId).toBe(ID.hero);
    expect(log).toEqual([`HeroStateChange ${ID.hero}`, 'TankComposeUnit 3']);
    expect(units().GetBattleHeroCount()).toBe(1);
  });

  it.each([
    ['both empty', [], 1, 2, {}, []],
    ['one empty', [[1, 1]], 1, 2, { 2: 1 }, ['BCAssShowUnitMsg 1', 'BCAssShowUnitMsg 2', 'TankUnitChangeSlot']],
    [
      'both full',
      [
        [1, 1],
        [2, 2],
      ],
      1,
      2,
      { 1: 2, 2: 1 },
      ['BCAssShowUnitMsg 1', 'BCAssShowUnitMsg 2', 'TankUnitChangeSlot'],
    ],
  ] as [string, [number, number][], number, number, Record<string, number>, string[]][])(
    'exchanges slots, %s',
    (_label, mounted, a, b, slots, events) => {
      addUnits(ID.turret, ID.fighter);
      for (const [slot, serial] of mounted) units().ComposeUnit(slot, serial);
      const log = recordEvents(EventType.BCAssShowUnitMsg, EventType.TankUnitChangeSlot);
      units().ExchangeUnit(a, b);
      expect(units().GetTankData().SlotDic).toEqual(slots);
      for (const [slot, serial] of Object.entries(slots)) expect(units().GetInfo(serial)?.SoltId).toBe(Number(slot));
      expect(log).toEqual(events);
    },
  );

  it('keeps the units a new chassis has slots for, or no slots of their kind at all', () => {
    addUnits(ID.turret, ID.fighter, ID.shield, ID.chassis);
    units().ComposeUnit(1, 1);
    units().ComposeUnit(5, 2);
    units().ComposeUnit(6, 3);
    units().ChangeChassis(4);
    units().CheckChassisUnitsMatch({ [ItemType.Turret]: [{ SlotId: 1 }], [ItemType.Fighter]: [{ SlotId: 2 }] });
    expect(units().GetTankData().SlotDic).toEqual({ 1: 1, 6: 3 });
    expect(units().GetInfo(2)?.SoltId).toBe(0);
  });
});

describe('counts', () => {
  it('count only mounted units, and nothing by level without a chassis', () => {
    addUnits(ID.turret, ID.fighter, ID.chassis, ID.turret);
    units().ComposeUnit(1, 1);
    units().ComposeUnit(2, 2);
    expect(units().GetCountByLv(1)).toBe(0);
    expect(units().GetEuquiUnitIdList()).toEqual([]);
    units().ChangeChassis(3);
    (units().GetInfo(2) as { Lv: number }).Lv = 7;
    expect(units().GetCountByLv(1)).toBe(3);
    expect(units().GetCountByLv(5)).toBe(1);
    expect(units().GetCountByType(ItemType.Pedestal)).toBe(1);
    expect(units().GetCountByType(ItemType.Turret)).toBe(1);
    expect(units().GetCountByQuality(3)).toBe(3);
    expect(units().GetMaxLv()).toBe(7);
    expect(units().GetEuquiUnitIdList()).toEqual([ID.chassis, ID.turret, ID.fighter]);
    expect(units().GetHeroCanIntoSIdList()).toEqual([1, 2]);
    expect(units().HasHeroSeat()).toBe(true);
  });

  it('shows the compose red point once the pieces of a hero are held', () => {
    ItemProxy.Instance.AddItem(ID.pieces, 19);
    expect(units().HasCompose()).toBe(false);
    ItemProxy.Instance.AddItem(ID.pieces, 1);
    expect(units().HasCompose()).toBe(true);
  });
});
