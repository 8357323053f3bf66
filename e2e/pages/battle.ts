// Seeded battles played headless in the page, skipped as the skip button leaves them: the winner, the rounds
// and every change of hit points are published for the test, which plays the same seeds in Node. Then, on
// screen, the own chariot (back skin) faces a level's line-up (front skin): the turrets rise on their stands,
// one shot of each kind flies from the chariot, and the battle plays on at normal speed with its numbers.

import { ShowType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { label, sceneRoot } from '@common/scripts/game/Help/PrefabKit';
import { director } from '@engine/core/director';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { registerGameArt } from '@launch/art/gameArt';
import { registerAssetFiles } from '@launch/registerGame';
import { buildEffectLayers, buildJumpStrings } from '@module/Battle/battleLayers';
import type { BulletCtl } from '@module/Battle/Unit/BulletCtl';
import { GunsCtl } from '@module/Battle/Unit/GunsCtl';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import {
  BattleRig,
  BOSS_LEVEL,
  BROWSER_SEEDS,
  mountChariot,
  preloadBattleArt,
  runSeededBattle,
  SIX_WEAPONS,
} from '@testing/BattleRig';

registerAssetFiles();

registerGameArt();

const { scene, canvas } = sceneRoot('BattleScene', { camera: false });
const caption = label(canvas, '…', { name: 'Result', y: 600, fontSize: 28, lineHeight: 40 });
const state = (): Record<string, unknown> => window.__ashfallow?.state ?? {};

/** Every kind of shot, each with the look and parameters it is shown with. */
const SHOT_KINDS: [ShowType, number, number[]][] = [
  [ShowType.PureEff, 9003, []],
  [ShowType.StraightLine, 9001, [900]],
  [ShowType.TargetFocus, 9005, []],
  [ShowType.ElectromagneticPolyline, 9002, [1.2, 0.4]],
  [ShowType.Sonic, 9001, [600]],
  [ShowType.EnergyWave, 9005, [500]],
  [ShowType.Continued, 9004, [1, 0.5]],
];

function sideState(rig: BattleRig) {
  const side = (s: typeof rig.self) =>
    [...s.dic.values()].map((u) => ({ slot: u.SlotId, kind: u.UnitType, skin: u.SkinType, alive: !u.IsDeath }));
  return { self: side(rig.self), enemy: side(rig.enemy), ready: rig.IsReady };
}

/** One shot of each kind from the chariot's first weapon at the line-up's first monster; their hits are counted. */
function fireEveryKind(rig: BattleRig): void {
  const from = [...rig.self.dic.values()].find((u) => u.IsFighter)!;
  const at = [...rig.enemy.dic.values()][0];
  const shots: { kind: ShowType; hits: number; shot: BulletCtl }[] = [];
  SHOT_KINDS.forEach(([kind, id, params], i) => {
    const row = CfgManager.getCfg('SpecialEffectJ', id)!;
    layers.LoadBullet(row.Name, (shot) => {
      layers.AddBullet(shot);
      const entry = { kind, hits: 0, shot: shot as BulletCtl };
      shots.push(entry);
      const start = from.node.getWorldPosition();
      start.x += (i - 3) * 40;
      shot.Show(id, kind, params, start, at, SkinType.Back, () => entry.hits++);
    });
  });
  state().shots = () => shots.map((s) => ({ kind: s.kind, hits: s.hits, end: s.shot.IsEnd }));
}

const layers = buildEffectLayers(canvas);
buildJumpStrings(canvas);

startBrowser(scene)
  .then(() =>
    CfgManager.initCfg(async () => {
      await preloadBattleArt();
      const runs = BROWSER_SEEDS.map((seed) => {
        UnitProxy.reset();
        HeroProxy.reset();
        mountChariot(SIX_WEAPONS);
        return runSeededBattle(canvas, { levelId: BOSS_LEVEL, seed });
      });
      caption.string = runs.map((r) => (r ? `${r.win ? '胜利' : '失败'} ${r.rounds}` : '未结束')).join(' / ');
      // On screen, at normal speed.
      UnitProxy.reset();
      HeroProxy.reset();
      mountChariot(SIX_WEAPONS);
      director.timeScale = 1;
      const rig = BattleRig.create(canvas, { levelId: BOSS_LEVEL, skip: false });
      rig.node.setSiblingIndex(0);
      const stands = () =>
        [...rig.self.dic.values()]
          .filter((u) => u instanceof GunsCtl)
          .map((u) => {
            const g = u as GunsCtl;
            return { slot: g.SlotId, stand: g.Stent?.State ?? -2, shown: g.Spine?.node.active ?? false };
          });
      Object.assign(state(), {
        battle: runs,
        sides: () => sideState(rig),
        stands,
        texts: () => canvas.getChildByName('JumpStringMgr')?.children.filter((n) => n.active).length ?? 0,
        fireEveryKind: () => fireEveryKind(rig),
        begin: () => rig.Begin(),
        result: () => rig.result,
      });
    }),
  )
  .catch((e) => console.error('battle page failed to start', e));
