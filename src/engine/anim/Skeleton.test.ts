/*
 * Drives skeletons through `director.tick` with chosen step lengths and checks what their
 * listeners report, in which order and on which tick. `makeSkeleton` wires its listeners to the
 * shared `log`, so most tests start a clip, tick, then compare `log` with the expected lines.
 * `root` and `log` are renewed before each test. Later groups cover track queues, skins, bones,
 * prefab copies, and data that is resolved from a path, where calls can come before the data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../assets/AssetManager';
import { makePublicDir } from '../assets/publicDir.fixture';
import { SkeletonData } from '../assets/SkeletonData';
import type { SkeletonDescription } from '../assets/SkeletonDescription';
import { director } from '../core/director';
import { instantiate } from '../core/instantiate';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Skeleton } from './Skeleton';
import { defaultSkeletonFor } from './skeletonDefaults';

/**
 * Expected times below follow from these numbers: `attack` fires at 0.3 of 1 s, `stay` at 0.5 of
 * each 1 s round, `hit` at 0 of 0.4 s. Changing one shifts the tick counts and log orders in many
 * tests. The skin list has no `default`, so a skeleton with this data starts in `front`, the first
 * entry.
 */
const DESC: SkeletonDescription = {
  animations: {
    attack: { duration: 1, events: [{ time: 0.3, name: 'on_fire', int: 2, string: '12' }] },
    stay: { duration: 1, loop: true, events: [{ time: 0.5, name: 'step' }] },
    hit: { duration: 0.4, events: [{ time: 0, name: 'start_fx' }] },
  },
  skins: ['front', 'back'],
  bones: { eff_front: { x: 12, y: 60 } },
};

let root: Node;
let log: string[];

/**
 * Data goes in before the listeners. That loses no log line, because `defaultAnimation` is empty
 * and nothing starts on assignment. Each listener slot holds one function, so a test that sets its
 * own replaces the logging one for that kind of report.
 */
function makeSkeleton(desc: SkeletonDescription = DESC, fromFile = true): Skeleton {
  const skel = child(root, 'spine').addComponent(Skeleton);
  skel.skeletonData = new SkeletonData('test', 'spine/unit', desc, fromFile);
  skel.setEventListener((entry, ev) => log.push(`event ${entry.animation.name}.${ev.data.name}`));
  skel.setCompleteListener((entry, loops) => log.push(`complete ${entry.animation.name}#${loops}`));
  skel.setStartListener((entry) => log.push(`start ${entry.animation.name}`));
  skel.setEndListener((entry) => log.push(`end ${entry.animation.name}`));
  return skel;
}

/** Ticks until `seconds` of game time pass; returns the 1-based tick at which `what` was first logged. */
function tickUntil(dt: number, seconds: number, what: string): number | null {
  // Rounding gives a whole number of ticks when the division is not exact: 1 s in steps of 0.29 is
  // 3.45, so 3 ticks.
  const ticks = Math.round(seconds / dt);
  for (let i = 1; i <= ticks; i++) {
    director.tick(dt);
    // Matches a whole log line, and lines from before the call count too, so `what` must not have
    // been logged yet.
    if (log.includes(what)) return i;
  }
  return null;
}

beforeEach(() => {
  root = freshScene();
  // The listeners read the variable `log`, not a captured array, so they write to whichever array
  // is current.
  log = [];
});

