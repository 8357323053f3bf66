// The battle frame's benchmark page: the own chariot with every slot of the heavy chassis filled faces the boss
// level's seven monsters, built by the real components. Frames are ticked one by one and each one's script time
// taken, with a task turn between frames. 'rest' leaves the scene idle (the units' stay clips only); 'busy' keeps
// sixteen shots in flight and the ring of twenty floating texts showing: an ended shot is fired again and a text is
// shown every frame, inside the timed frame, as a battle's frames do.

import { JumpStrType, JumpStrWord, ShowType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { sceneRoot } from '@common/scripts/game/Help/PrefabKit';
import { director } from '@engine/core/director';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { registerGameArt } from '@launch/art/gameArt';
import { registerAssetFiles } from '@launch/registerGame';
import { buildEffectLayers, buildJumpStrings } from '@module/Battle/battleLayers';
import type { BulletCtl } from '@module/Battle/Unit/BulletCtl';
import type { UnitBase } from '@module/Battle/Unit/UnitBase';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import {
  BattleRig,
  BOSS_LEVEL,
  type ChariotPlan,
  mountChariot,
  preloadBattleArt,
  SIX_WEAPONS,
} from '@testing/BattleRig';
import { frameSettler, turn } from './sceneParts';

export type BattleFrameMode = 'rest' | 'busy';

/** The heavy chassis with all eight slots filled: the six fighting weapons, the shield and the accumulator. */
const EIGHT_UNITS: ChariotPlan = {
  chassis: SIX_WEAPONS.chassis,
  units: [...SIX_WEAPONS.units, { slot: 8, id: 30140001, lv: 14 }],
};

const SHOTS = 16;

/** The moving and the lasting kinds of shot, each with the look and parameters it is shown with. */
const SHOT_KINDS: [ShowType, number, number[]][] = [
  [ShowType.StraightLine, 9001, [900]],
  [ShowType.ElectromagneticPolyline, 9002, [1.2, 0.4]],
  [ShowType.Sonic, 9001, [600]],
  [ShowType.EnergyWave, 9005, [500]],
  [ShowType.Continued, 9004, [1, 0.5]],
  [ShowType.PureEff, 9003, []],
  [ShowType.TargetFocus, 9005, []],
  [ShowType.StraightLine, 9001, [700]],
];

const TEXT_KINDS = [JumpStrType.EnemyHurt, JumpStrType.EnemyCrit, JumpStrType.SelfHurt, JumpStrType.Recovery];

registerAssetFiles();
registerGameArt();

const { scene, canvas } = sceneRoot('BattleScene', { camera: false });
const layers = buildEffectLayers(canvas);
const texts = buildJumpStrings(canvas);

async function main(): Promise<void> {
  const backend = await startBrowser(scene);
  const settle = frameSettler(backend);
  await new Promise<void>((resolve) => CfgManager.initCfg(async () => resolve()));
  await preloadBattleArt();
  UnitProxy.reset();
  HeroProxy.reset();
  mountChariot(EIGHT_UNITS);
  director.timeScale = 1;
  director.stopLoop();
  const rig = BattleRig.create(canvas, { levelId: BOSS_LEVEL, skip: false });
  rig.node.setSiblingIndex(0);
  while (!rig.IsReady) {
    director.tick(1 / 30);
    await turn();
  }
  const own = [...rig.self.dic.values()];
  const monsters = [...rig.enemy.dic.values()];

  // Slot i of the ring holds the shot fired i-th; a shot that has ended is fired again from the pool.
  const shots: (BulletCtl | null)[] = new Array(SHOTS).fill(null);
  let hits = 0;
  const onHit = () => hits++;
  const fire = (i: number) => {
    const [kind, id, params] = SHOT_KINDS[i % SHOT_KINDS.length];
    const from: UnitBase = own[i % own.length];
    const at: UnitBase = monsters[i % monsters.length];
    const row = CfgManager.getCfg('SpecialEffectJ', id);
    if (!row) return;
    layers.LoadBullet(row.Name, (shot) => {
      layers.AddBullet(shot);
      shots[i] = shot as BulletCtl;
      shot.Show(id, kind, params, from.node.getWorldPosition(), at, SkinType.Back, onHit);
    });
  };
  let textIndex = 0;
  const showText = () => {
    const kind = TEXT_KINDS[textIndex % TEXT_KINDS.length];
    const at = (textIndex & 1 ? own[textIndex % own.length] : monsters[textIndex % monsters.length]).node;
    texts.Show(kind, JumpStrWord[kind], -(100 + textIndex), at.getWorldPosition());
    textIndex++;
  };
  const inFlight = () => shots.reduce((n, s) => n + (s && !s.IsEnd ? 1 : 0), 0);
  const textsShown = () => texts.Ring.reduce((n, t) => n + (t.node.activeInHierarchy ? 1 : 0), 0);

  /** Untimed: the mode's set-up and a second of frames to settle into it. */
  const prepare = async (mode: BattleFrameMode): Promise<void> => {
    if (mode === 'busy') for (let i = 0; i < SHOTS; i++) fire(i);
    for (let i = 0; i < 30; i++) {
      if (mode === 'busy') {
        for (let s = 0; s < SHOTS; s++) if (shots[s]?.IsEnd) fire(s);
        showText();
      }
      director.tick(1 / 30);
      settle();
      await turn();
    }
  };

  /** Script ms of each of `frames` frames, with the shots in flight and the texts showing as each frame starts. */
  const measure = async (frames: number, mode: BattleFrameMode) => {
    const times: number[] = [];
    let fewestShots = Number.POSITIVE_INFINITY;
    let fewestTexts = Number.POSITIVE_INFINITY;
    let shotsSum = 0;
    for (let i = 0; i < frames; i++) {
      // Counted untimed, once the frame's shots have been fired again and before the frame runs.
      const t0 = performance.now();
      if (mode === 'busy') {
        for (let s = 0; s < SHOTS; s++) if (shots[s]?.IsEnd) fire(s);
        showText();
      }
      const fired = performance.now() - t0;
      const flying = inFlight();
      shotsSum += flying;
      fewestShots = Math.min(fewestShots, flying);
      fewestTexts = Math.min(fewestTexts, textsShown());
      const t1 = performance.now();
      director.tick(1 / 30);
      times.push(fired + performance.now() - t1);
      settle();
      await turn();
    }
    return { times, fewestShots, meanShots: shotsSum / frames, fewestTexts, hits };
  };

  const state = window.__ashfallow!.state;
  state.units = () => ({ own: own.length, monsters: monsters.length });
  state.prepare = prepare;
  state.measure = measure;
  state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('battle frame bench page failed to start', e));
