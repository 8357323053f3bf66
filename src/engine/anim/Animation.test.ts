/*
 * Drives Animation through frame clips, wrap modes, keyed properties and clip events, with
 * director.tick as the clock, so results follow from the tick lengths. A test builds a node
 * holding a Sprite and an Animation under a fresh root, plays a clip, ticks by hand, then reads
 * the sprite's frame, the node's properties or the list of finished clips. These variables are
 * shared: beforeEach renews the root and the list, and setup or the test itself fills in the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { director } from '../core/director';
import { instantiate } from '../core/instantiate';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Sprite } from '../ui/Sprite';
import { Animation } from './Animation';
import { AnimationClip, WrapMode } from './AnimationClip';

const frames = ['a', 'b', 'c', 'd'].map((n) => new SpriteFrame('test', `fx/${n}`, null));
/**
 * Cuts the three characters "fx/" off the path, so expectations can be written as single letters.
 */
const shown = (sprite: Sprite) => sprite.spriteFrame?.path.slice(3);

let root: Node;
let node: Node;
let sprite: Sprite;
let anim: Animation;
let finished: string[];

function setup(...clips: AnimationClip[]): void {
  node = child(root, 'fx');
  sprite = node.addComponent(Sprite);
  anim = node.addComponent(Animation);
  anim.clips = clips;
  // Listeners get the event type first and the state second. A 'stop' event does not reach this
  // list.
  anim.on('finished', (_type: string, state: { name: string }) => finished.push(state.name));
}

beforeEach(() => {
  root = freshScene();
  finished = [];
});

describe('frame clips', () => {
  it('shows each frame for its share of the clip and the last one at the end', () => {
    setup(AnimationClip.createWithSpriteFrames('hit', frames, 10));
    anim.play('hit');
    const seen = [shown(sprite)];
    for (let i = 0; i < 5; i++) {
      director.tick(0.1);
      seen.push(shown(sprite));
    }
    // play shows 'a' before any tick. Four frames at 10 fps last 0.4 s: the fourth tick gives
    // index 4, which is clamped to 3, so 'd' stays.
    expect(seen).toEqual(['a', 'b', 'c', 'd', 'd', 'd']);
  });

  // The clip lasts 4 / fps seconds and finishes on the first tick that reaches this. With 0.15 s
  // ticks the times are 0.15, 0.3 and 0.45 against 0.4, hence tick 3.
  it.each([
    // frames per second, tick length, tick on which 'finished' comes (4 frames)
    [10, 0.1, 4],
    [10, 0.15, 3],
    [8, 0.25, 2],
    [30, 1 / 30, 4],
  ])('at %i fps with ticks of %s s a once-only clip finishes on tick %i, exactly once', (fps, dt, tick) => {
    setup(AnimationClip.createWithSpriteFrames('hit', frames, fps));
    anim.play('hit');
    let at = 0;
    for (let i = 1; i <= 10; i++) {
      director.tick(dt);
      // Keeps the first tick only; the loop runs on to catch a second 'finished'.
      if (finished.length > 0 && at === 0) at = i;
    }
    expect(at).toBe(tick);
    expect(finished).toEqual(['hit']);
    expect(anim.getAnimationState('hit')!.isPlaying).toBe(false);
  });

  // Ping-pong shows 'd' twice because 0.4 s already counts as the start of the backward leg, where
  // clip time 0.4 still maps to the last frame. 'a' repeats at 0.8 s in the same way.
  it.each([
    [WrapMode.Loop, ['a', 'b', 'c', 'd', 'a', 'b', 'c', 'd', 'a']],
    [WrapMode.Reverse, ['d', 'c', 'b', 'a', 'a', 'a', 'a', 'a', 'a']],
    [WrapMode.PingPong, ['a', 'b', 'c', 'd', 'd', 'c', 'b', 'a', 'a']],
  ])('wrap mode %s runs the frames in order %j', (mode, order) => {
    setup(AnimationClip.createWithSpriteFrames('run', frames, 10, mode));
    anim.play('run');
    const seen = [shown(sprite)];
    for (let i = 0; i < 8; i++) {
      director.tick(0.1);
      seen.push(shown(sprite));
    }
    expect(seen).toEqual(order);
    expect(finished).toEqual(mode === WrapMode.Reverse ? ['run'] : []);
  });

  it('does not finish after stop, and restarts from the first frame on play', () => {
    setup(AnimationClip.createWithSpriteFrames('hit', frames, 10));
    anim.play('hit');
    director.tick(0.25);
    anim.stop();
    director.tick(1);
    expect(finished).toEqual([]);
    // play resets the elapsed time and applies the pose at once, so 'a' shows without another
    // tick.
    anim.play('hit');
    expect(shown(sprite)).toBe('a');
  });

  it('pauses and resumes where it was', () => {
    setup(AnimationClip.createWithSpriteFrames('hit', frames, 10));
    anim.play('hit');
    director.tick(0.15);
    anim.pause();
    director.tick(1);
    expect(shown(sprite)).toBe('b');
    anim.resume();
    // The paused second adds nothing: 0.15 + 0.3 = 0.45 s passes the end at 0.4.
    director.tick(0.3);
    expect(finished).toEqual(['hit']);
  });

  it('plays the default clip on start with playOnLoad, and warns about an unknown clip', () => {
    const clip = AnimationClip.createWithSpriteFrames('idle', frames, 10, WrapMode.Loop);
    node = child(root, 'fx');
    sprite = node.addComponent(Sprite);
    anim = node.addComponent(Animation);
    // The clip is not in the clips list; lookup by name falls back to defaultClip.
    anim.defaultClip = clip;
    anim.playOnLoad = true;
    director.tick(0.1);
    expect(anim.currentClip).toBe(clip);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(anim.play('nope')).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('clip keys and events', () => {
  class Receiver extends Component {
    calls: unknown[] = [];
    showReward(...args: unknown[]): void {
      this.calls.push(args);
    }
  }

  it('moves keyed node properties and calls clip events on the node components at their time', () => {
    const clip = new AnimationClip({
      name: 'pop',
      props: {
        scale: [
          { time: 0, value: 0 },
          { time: 0.4, value: 1 },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: 0.4, value: 0 },
        ],
      },
      events: [{ time: 0.3, func: 'showReward', params: [7] }],
    });
    setup(clip);
    const rx = node.addComponent(Receiver);
    anim.play('pop');
    expect(node.scale).toBe(0);
    director.tick(0.2);
    // Halfway between the keys at 0 and 0.4 s: 255 * 0.5 = 127.5, left unrounded. The event at 0.3
    // s is still ahead.
    expect([node.scale, node.opacity, rx.calls]).toEqual([0.5, 127.5, []]);
    director.tick(0.1);
    // The params array is spread into arguments, so the one call is recorded as [7] inside the
    // list of calls.
    expect(rx.calls).toEqual([[7]]);
    director.tick(0.1);
    expect([node.scale, node.opacity, finished]).toEqual([1, 0, ['pop']]);
  });

  it('gives a prefab copy its own play state', () => {
    setup(AnimationClip.createWithSpriteFrames('hit', frames, 10));
    anim.play('hit');
    director.tick(0.2);
    const copy = instantiate(node);
    root.addChild(copy);
    const copyAnim = copy.getComponent(Animation)!;
    // The original is mid-clip, but the runtime is not copied, so the copy makes an empty one when
    // first asked.
    expect(copyAnim.currentClip).toBeNull();
    copyAnim.play('hit');
    expect(shown(copy.getComponent(Sprite)!)).toBe('a');
    expect(shown(sprite)).toBe('c');
  });
});