describe('skeleton events and completion', () => {
  // The expected tick is the first whose summed time reaches 0.3: steps of 0.25 give 0.25, then
  // 0.5, hence tick 2. Nine steps of 1/30 may sum to a hair off 0.3, which the player's
  // `TIME_EPSILON` absorbs.
  it.each([
    // dt, tick on which the event at 0.3 s fires
    [0.1, 3],
    [0.29, 2],
    [0.3, 1],
    [0.25, 2],
    [1 / 30, 9],
  ])('with ticks of %s s the event at 0.3 s fires on tick %i, not before', (dt, tick) => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'attack', false);
    expect(tickUntil(dt, 1, 'event attack.on_fire')).toBe(tick);
  });

  // Both scales multiply the step, so the real time is 0.3 / (own × game): 0.3 / (2 × 2) = 0.075.
  it.each([
    // skeleton time scale, game time scale, seconds of real time until the event at 0.3 s
    [2, 1, 0.15],
    [1, 2, 0.15],
    [2, 2, 0.075],
    [0.5, 1, 0.6],
  ])('time scale %s on the skeleton and %s on the game move the event to %s s', (own, game, at) => {
    const skel = makeSkeleton();
    skel.timeScale = own;
    director.timeScale = game;
    skel.setAnimation(0, 'attack', false);
    // Fine enough for each expected time to fall on a whole tick: 0.075 s is tick 15, 0.6 s is
    // tick 120.
    const dt = 0.005;
    const tick = tickUntil(dt, 1, 'event attack.on_fire');
    expect(tick).toBe(Math.round(at / dt));
  });

  it('passes the values an event carries', () => {
    const skel = makeSkeleton();
    const seen: unknown[] = [];
    skel.setEventListener((_e, ev) => seen.push([ev.data.name, ev.intValue, ev.stringValue, ev.time]));
    skel.setAnimation(0, 'attack', false);
    // One step runs past the event, yet `ev.time` stays the clip's 0.3, not the 0.5 reached.
    director.tick(0.5);
    expect(seen).toEqual([['on_fire', 2, '12', 0.3]]);
  });

  it('fires an event at time 0 on the first step, and completes a once-only clip exactly once', () => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'hit', false);
    director.tick(0.1);
    director.tick(0.2);
    expect(log).toEqual(['start hit', 'event hit.start_fx']);
    // Brings the played time to 0.4, the clip's end. The next step begins at or beyond that end,
    // so it cannot complete the clip again.
    director.tick(0.1);
    director.tick(0.5);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual(['complete hit#1']);
    // With nothing queued, a finished clip keeps its track.
    expect(skel.animation).toBe('hit');
  });

  it('completes a loop at the end of every round, its events once per round, even in one long step', () => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'stay', true);
    for (let i = 0; i < 12; i++) director.tick(0.25);
    // Goes from 3 s to 5 s in one step, so rounds 4 and 5 must each report their event before
    // their completion.
    director.tick(2);
    expect(log.slice(1)).toEqual([
      'event stay.step',
      'complete stay#1',
      'event stay.step',
      'complete stay#2',
      'event stay.step',
      'complete stay#3',
      'event stay.step',
      'complete stay#4',
      'event stay.step',
      'complete stay#5',
    ]);
  });

  it('stands still while paused, disabled or with time scale 0', () => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'attack', false);
    skel.paused = true;
    director.tick(0.5);
    skel.paused = false;
    skel.enabled = false;
    director.tick(0.5);
    skel.enabled = true;
    // With scale 0 the update still runs, as a step of length zero. An event at time 0 would fire
    // here; `attack` has its first at 0.3.
    skel.timeScale = 0;
    director.tick(0.5);
    expect(log).toEqual(['start attack']);
    skel.timeScale = 1;
    director.tick(0.3);
    expect(log).toContain('event attack.on_fire');
  });
});

