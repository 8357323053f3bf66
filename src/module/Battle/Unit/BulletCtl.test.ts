/*
 * Fires shots at a target 500 px above the muzzle and checks when they end, how often they hit and
 * which effects they leave, then does the same for the ring of floating damage texts. The fire
 * helper loads a bullet prefab, hands it to the effect layer and records each hit with its game
 * time, while its step function advances the clock in frames of 1/30 s. The text tests read the
 * ring's active copies to see what a player would see.
 */
import { JumpStrType, ShowType, SkinType } from '@common/scripts/cfg/BattleEnum';
import type { SpecialEffectJRow } from '@common/scripts/cfg/CfgTypes';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import type { FreshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleEffMgr } from '../BattleEffMgr';
import { BattleLink } from '../BattleLink';
import { buildEffectLayers, buildJumpStrings } from '../battleLayers';
import { type JumpStringMgr, RING_SIZE } from '../JumpStringMgr';
import { BulletCtl } from './BulletCtl';
import { battleGame, prefabNode } from './chariot.fixture';
import { UnitBase } from './UnitBase';

/**
 * Zoom is in ten-thousandths, so 20000 means a scale of 2. ReverseFlip gives the x and y scale of
 * a PureEff shot fired with the Front skin, and a HitEff of '0' stands for no hit effect.
 */
const SHOTS: SpecialEffectJRow[] = [
  { Id: 1, Name: 'bullet_shell', HitEff: 'hit_shell', Zoom: 10000, ReverseFlip: [-1, 1] },
  { Id: 2, Name: 'bullet_heal', HitEff: '0', Zoom: 10000, ReverseFlip: [] },
  { Id: 3, Name: 'bullet_claw', HitEff: 'hit_claw', Zoom: 20000, ReverseFlip: [-1, 1] },
];

let game: FreshGame;
let effects: BattleEffMgr;
let target: UnitBase;

beforeEach(async () => {
  game = await battleGame(() => ({ SpecialEffectJ: SHOTS }));
  effects = buildEffectLayers(game.scene);
  game.step(1 / 30);
  const node = new Node('Target');
  node.setPosition(0, 500);
  game.scene.addChild(node);
  target = node.addComponent(UnitBase);
});

// The time scale and the skip flag are global and outlive the game of one test; left changed, they
// would speed up or silence the next one.
afterEach(() => {
  director.timeScale = 1;
  UnitHelp.IsBattleSkip = false;
  vi.restoreAllMocks();
});

/** A shot of the prefab fired from the origin at the target, counting hits with their times. */
function fire(prefab: string, id: number, show: ShowType, params: number[], skin = SkinType.Back) {
  const shot = prefabNode(`prefabs/Bullet/${prefab}`).addComponent(BulletCtl);
  effects.AddBullet(shot);
  const hits: number[] = [];
  let t = 0;
  const step = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 30); i++) {
      game.step(1 / 30);
      // The time is added after the frame has run, so a hit is recorded with the time at which its
      // frame began, one frame early.
      t += (1 / 30) * director.timeScale;
    }
  };
  shot.Show(id, show, params, { x: 0, y: 0 }, target, skin, () => hits.push(Number(t.toFixed(3))));
  return { shot, hits, step };
}

