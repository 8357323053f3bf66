/*
 * Exercises three components: one that hides list cells outside their view, one that passes
 * skeleton events on, and one that spreads a generator's steps over frames. Nodes are built in a
 * fresh scene and time moves by ticking the director by hand, so a test can look at the state
 * before and after a single frame. Where the length of a step matters, the clock is replaced by a
 * counter, and the cleanup after each test takes it away again.
 */
import { Skeleton, type SkeletonEventCallback } from '@engine/anim/Skeleton';
import { SkeletonEvent, type TrackEntry } from '@engine/anim/TrackEntry';
import { Component } from '@engine/core/Component';
import { Director, director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { child, freshScene } from '@engine/core/scene.fixture';
import { setClock } from '@engine/platform/clock';
import { EventHandler } from '@engine/ui/EventHandler';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from './AudioManager';
import { GeneratorHelp } from './GeneratorHelp';
import { SpineEventHelp } from './SpineEventHelp';
import { SViewItemCheck } from './SViewItemCheck';

const FRAME = 1 / 30;
let scene: Node;

beforeEach(() => {
  scene = freshScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  setClock(null);
});

describe('SViewItemCheck', () => {
  /** A 200 x 180 view holding a column of 100 x 40 cells laid out from its top, each with its content. */
  function column(cells: number) {
    const view = child(scene, 'view', 0, 0, 200, 180);
    // The view is centred on 0 and 180 high, so its top is at 90; with the anchor set to the top
    // edge below, the list grows down from there.
    const content = child(view, 'content', 0, 90, 200, 0);
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    const rows = Array.from({ length: cells }, (_v, i) => {
      const cell = child(content, `cell${i}`, 0, 0, 100, 40);
      const box = child(cell, 'content', 0, 0, 100, 40);
      // The check sits on the cell and switches the inner box. The cell itself stays active, so
      // the check keeps running and can show the box again.
      const check = cell.addComponent(SViewItemCheck);
      check.SVBoxNode = view;
      check.ItemBoxNode = box;
      return { cell, box };
    });
    // Reads the boxes anew at each call, giving 1 for shown and 0 for hidden in the order the
    // cells were made, not their present order in the list.
    const shown = () => rows.map((r) => (r.box.active ? 1 : 0));
    return { view, content, rows, shown };
  }

  it('a cell scrolled out of its view is hidden on the next frame and shown on the frame it comes back', () => {
    const view = child(scene, 'view', 0, 0, 200, 200);
    const cell = child(scene, 'cell', 0, 0, 100, 40);
    const content = child(cell, 'content', 0, 0, 100, 40);
    const check = cell.addComponent(SViewItemCheck);
    check.SVBoxNode = view;
    check.ItemBoxNode = content;
    director.tick(FRAME);
    expect(content.active).toBe(true);
    cell.y = 130; // bottom edge at 110: just outside the view's top at 100
    // Moving the cell changes nothing by itself; the box follows on the next tick.
    expect(content.active).toBe(true);
    director.tick(FRAME);
    expect(content.active).toBe(false);
    cell.y = 115; // overlaps by 5
    director.tick(FRAME);
    expect(content.active).toBe(true);
  });

  it('the view box is the view node alone, not the list it holds: only the cells over it show', () => {
    const { shown } = column(8);
    director.tick(FRAME);
    // Cells 0..4 reach 200 down from the top of a view 180 high; the list's own box spans all eight.
    expect(shown()).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
  });

  it('a cell its layout moves in or out of view is right on the frame it moves, before that frame is drawn', () => {
    const { rows, shown } = column(8);
    director.tick(FRAME);
    // The last cell goes first, the first one far down: the layout places them in this frame's layout pass.
    rows[7].cell.setSiblingIndex(0);
    // The order is now 7, 1, 2, 3, 4, 5, 6, 0. The first five places are in view, so cells 7 and 1
    // to 4 show, while 0, 5 and 6 do not.
    rows[0].cell.setSiblingIndex(7);
    let atDraw: number[] = [];
    // Sampled in the draw event because a look after the tick could not tell a cell corrected in
    // time from one corrected after drawing.
    const draw = () => {
      atDraw = shown();
    };
    director.on(Director.EVENT_AFTER_DRAW, draw);
    director.tick(FRAME);
    // The director is shared by the tests, so the listener is taken off again.
    director.off(Director.EVENT_AFTER_DRAW, draw);
    expect(atDraw).toEqual([0, 1, 1, 1, 1, 0, 0, 1]);
  });

  it('a cell put away leaves its content hidden, and says when it is shown again', () => {
    const { rows, shown } = column(2);
    director.tick(FRAME);
    const cell = rows[1].cell;
    const said = vi.fn();
    cell.on(SViewItemCheck.EVENT_SHOWN, said);
    cell.active = false;
    expect(rows[1].box.active).toBe(false);
    cell.active = true;
    // Switching the cell back on does not show its content or send the event; both wait for the
    // check in the next frame.
    expect([rows[1].box.active, said.mock.calls.length]).toEqual([false, 0]);
    director.tick(FRAME);
    expect([shown(), said.mock.calls.length]).toEqual([[1, 1], 1]);
    director.tick(FRAME);
    // The event marks the change from hidden to shown, so a further frame in view does not send it
    // again.
    expect(said).toHaveBeenCalledTimes(1);
  });
});

describe('SpineEventHelp', () => {
  class Actor extends Component {
    static override readonly className = 'Actor';
    readonly got: unknown[][] = [];
    /**
     * Keeps one entry per call with all its arguments, so both the number of calls and what they
     * carried can be compared.
     */
    SpineEventCB(...args: unknown[]): void {
      this.got.push(args);
    }
  }

  function setUp() {
    const node = child(scene, 'monster');
    const spine = node.addComponent(Skeleton);
    let listener: SkeletonEventCallback | null = null;
    // Catches the listener instead of installing it, so events can be fired without a loaded
    // skeleton; null stands for not listening.
    vi.spyOn(spine, 'setEventListener').mockImplementation((fn) => {
      listener = fn;
    });
    const actor = node.addComponent(Actor);
    const help = node.addComponent(SpineEventHelp);
    help.spine = spine;
    help.eventCallBack = [EventHandler.of(node, Actor, (a) => a.SpineEventCB, 'prefab data')];
    // The component was added to an active node before its fields were set. Off and on again makes
    // it enable with the skeleton and handlers in place.
    node.active = false;
    node.active = true;
    const fire = (name: string, text?: string) => {
      const event = new SkeletonEvent({ time: 0, name, string: text });
      listener?.({} as TrackEntry, event);
      return event;
    };
    return { node, actor, fire, listening: () => listener !== null };
  }

  it('"playsound" plays the named effect; without a name it logs and plays nothing', () => {
    const play = vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fire, actor } = setUp();
    fire('playsound', '301011');
    const bare = fire('playsound');
    expect(play.mock.calls).toEqual([['301011']]);
    // The message carries the node's name, and the event is passed along as a second argument.
    expect(error).toHaveBeenCalledWith('spine sound stringValue is null! spine name = monster, event', bare);
    // Sound events stop here: the handlers get neither the one with a name nor the one without.
    expect(actor.got).toEqual([]);
  });

  it('"shakescreen" reaches no handler; any other event reaches them with its own text', () => {
    const { fire, actor } = setUp();
    fire('shakescreen', 'x');
    const event = fire('on_fire', 'gun1');
    // A single entry proves the shake event was held back. The handler's own data, "prefab data",
    // gives way to the event's text.
    expect(actor.got).toEqual([[event, 'gun1']]);
  });

  it('listens only while enabled', () => {
    const { node, listening } = setUp();
    expect(listening()).toBe(true);
    node.active = false;
    expect(listening()).toBe(false);
  });
});