describe('skeleton tracks', () => {
  it('plays a queued animation when the one before ends, giving it the rest of the step', () => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'attack', false);
    // A delay of 0 counts from the end of `attack`, so the entry is stored with a start time of 1
    // s.
    skel.addAnimation(0, 'stay', true, 0);
    director.tick(0.9);
    expect(skel.animation).toBe('attack');
    director.tick(0.7); // 0.1 s ends attack, 0.6 s of stay passes its event at 0.5
    expect(skel.animation).toBe('stay');
    expect(log).toEqual([
      'start attack',
      'event attack.on_fire',
      'complete attack#1',
      'end attack',
      'start stay',
      'event stay.step',
    ]);
    expect(skel.getCurrent(0)!.trackTime).toBeCloseTo(0.6);
  });

  // Zero or negative delays count from the end of the 1 s `attack` (1 - 0.25 = 0.75), positive
  // ones from its start.
  it.each([
    // delay given, seconds until the queued clip starts
    [0, 1],
    [-0.25, 0.75],
    [0.5, 0.5],
  ])('a delay of %s starts the queued clip after %s s', (delay, after) => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'attack', false);
    skel.addAnimation(0, 'hit', false, delay);
    expect(tickUntil(0.05, 2, 'start hit')! * 0.05).toBeCloseTo(after);
  });

  it('queues behind a loop until the end of its current round', () => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'stay', true);
    director.tick(1.4);
    // At 1.4 s the loop is in its second round, so the start is set to floor(1.4) + 1 = 2 s: still
    // `stay` at 1.9, `hit` at 2.0.
    skel.addAnimation(0, 'hit', false);
    director.tick(0.5);
    expect(skel.animation).toBe('stay');
    director.tick(0.1);
    expect(skel.animation).toBe('hit');
  });

  it('lets a listener play the next clip from inside a completion without losing or doubling anything', () => {
    const skel = makeSkeleton();
    skel.setCompleteListener((entry) => {
      log.push(`complete ${entry.animation.name}`);
      // Replaces the entry while the player is still inside its step, so `end attack` and `start
      // stay` are logged at once. The player then sees its entry gone and drops the remaining 0.6
      // s.
      if (entry.animation.name === 'attack') skel.setAnimation(0, 'stay', true);
    });
    skel.setAnimation(0, 'attack', false);
    // The clip started from the listener begins on the next step.
    director.tick(1.6);
    // `stay` begins at 0 here, so one second gives exactly one event and one completion.
    director.tick(1);
    expect(log).toEqual([
      'start attack',
      'event attack.on_fire',
      'complete attack',
      'end attack',
      'start stay',
      'event stay.step',
      'complete stay',
    ]);
  });

  it('drops the queue on setAnimation and plays tracks side by side', () => {
    const skel = makeSkeleton();
    skel.setAnimation(0, 'attack', false);
    skel.addAnimation(0, 'hit', false);
    skel.setAnimation(0, 'stay', true);
    skel.setAnimation(1, 'attack', false);
    director.tick(1);
    expect(skel.getCurrent(0)!.animation.name).toBe('stay');
    expect(log).not.toContain('start hit');
    // Only track 1 can have logged this, since `attack` on track 0 was replaced before any time
    // passed.
    expect(log).toContain('complete attack#1');
    skel.clearTracks();
    expect(skel.animation).toBe('');
    // Tracks are cleared in index order, so `stay` on track 0 ends first.
    expect(log.slice(-2)).toEqual(['end stay', 'end attack']);
  });
});

