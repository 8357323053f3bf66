import { EventTouch, TouchEventType } from '@engine/core/input/EventTouch';
import { Touch } from '@engine/core/input/Touch';
import { Node } from '@engine/core/Node';
import { Camera } from '@engine/ui/Camera';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraCtl } from './CameraCtl';
import { ClickAniCtl } from './ClickAniCtl';
import { MapActorMgr } from './MapActorMgr';
import { TouchCtl } from './TouchCtl';

// The camera's glides and bounds, and touches turned into drags or taps, on a 720 by 1280 screen.

let game: FreshGame;
let cam: Node;
let ctl: CameraCtl;
let touch: TouchCtl;

beforeEach(async () => {
  game = freshGame({ player: 'none' });
  cam = new Node('SceneCamera');
  game.scene.addChild(cam);
  const camera = cam.addComponent(Camera);
  ctl = cam.addComponent(CameraCtl);
  ctl.SceneCamera = camera;
  const area = new Node('Touch');
  game.scene.addChild(area);
  touch = area.addComponent(TouchCtl);
  touch.SceneCamera = camera;
  touch.MapNode = game.scene;
  // One frame lets the components start before a test uses them.
  game.step(1 / 30);
});

afterEach(() => {
  // taps() puts a stub here; left in place, it would receive the clicks of later tests.
  MapActorMgr.Instance = null;
  vi.restoreAllMocks();
});

/** Seconds until the running glide ends, stepped in frames; Infinity past the limit. */
function glideTime(limit = 6): number {
  let t = 0;
  // The limit keeps a glide that never ends from hanging the test.
  while (ctl.IsGliding && t < limit) {
    game.step(1 / 30);
    t += 1 / 30;
  }
  return ctl.IsGliding ? Number.POSITIVE_INFINITY : t;
}

