/*
 * Runs ParticleSystem on manual ticks and checks when it emits, when it reports 'finished' and
 * where its particles go. makeSystem configures a system and counts its 'finished' events in a
 * shared counter, which runFor watches while ticking. Both the counter and the scene are renewed
 * before each test, and a seeded random source keeps the spreads repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { seededRandom, setRandom } from '../platform/random';
import { ParticleSystem } from './ParticleSystem';

let root: Node;
let finished: number;

function makeSystem(setup: (ps: ParticleSystem) => void): ParticleSystem {
  const ps = child(root, 'sparks').addComponent(ParticleSystem);
  // Settings go in before the first tick, because start reads playOnLoad then.
  setup(ps);
  ps.on('finished', () => finished++);
  return ps;
}

/** Ticks for `seconds`; the time at which 'finished' first came, or null. */
function runFor(seconds: number, dt = 1 / 30): number | null {
  // The slack keeps the last tick when the summed steps land a hair above `seconds`.
  for (let t = dt; t <= seconds + 1e-9; t += dt) {
    director.tick(dt);
    if (finished > 0) return t;
  }
  return null;
}

beforeEach(() => {
  root = freshScene();
  finished = 0;
  setRandom(seededRandom(3));
});

// The random source is shared state, so the seeded one must not outlast its test.
afterEach(() => setRandom(null));

describe('particle system', () => {
  it('finishes once its emission time is over and the last particle has died', () => {
    const ps = makeSystem((p) => {
      p.duration = 0.5;
      p.life = 0.3;
      p.lifeVar = 0;
    });
    const at = runFor(2);
    expect(at).not.toBeNull();
    expect(at!).toBeGreaterThan(0.5);
    // A particle born as emission ends at 0.5 s lives 0.3 s more; the extra tick allows for
    // stepping and rounding.
    expect(at!).toBeLessThanOrEqual(0.8 + 1 / 30 + 1e-9);
    expect(finished).toBe(1);
    expect(ps.stopped).toBe(true);
  });

  it('keeps emitting with loop or a duration of -1, within its particle budget', () => {
    for (const setup of [(p: ParticleSystem) => (p.loop = true), (p: ParticleSystem) => (p.duration = -1)]) {
      const ps = makeSystem((p) => {
        setup(p);
        p.totalParticles = 12;
        p.emissionRate = 100;
      });
      expect(runFor(3)).toBeNull();
      expect(ps.active).toBe(true);
      // Lives of at least 0.6 s at 100 particles per second would need 60 or more, so the cap of
      // 12 is what holds the count.
      expect(ps.particleCount).toBe(12);
      // Ends this endless system before the next round shares the scene with it.
      ps.node.destroy();
    }
  });

  it('starts over on resetSystem, and ends at once on stopSystem', () => {
    const ps = makeSystem((p) => {
      p.duration = 0.2;
      p.playOnLoad = false;
    });
    director.tick(0.1);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    director.tick(0.1);
    expect(ps.particleCount).toBeGreaterThan(0);
    ps.stopSystem();
    // No tick is needed: stopSystem clears the pool and reports 'finished' itself. A second call
    // finds nothing running and stays silent.
    expect([ps.particleCount, ps.stopped, finished]).toEqual([0, true, 1]);
    ps.stopSystem();
    expect(finished).toBe(1);
  });

  it('removes its node when finished with autoRemoveOnFinish', () => {
    const ps = makeSystem((p) => {
      p.duration = 0.1;
      p.life = 0.1;
      p.lifeVar = 0;
      p.autoRemoveOnFinish = true;
    });
    runFor(1);
    expect(ps.node.isValid).toBe(false);
  });

  it('moves particles away from the origin along its angle and gravity', () => {
    const ps = makeSystem((p) => {
      p.angle = 90;
      p.angleVar = 0;
      p.speed = 100;
      p.speedVar = 0;
      p.gravityY = 0;
      p.posVarX = p.posVarY = 0;
    });
    director.tick(0.05);
    director.tick(0.05);
    const pool = ps.particles;
    expect(pool.count).toBeGreaterThan(0);
    for (let i = 0; i < pool.count; i++) {
      expect(Math.abs(pool.x[i])).toBeLessThan(1e-6);
      expect(pool.y[i]).toBeGreaterThanOrEqual(0);
    }
    // The first tick spawns particles at the origin, and the second moves them 100 * 0.05 = 5
    // pixels up before spawning more at 0. Slots past count may hold stale values, hence the
    // subarray.
    expect(Math.max(...pool.y.subarray(0, pool.count))).toBeCloseTo(5, 1);
  });
});