describe('skeleton data, skins and bones', () => {
  it('refuses names an authored file lacks, but a default skeleton plays any clip', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const authored = makeSkeleton();
    expect(authored.setAnimation(0, 'attack_99', false)).toBeNull();
    expect(authored.setSkin('skin07')).toBe(false);
    expect(authored.setSkin('back')).toBe(true);
    expect(authored.skin).toBe('back');
    // One warning for the clip and one for the skin; the accepted skin adds none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();

    const fallback = makeSkeleton(defaultSkeletonFor('battle', 'prefabs/Guns/x'), false);
    fallback.setAnimation(0, 'attack_99', false);
    expect(fallback.setSkin('skin07')).toBe(true);
    director.tick(1);
    expect(log).toContain('event attack_99.on_fire');
    expect(log).toContain('complete attack_99#1');
  });

  it.each(['stay', 'idle', 'move', 'attack', 'attack_front_01', 'attack_05', 'assemble', 'back_stay01', '1', '02_on'])(
    'the default description has %s',
    (name) => {
      // Reads the description itself, so these clips must be listed there and not merely resolved
      // by name at play time.
      expect(defaultSkeletonFor('mainScene', 'spine/any').animations[name]).toBeDefined();
    },
  );

  it('fires on_fire with muzzle "1" in every default attack clip, and has the bones the game asks for', () => {
    const desc = defaultSkeletonFor('mainScene', 'spine/hero');
    for (const [name, anim] of Object.entries(desc.animations)) {
      if (!name.startsWith('attack')) continue;
      expect(anim.events, name).toEqual([expect.objectContaining({ name: 'on_fire', string: '1' })]);
      // A once-only clip fires nothing past its duration, so a later event would never be
      // reported.
      expect(anim.events![0].time).toBeLessThan(anim.duration);
    }
    for (const bone of ['eff_front', 'eff_back', 'eff_front_01', 'eff_back_01', 'link_pos_01', 'back_link_pos_03']) {
      expect(desc.bones[bone], bone).toBeDefined();
    }
  });

  it('answers bone positions in its own frame, null for an unknown bone', () => {
    const skel = makeSkeleton();
    const bone = skel.findBone('eff_front')!;
    expect([bone.data.name, bone.worldX, bone.worldY]).toEqual(['eff_front', 12, 60]);
    expect(skel.findBone('eff_back')).toBeNull();
  });

  it('puts on the default skin and animation when its data arrives', () => {
    const skel = child(root, 'spine').addComponent(Skeleton);
    // Defaults must be set before the data, because assigning the data is what applies them.
    skel.defaultSkin = 'back';
    skel.defaultAnimation = 'stay';
    skel.skeletonData = new SkeletonData('test', 'spine/unit', DESC, true);
    expect([skel.skin, skel.animation, skel.getCurrent(0)!.loop]).toEqual(['back', 'stay', true]);
  });

  it('gives a prefab copy its own timeline', () => {
    const skel = makeSkeleton();
    skel.defaultAnimation = 'stay';
    // The original never plays `stay`, as its data was already in when the default was set. The
    // copy does not take over the play state; it builds its own on first use and starts from the
    // defaults.
    const copy = instantiate(skel.node).getComponent(Skeleton)!;
    root.addChild(copy.node);
    skel.setAnimation(0, 'attack', false);
    director.tick(0.5);
    expect(copy.animation).toBe('stay');
    expect(copy.getCurrent(0)!.trackTime).toBeCloseTo(0.5);
    expect(skel.animation).toBe('attack');
  });
});

describe('skeleton by path', () => {
  let pub: ReturnType<typeof makePublicDir> | null = null;

  afterEach(() => {
    pub?.dispose();
    pub = null;
    assetManager.removeBundle('skeltest');
  });

  it('takes the default at once when there is no file', () => {
    const skel = child(root, 'spine').addComponent(Skeleton);
    skel.useSkeletonPath('mainScene', 'spine/monster/none');
    // Checked without awaiting: the default data has to arrive inside the `useSkeletonPath` call.
    expect(skel.skeletonData?.fromFile).toBe(false);
    expect(skel.setAnimation(0, 'attack', false)).not.toBeNull();
  });

  it('keeps calls made while the file loads and plays them once it is there', async () => {
    pub = makePublicDir({ 'bundles/skeltest/spine/boss.skel.json': JSON.stringify(DESC) });
    const skel = child(root, 'spine').addComponent(Skeleton);
    skel.setStartListener((e) => log.push(`start ${e.animation.name}`));
    skel.useSkeletonPath('skeltest', 'spine/boss');
    // Null means the call was put aside, not refused; there is no entry to return until data
    // exists.
    expect(skel.setAnimation(0, 'attack', false)).toBeNull();
    skel.setSkin('back');
    await vi.waitFor(() => expect(skel.skeletonData?.fromFile).toBe(true));
    // The waiting calls are replayed within the data assignment, so no tick is needed. The
    // replayed skin comes after the default one and wins over `front`.
    expect([skel.animation, skel.skin, log]).toEqual(['attack', 'back', ['start attack']]);
  });
});