describe('shots on the game clock', () => {
  it.each([
    ['x1', 1, 0.5],
    ['x2', 2, 0.25],
  ])(
    'a straight shot of speed 1000 at 500 px lands once after 0.5 s of game time (%s: %s s of frames)',
    (_n, scale, wall) => {
      director.timeScale = scale;
      const { shot, hits, step } = fire('bullet_shell', 1, ShowType.StraightLine, [1000]);
      // At x1 the flight takes 15 frames and this stops after 14. At x2 a frame counts for 2/30 s,
      // so 7 frames reach 14/30 s and the eighth passes 0.5 s.
      step(wall - 1 / 30);
      expect([shot.IsEnd, hits.length]).toEqual([false, 0]);
      step(1 / 30);
      expect([shot.IsEnd, hits.length]).toEqual([true, 1]);
      step(1);
      expect(hits.length).toBe(1);
    },
  );

  it('a straight shot without a speed lands on the next frame instead of never', () => {
    const { shot, hits, step } = fire('bullet_shell', 1, ShowType.StraightLine, [0]);
    step(1 / 30);
    expect([shot.IsEnd, hits.length]).toEqual([true, 1]);
  });

  it('a beam of 1 s every 0.4 s hits near 0.4 and 0.8 and not at its end; interval 0 hits once at its end', () => {
    const beam = fire('bullet_heal', 2, ShowType.ElectromagneticPolyline, [1, 0.4]);
    beam.step(1.2);
    // Rounding to tenths absorbs the frame offset of the recorded times: a hit in frame 12 is
    // noted at 11/30 s, about 0.367, and becomes 0.4. The next one after 0.8 would be due at 1.2,
    // past the end, and the end adds none because hits have already landed.
    expect(beam.hits.map((h) => Math.round(h * 10) / 10)).toEqual([0.4, 0.8]);
    expect(beam.shot.IsEnd).toBe(true);
    // With interval 0 no hit falls due on the way, so the shot ends with a hit count of 0 and
    // delivers its single hit then.
    const once = fire('bullet_heal', 2, ShowType.ElectromagneticPolyline, [1, 0]);
    once.step(1.2);
    expect(once.hits.map((h) => Math.round(h * 10) / 10)).toEqual([1]);
  });

  it('an on-target shot hits by its animation’s events: one for the claw, none for a clip without them', () => {
    const claw = fire('bullet_claw', 3, ShowType.PureEff, [], SkinType.Front);
    // The flip replaces the zoom for PureEff: Show first sets a scale of 2 from the row, then play
    // overwrites it with -1 and 1.
    expect([claw.shot.node.scaleX, claw.shot.node.scaleY]).toEqual([-1, 1]);
    claw.step(1);
    expect([claw.shot.IsEnd, claw.hits.length]).toEqual([true, 1]);
    const bare = fire('bullet_shell', 1, ShowType.PureEff, []);
    bare.step(1);
    expect([bare.shot.IsEnd, bare.hits.length]).toEqual([true, 0]);
  });

  it('a shot whose HitEff is "0" still hits, with no hit effect', () => {
    const { hits, step } = fire('bullet_heal', 2, ShowType.StraightLine, [2000]);
    step(0.3);
    expect([hits.length, effects.Counts.hit]).toEqual([1, 0]);
    // The control case: a shot with a HitEff does raise the count, so the 0 above is not just a
    // counter that stays still.
    const shell = fire('bullet_shell', 1, ShowType.StraightLine, [5000]);
    shell.step(0.2);
    expect(effects.Counts.hit).toBe(1);
  });

  it.each([
    ['TargetFocus plays on the aim point with its zoom, hits by events', ShowType.TargetFocus, 'bullet_claw', 3, [], 1],
    ['Sonic flies like a straight shot', ShowType.Sonic, 'bullet_shell', 1, [2000], 1],
    ['EnergyWave flies like a straight shot', ShowType.EnergyWave, 'bullet_shell', 1, [2000], 1],
    ['Continued stays on the aim point and hits like a beam', ShowType.Continued, 'bullet_heal', 2, [0.5, 0], 1],
    ['TargetFocus without an animation ends at once, without a hit', ShowType.TargetFocus, '', 3, [], 0],
  ])('%s, and ends', (_n, show, prefab, id, params, hitCount) => {
    // An empty prefab name means a bare node without a Skeleton. Such an on-target shot has no
    // animation to wait for and ends in its next update, and since its hits come from animation
    // events it delivers none.
    const shot = prefab ? undefined : new Node('Bare').addComponent(BulletCtl);
    if (shot) effects.AddBullet(shot);
    const run = shot ? null : fire(prefab, id, show, params);
    const hits: number[] = run?.hits ?? [];
    shot?.Show(id, show, params, { x: 0, y: 0 }, target, SkinType.Back, () => hits.push(1));
    game.step(1);
    const ended = run?.shot ?? shot!;
    expect([ended.IsEnd, hits.length]).toEqual([true, hitCount]);
    // Unlike PureEff, TargetFocus keeps the scale taken from Zoom.
    if (show === ShowType.TargetFocus && run) expect(ended.node.scale).toBe(2);
    if (show === ShowType.Continued) expect(ended.node.y).toBe(500);
  });
});

describe('floating texts', () => {
  let ring: JumpStringMgr;
  beforeEach(() => {
    ring = buildJumpStrings(game.scene);
  });
  const shown = () => ring.Ring.filter((t) => t.node.active).map((t) => t.Text);

  it.each([
    ['a hit of 120 on an own unit', JumpStrType.SelfHurt, 10001, -120, '伤害-120'],
    ['a heal of 50', JumpStrType.Recovery, 10002, 50, '恢复+50'],
    ['a miss, without a number', JumpStrType.Miss, 10007, 0, '闪避'],
  ])('%s shows "%s"', (_n, kind, word, value, text) => {
    // Shown through BattleLink but read from the ring, which also proves that buildJumpStrings
    // registered this same manager.
    BattleLink.jumpStr?.Show(kind, word, value, { x: 0, y: 0 });
    expect(shown()).toEqual([text]);
  });

  it('the ring is made a copy a frame: the template alone at first, whole after as many frames; a text meanwhile goes round the copies made', () => {
    expect(ring.Ring.length).toBe(1);
    ring.Show(JumpStrType.EnemyHurt, 10001, -1, { x: 0, y: 0 });
    ring.Show(JumpStrType.EnemyHurt, 10001, -2, { x: 0, y: 0 });
    // Only the template exists so far, so the second text takes it over and the first is lost.
    expect(shown()).toEqual(['伤害-2']);
    const lengths: number[] = [];
    for (let i = 0; i < RING_SIZE + 1; i++) {
      game.step(1 / 30);
      lengths.push(ring.Ring.length);
    }
    // One copy a frame at most, from the frame after the window's making on.
    expect(lengths.every((n, i) => n - (lengths[i - 1] ?? 1) <= 1)).toBe(true);
    expect(lengths.at(-1)).toBe(RING_SIZE);
    expect(ring.node.children.length).toBe(RING_SIZE);
  });

  it('the 21st text reuses the first, restarting it; none shows while the battle is skipped', () => {
    // The ring must be whole first; with fewer copies the twenty texts would already reuse one
    // another.
    for (let i = 0; i < RING_SIZE; i++) game.step(1 / 30);
    for (let i = 1; i <= 20; i++) ring.Show(JumpStrType.EnemyHurt, 10001, -i, { x: 0, y: 0 });
    game.step(0.3);
    ring.Show(JumpStrType.EnemyCrit, 10005, -21, { x: 0, y: 0 });
    expect(ring.Ring[0].Text).toBe('暴击-21');
    expect(ring.Ring.length).toBe(20);
    // The first copy's original text would now be 1 s old and gone, as the last check shows for
    // the restarted one at that age. It is still active only because text 21 restarted it 0.7 s
    // ago.
    game.step(0.7);
    expect(ring.Ring[0].node.active).toBe(true);
    game.step(0.3);
    expect(shown()).toEqual([]);
    UnitHelp.IsBattleSkip = true;
    ring.Show(JumpStrType.Recovery, 10002, 5, { x: 0, y: 0 });
    expect(shown()).toEqual([]);
  });
});
