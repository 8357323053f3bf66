/*
 * Pins the order of work inside one director tick and the frame on which a scheduled callback
 * fires. Components write to a shared log or note the running tick number while the tests drive
 * the director by hand with fixed steps. A callback's frame depends on whether it was asked for
 * before or after the scheduler's pass in that tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './director';
import { Node } from './Node';
import { child, freshScene } from './scene.fixture';
import { tween } from './tween/Tween';

let scene: Node;
let log: string[] = [];
/** Which tick is running (1-based), for the tables below. */
let frame = 0;

function tick(dt: number): void {
  // Counted up before the tick runs, so code called inside it reads the number of its own tick,
  // starting at 1.
  frame++;
  director.tick(dt);
}

beforeEach(() => {
  scene = freshScene();
  // The renderer reads the `log` variable at call time, so its entries go to the current array
  // even after a test swaps it.
  director.setRenderer(() => log.push('draw'));
  log = [];
  frame = 0;
});

describe('frame order', () => {
  class Probe extends Component {
    doomed: Node | null = null;
    override start(): void {
      log.push('start');
      this.schedule(() => log.push('timer'));
      // A plain object with an accessor shows when the tween system writes: each write of `t`
      // lands in the log. The getter gives the tween a start value, and 10 s outlasts the three
      // ticks of 0.1 s.
      const clock = {
        set t(_: number) {
          log.push('tween');
        },
        get t() {
          return 0;
        },
      };
      tween(clock).to(10, { t: 1 }).start();
    }
    override update(): void {
      log.push('update');
    }
    override lateUpdate(): void {
      log.push('late');
      // Destroyed during `lateUpdate`, yet 'destroy' is logged after 'layout', because the
      // director runs deferred destroys once the frame's game time is over.
      if (frame === 2) this.doomed?.destroy();
    }
    override _layoutPass(): void {
      log.push('layout');
    }
  }
  class Doomed extends Component {
    override onDestroy(): void {
      log.push('destroy');
    }
  }

  it('runs start, update, timers, tweens, lateUpdate, layout, destroys, draw, after-draw', () => {
    const afterDraw = () => log.push('after-draw');
    director.on('after-draw', afterDraw);
    // Added between ticks, as from a click.
    const probe = child(scene, 'probe').addComponent(Probe);
    probe.doomed = child(scene, 'doomed');
    probe.doomed.addComponent(Doomed);
    const frames: string[][] = [];
    for (let i = 0; i < 3; i++) {
      tick(0.1);
      frames.push(log);
      // A new array rather than an emptied one, as the old array is already kept in `frames`.
      log = [];
    }
    // The director outlives the test, so the listener has to go, by the same function reference.
    director.off('after-draw', afterDraw);
    expect(frames).toEqual([
      // The timer's first pass only starts its clock.
      ['start', 'update', 'tween', 'late', 'layout', 'draw', 'after-draw'],
      ['update', 'timer', 'tween', 'late', 'layout', 'destroy', 'draw', 'after-draw'],
      ['update', 'timer', 'tween', 'late', 'layout', 'draw', 'after-draw'],
    ]);
  });

  it('lets a lateUpdate follow where this frame’s tween put its node', () => {
    const leader = child(scene, 'leader');
    class Follow extends Component {
      seen: number[] = [];
      override lateUpdate(): void {
        // The gap is read before the follower moves. With 100 units over 1 s, a step of 0.25 s
        // moves the leader 25; were tweens run after `lateUpdate`, the first gap would be 0.
        this.seen.push(leader.x - this.node.x);
        this.node.x = leader.x;
      }
    }
    const follow = child(scene, 'follower').addComponent(Follow);
    tween(leader).by(1, { x: 100 }).start();
    for (let i = 0; i < 4; i++) tick(0.25);
    // Each frame the follower catches up the whole step the tween made in it.
    expect(follow.seen).toEqual([25, 25, 25, 25]);
  });
});

describe('scheduleOnce on the frame', () => {
  type Moment = 'click' | 'onLoad' | 'start' | 'update' | 'lateUpdate' | 'callback';
  let fired: number[] = [];

  class Asker extends Component {
    when: Moment = 'click';
    delay = 0;
    ask(): void {
      this.scheduleOnce(() => fired.push(frame), this.delay);
    }
    override onLoad(): void {
      if (this.when === 'onLoad') this.ask();
    }
    override start(): void {
      if (this.when === 'start') this.ask();
      // The outer callback fires on tick 2 and asks again during that pass. The new request gets
      // its first pass on tick 3 and fires on tick 4.
      if (this.when === 'callback') this.scheduleOnce(() => this.ask(), 0);
    }
    override update(): void {
      // Asks on the first tick only, or each of the six ticks would add a callback.
      if (this.when === 'update' && frame === 1) this.ask();
    }
    override lateUpdate(): void {
      // The scheduler has already run by now in tick 1, so the first pass is in tick 2 and the
      // callback fires in tick 3, one later than from `update`.
      if (this.when === 'lateUpdate' && frame === 1) this.ask();
    }
  }

  beforeEach(() => {
    fired = [];
  });

  // Ticks of 0.1 s; the component is added between ticks, before tick 1.
  it.each<[string, Moment, number, number[]]>([
    ['made in a click handler, no delay: the frame after next', 'click', 0, [2]],
    ['made in onLoad, no delay', 'onLoad', 0, [2]],
    ['made in start, no delay: the next frame', 'start', 0, [2]],
    ['made in update, no delay: the next frame', 'update', 0, [2]],
    ['made in lateUpdate: its first pass is the next frame', 'lateUpdate', 0, [3]],
    ['made in a timer callback: its first pass is the next frame', 'callback', 0, [4]],
    ['just before a 0.3 s boundary', 'click', 0.29, [4]],
    ['at a 0.3 s boundary (0.1 + 0.1 + 0.1)', 'click', 0.3, [4]],
    ['just after a 0.3 s boundary', 'click', 0.31, [5]],
  ])('%s', (_, when, delay, expected) => {
    // Built detached, as a load callback or a click handler builds a window, then shown.
    const node = new Node('asker');
    const asker = node.addComponent(Asker);
    // Set while the node is still detached, so `onLoad` finds its `when` and `delay` once the node
    // joins the scene.
    Object.assign(asker, { when, delay });
    scene.addChild(node);
    if (when === 'click') asker.ask();
    // The latest expected frame is 5, so the sixth tick also shows that the callback does not fire
    // twice.
    for (let i = 0; i < 6; i++) tick(0.1);
    expect(fired).toEqual(expected);
  });

  it('lets a refresh re-scheduled on every event come due', () => {
    class Panel extends Component {
      refreshes: number[] = [];
      refresh(): void {
        this.refreshes.push(frame);
      }
      onChanged(): void {
        // Asking again while the callback is pending must not restart its clock: with an event
        // before each 0.1 s tick, a delay of 0.25 s would otherwise never run out.
        this.scheduleOnce(this.refresh, 0.25);
      }
    }
    const panel = child(scene, 'panel').addComponent(Panel);
    panel.node.on('changed', panel.onChanged, panel);
    for (let i = 0; i < 10; i++) {
      panel.node.emit('changed');
      tick(0.1);
    }
    // Counted from the first pass after each fresh schedule: 0.1, 0.2, 0.3 reaches 0.25.
    expect(panel.refreshes).toEqual([4, 8]);
  });
});