describe('camera glides', () => {
  // [what, from, to, seconds, where it ends]
  it.each([
    ['3600 px at 720 px/s: held at 2 s, not 5', [0, 0], [3600, 0], 2, [3600, 0]],
    ['100 px: at least 0.3 s', [0, 0], [0, 100], 0.3, [0, 100]],
    ['past the edge: stops at the bound, timed from the full distance', [3000, 0], [5880, 0], 2, [3992, 0]],
    ['down past the corner', [0, 0], [-4000, -3000], 2, [-3992, -2944]],
  ])('%s', (_what, from, to, seconds, end) => {
    cam.setPosition(from[0], from[1]);
    // At 720 px/s the four distances would take 5, 0.14, 4 and about 6.9 s, so the time is held to
    // 2, 0.3, 2 and 2 s. In the last two cases only the goal is cut to the bounds, not the
    // distance that sets the time.
    ctl.LookAtPos({ x: to[0], y: to[1] });
    // One decimal place allows a difference below 0.05 s, enough for one frame of 1/30 s.
    expect(glideTime()).toBeCloseTo(seconds, 1);
    expect([cam.x, cam.y]).toEqual(end);
  });

  it('a second glide starts where the first stopped; the first callback never runs', () => {
    const first = vi.fn();
    const second = vi.fn();
    ctl.LookAtPos({ x: 1440, y: 0 }, 0, first);
    // 1440 px take 2 s, so after one second the camera is near 720; the range below leaves room
    // for frame rounding.
    game.step(1);
    const midway = cam.x;
    expect(midway).toBeGreaterThan(600);
    expect(midway).toBeLessThan(840);
    // The new goal lies straight above the stopping point, so any further sideways movement would
    // come from the first glide. 720 px take 1 s.
    ctl.LookAtNode(Object.assign(new Node('Goal'), { x: midway, y: 720 }), 0, second);
    game.step(1 / 30);
    expect(Math.abs(cam.x - midway)).toBeLessThan(1);
    expect(glideTime()).toBeCloseTo(1, 1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect([Math.round(cam.x), cam.y]).toEqual([Math.round(midway), 720]);
  });

  it('keeps the bounds of a 720 by 1280 window', () => {
    // Lowest x, lowest y, highest x, highest y: the same limits at which the glides above stop.
    expect(touch.Bounds).toEqual([-3992, -2944, 3992, 2944]);
  });
});

/** One finger's events on the touch area, in screen units. */
function finger() {
  const t = new Touch(1, 360, 640);
  const send = (type: string, x: number, y: number) => {
    // The old point is kept before the new one is set, so that each event carries the step since
    // the last one.
    t.previous.copy(t.point);
    t.point.set(x, y);
    const e = new EventTouch(type, t);
    if (type === TouchEventType.TOUCH_START) touch.onTouchStart(e);
    else if (type === TouchEventType.TOUCH_MOVE) touch.onTouchMove(e);
    else touch.onTouchEnd(e);
  };
  return {
    start: () => send(TouchEventType.TOUCH_START, 360, 640),
    // Offsets count from the starting point at the middle of the screen, not from the last move.
    move: (dx: number, dy: number) => send(TouchEventType.TOUCH_MOVE, 360 + dx, 640 + dy),
    end: (cancel = false) => {
      // Ends where the finger already is, so that lifting adds no movement.
      const { x, y } = t.point;
      send(cancel ? TouchEventType.TOUCH_CANCEL : TouchEventType.TOUCH_END, x, y);
    },
  };
}

describe('touches', () => {
  function taps() {
    const clicks = vi.fn();
    // Only CheckClick is stubbed, since a tap is recognised by that call.
    MapActorMgr.Instance = { CheckClick: clicks } as unknown as MapActorMgr;
    return clicks;
  }

  // [what, finger path, taps]
  it.each([
    [
      'never past 5 px: a tap',
      [
        [3, 4],
        [5, 0],
        [0, 0],
      ],
      1,
    ],
    [
      '6 px away and back: a drag, its end does nothing',
      [
        [6, 0],
        [0, 0],
      ],
      0,
    ],
  ])('%s', (_what, path, tapped) => {
    const clicks = taps();
    const f = finger();
    f.start();
    // (3, 4) is exactly 5 px away and still a tap. Once 6 px has been reached, coming back to the
    // start does not turn the drag into a tap again.
    for (const [dx, dy] of path) f.move(dx, dy);
    f.end();
    expect(clicks.mock.calls.length).toBe(tapped);
  });

  it('a cancelled touch that did not move is a tap at the map point under it', () => {
    const clicks = taps();
    // The finger is at the middle of the screen, so the map point under it is the camera's own
    // position.
    cam.setPosition(500, -300);
    const f = finger();
    f.start();
    f.end(true);
    expect(clicks).toHaveBeenCalledTimes(1);
    const [pos] = clicks.mock.calls[0] as [{ x: number; y: number }];
    expect([Math.round(pos.x), Math.round(pos.y)]).toEqual([500, -300]);
  });

  it.each([
    ['lifts where it went down: no tap', [] as number[][], 0, [0, 0]],
    ['moves on: no pan', [[40, 0]], 0, [0, 0]],
  ])('a touch cut off by the map input going off (a window opening), then %s', (_what, path, tapped, cam0) => {
    const clicks = taps();
    const f = finger();
    f.start();
    // Switching the component off and on drops the touch in progress, so the moves and the end
    // that follow have no start to belong to.
    touch.enabled = false;
    touch.enabled = true;
    for (const [dx, dy] of path) f.move(dx, dy);
    f.end();
    expect(clicks.mock.calls.length).toBe(tapped);
    expect([cam.x, cam.y]).toEqual(cam0);
  });

  it('a drag moves the camera against the finger, within the bounds', () => {
    const f = finger();
    f.start();
    f.move(10, 0);
    f.move(40, -20);
    // The 10 px that turned the touch into a drag count too: the camera has moved by the whole
    // offset of (40, -20), reversed.
    expect([cam.x, cam.y]).toEqual([-40, 20]);
    cam.setPosition(3980, 0);
    // 40 px back to the left would take the camera from 3980 to 4020; it is held at 3992, and the
    // next move cannot push it further.
    f.move(0, -20);
    f.move(-200, -20);
    expect([cam.x, cam.y]).toEqual([3992, 0]);
  });
});

describe('the tap marker', () => {
  it('hides at start, plays at the point, restarts at a second tap', async () => {
    const { Animation } = await import('@engine/anim/Animation');
    const markerNode = new Node('ClickAni');
    game.scene.addChild(markerNode);
    const ani = markerNode.addComponent(Animation);
    const host = new Node('Host');
    game.scene.addChild(host);
    const marker = host.addComponent(ClickAniCtl);
    marker.Animation = ani;
    game.step(1 / 30);
    expect(markerNode.active).toBe(false);
    const play = vi.spyOn(ani, 'play');
    const stop = vi.spyOn(ani, 'stop');
    marker.Show({ x: 10, y: 20 });
    marker.Show({ x: 30, y: 40 });
    expect([markerNode.x, markerNode.y, markerNode.active]).toEqual([30, 40, true]);
    // The first Show has nothing to stop; the second stops the running animation before playing it
    // again.
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([2, 1]);
    marker.onFinished();
    expect(markerNode.active).toBe(false);
  });
});
