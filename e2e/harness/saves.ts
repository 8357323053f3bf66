// Stored players for the test pages: used by the pages in the browser and by the tests that seed a page's storage.

/** Where the game keeps its player in the page's storage. */
export const SAVE_KEY = 'WKT_UserData_1';

/** Today, in the save's day count. */
export const TODAY = Math.floor(Date.now() / 1000 / 86400);

/** A stored player whose opening story is over, with `more` of the save's sections. */
export function playerSave(more: Record<string, unknown> = {}): Record<string, unknown> {
  return { versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true, ...more };
}

const unit = (SerialId: number, Id: number, SoltId: number) => ({
  SerialId,
  Id,
  Lv: 1,
  StrongLv: 0,
  SoltId,
  HeroId: 0,
  AdvancedLv: 0,
  RefineLv: 0,
});

/**
 * A stored player at commander level 10, its first main task under way, holding `money`, with the chassis
 * `chassis` mounted and the turret `turret` in its turret slot (slot 2).
 */
export function mountedChariotSave(money: number, chassis: number, turret: number): Record<string, unknown> {
  return armedChariotSave(money, chassis, { 2: turret });
}

/**
 * The mounted-chariot save with a unit in each slot of `slots` (slot: unit id), in slot order as serial ids 2, 3,
 * and on, and `more` of the save's sections.
 */
export function armedChariotSave(
  money: number,
  chassis: number,
  slots: Record<number, number>,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  const Dic: Record<number, ReturnType<typeof unit>> = { 1: unit(1, chassis, 0) };
  const SlotDic: Record<number, number> = {};
  let serial = 2;
  for (const [slot, id] of Object.entries(slots).sort(([a], [b]) => Number(a) - Number(b))) {
    Dic[serial] = unit(serial, id, Number(slot));
    SlotDic[Number(slot)] = serial++;
  }
  return playerSave({
    money,
    heroInfo: { lv: 10, exp: 0, power: 10, science: 0, lastTime: 0 },
    taskData: { MainDic: { 40000002: { Id: 40000002, Count: 0, State: 0 } }, FinishList: [40000001] },
    unitData: { SerialId: serial, Dic, Tank: { Chassis: 1, SlotDic } },
    ...more,
  });
}