describe('GeneratorHelp', () => {
  function* cells(made: number[], n: number) {
    for (let i = 0; i < n; i++) yield made.push(i);
  }

  // The columns are the length of each step in ms, the share of a frame in ms, and the total of
  // steps made after each frame.
  it.each([
    // Each step 0.4 ms of a 1 ms share: a third would end at 1.2 ms, past the share.
    ['even steps', [0.4, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4], 1, [0, 2, 4, 6, 7]],
    // A 2 ms step leaves no room in a 3 ms share for another of its length; short ones after it share a frame.
    ['long steps, then short ones', [2, 2, 2, 0.5, 0.5, 0.5], 3, [0, 1, 2, 3, 6]],
    // A step longer than the whole share still runs, one a frame.
    ['steps over the share', [5, 5, 5], 3, [0, 1, 2, 3, 3]],
  ])(
    'spreads the steps over frames by the time they take, starting none the share has no room left for (%s)',
    async (_c, steps, share, expected) => {
      let t = 0;
      // Time moves only when a step adds to it, so the frame counts are exact and do not depend on
      // the machine.
      setClock(() => t);
      const gen = child(scene, 'gen').addComponent(GeneratorHelp);
      director.tick(FRAME);
      expect(GeneratorHelp.Instance).toBe(gen);
      const made: number[] = [];
      const timed = (function* () {
        for (let i = 0; i < steps.length; i++) {
          // Added before the yield, so the cost falls within the step being timed.
          t += steps[i];
          made.push(i);
          yield;
        }
      })();
      let done = false;
      // Not awaited: the steps advance on the ticks below, so waiting here would never end.
      void gen.executePreFrame(timed, share).then(() => (done = true));
      expect(made).toHaveLength(0);
      const perFrame: number[] = [];
      for (let i = 0; i < expected.length; i++) {
        director.tick(FRAME);
        perFrame.push(made.length);
      }
      // The then callback runs as a microtask; without this pause done would still be false after
      // the last tick.
      await Promise.resolve();
      // The first frame only starts the step timer's clock.
      expect(perFrame).toEqual(expected);
      // The end is found by resuming once more after the last yield. In the third row that takes
      // the fifth frame, which is why its count stays at 3.
      expect(done).toBe(true);
    },
  );

  it('a window closed while its list is built finds itself hidden when the building ends', async () => {
    const gen = child(scene, 'gen').addComponent(GeneratorHelp);
    const win = child(scene, 'win');
    const made: number[] = [];
    let filled = false;
    // With a share of 0 a step still runs each frame, so the building goes on over several frames
    // and the window can close in between.
    const building = gen.executePreFrame(cells(made, 5), 0).then(() => {
      // Hiding the window does not stop the generator, which runs on another node, so the callback
      // has to look at the window itself.
      if (win.activeInHierarchy) filled = true;
    });
    director.tick(FRAME);
    win.active = false;
    // With the tick above this makes seven frames, enough at one step a frame: one to start the
    // timer, five steps and one to find the end.
    for (let i = 0; i < 6; i++) director.tick(FRAME);
    await building;
    expect([made.length, filled]).toEqual([5, false]);
  });
});
