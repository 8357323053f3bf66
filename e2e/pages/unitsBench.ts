// The first scene with the save hub over a stored player of 200 units, a chassis and eight weapons mounted (nine
// in all), some affordable steps among them. The bench's call times the main screen's one-second red-point pass,
// which asks the development questions of every unit, and every such question of every kind asked in full,
// beside idle frames of the same scene.

import '@proxy/item/ItemProxy';
import '@proxy/Task/TaskProxy';
import '@proxy/mainScene/MapActorProxy';
import '@proxy/Battle/HeroProxy';
import '@proxy/Battle/UnitProxy';
import { LockState } from '@common/scripts/game/data/LockState';
import { director } from '@engine/core/director';
import { redPoints } from '@module/MainMod/redPoints';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { playerSave, TODAY } from '../harness/saves';
import { startSavedGame } from './savedGame';

const KINDS = [30110001, 30110002, 30120001, 30120002, 30130001, 30140001, 30150002];
const UNITS = 200;
const PASSES = 200;
/** Passes run untimed first, so that the timed ones run compiled. */
const WARMUP = 30;

/** Units 1..200 of the kinds in turn; serial 7 (a chassis) mounted, then the first eight weapons in slots 1..8. */
function unitData() {
  const Dic: Record<string, unknown> = {};
  for (let s = 1; s <= UNITS; s++) {
    Dic[s] = {
      SerialId: s,
      Id: KINDS[(s - 1) % KINDS.length],
      Lv: 1 + (s % 9),
      StrongLv: 0,
      SoltId: 0,
      HeroId: 0,
      AdvancedLv: 0,
      RefineLv: 0,
    };
  }
  const weapons = Object.keys(Dic)
    .map(Number)
    .filter((s) => (s - 1) % KINDS.length < 4)
    .slice(0, 8);
  const SlotDic: Record<string, number> = {};
  weapons.forEach((s, i) => {
    SlotDic[i + 1] = s;
    (Dic[s] as { SoltId: number }).SoltId = i + 1;
  });
  return { SerialId: UNITS + 1, Dic, Tank: { Chassis: 7, SlotDic } };
}

const save = playerSave({
  LastDay: TODAY,
  money: 300,
  heroInfo: { lv: 20, exp: 0, power: 10, science: 0, lastTime: 0 },
  unitData: unitData(),
});

startSavedGame(save, 'e2e-units-bench', (state) => {
  /** Script ms of idle frames, then of each red-point pass, a task turn between. */
  state.benchRedPoints = async () => {
    director.stopLoop();
    const idle: number[] = [];
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      director.tick(1 / 30);
      idle.push(performance.now() - t0);
      await new Promise<void>((r) => setTimeout(r, 0));
    }
    for (let i = 0; i < WARMUP; i++) redPoints(LockState.Unlock);
    const pass: number[] = [];
    let gun = false;
    for (let i = 0; i < PASSES; i++) {
      const t0 = performance.now();
      gun = redPoints(LockState.Unlock).GunRedPoint;
      pass.push(performance.now() - t0);
      await new Promise<void>((r) => setTimeout(r, 0));
    }
    // Every question asked whatever the answers: the five development points of every kind, as the battle
    // center's tabs ask them, with no answer cutting the walk short.
    const units = UnitProxy.Instance;
    const full: number[] = [];
    for (let i = 0; i < PASSES; i++) {
      const t0 = performance.now();
      for (const kind of units.UnitType) {
        units.HasUpgradeByType(kind);
        units.HasStrongByType(kind);
        units.HasAdvancedByType(kind);
        units.HasRefineByType(kind);
        units.HasReformByType(kind);
      }
      full.push(performance.now() - t0);
      await new Promise<void>((r) => setTimeout(r, 0));
    }
    return { idle, pass, gun, full };
  };
});
