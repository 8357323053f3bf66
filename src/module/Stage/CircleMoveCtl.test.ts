/*
 * Tests a wheel of five level icons that a finger turns: the table of points on the circle, the
 * turning, the icons that follow the markers, and the stops at both ends of a chapter. The
 * makeWheel helper builds the node tree by hand and puts it in the fixture's scene, and finger
 * plays a drag as single touch events with a frame after each. Angles run counter-clockwise in
 * degrees, and the front of the wheel is the bottom, near 270.
 */
import { director } from '@engine/core/director';
import { EventTouch, TouchEventType } from '@engine/core/input/EventTouch';
import { Touch } from '@engine/core/input/Touch';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { endItemGame, playedSave } from '@proxy/items.fixture';
import { LV, STAGE_ROWS, startStageGame } from '@proxy/Stage/stage.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleMoveCtl, wheelPoints } from './CircleMoveCtl';
import { StageLevelItem } from './StageLevelItem';

const TODAY = Math.floor(1_700_000_000 / 86400);
/**
 * Five places 72 degrees apart, with 321 + 72 = 393 wrapping to 33. The order is that of the
 * wheel's items.
 */
const START = [177, 249, 321, 33, 105];
/** Chapter 302 holds two levels, 301 all seven. */
const ROWS = {
  ...STAGE_ROWS,
  MapWorld: (STAGE_ROWS.MapWorld ?? []).map((r) => (r.Id === LV[1] ? { ...r, LevelsListId: [LV[0], LV[1]] } : r)),
};

let wheel: CircleMoveCtl;

/** A wheel in the running scene with its markers and icons under two parents at the same place. */
function makeWheel(cur: number = LV[2]): CircleMoveCtl {
  const game = startStageGame(playedSave(TODAY, { stage: { CurLvId: cur, RewardRecord: [] } }), ROWS);
  const root = new Node('Wheel');
  const ctl = root.addComponent(CircleMoveCtl);
  const markers = new Node('Markers');
  const icons = new Node('Icons');
  root.addChild(markers);
  root.addChild(icons);
  // One marker and one icon are enough: the wheel makes its set of five from them.
  ctl.IconPosNode = new Node('IconPos');
  markers.addChild(ctl.IconPosNode);
  const icon = new Node('StageLevelItem');
  const item = icon.addComponent(StageLevelItem);
  for (const name of ['MainNode', 'LockNode', 'PassNode'] as const) {
    const n = new Node(name);
    icon.addChild(n);
    item[name] = n;
  }
  item.NumLabel = new Node('NumLabel').addComponent(Label);
  icon.addChild(item.NumLabel.node);
  icons.addChild(icon);
  ctl.Icon = icon;
  ctl.CircleNode = new Node('Circle');
  root.addChild(ctl.CircleNode);
  ctl.TouchNode = root;
  // The tree joins the running scene last, when all the references the wheel reads at load are in
  // place.
  game.scene.addChild(root);
  director.tick(1 / 30);
  director.tick(1 / 30);
  return ctl;
}

/** One finger on the wheel: moves are sent one event each, the icons following on the next frame. */
function finger(at = 360) {
  const t = new Touch(1, at, 640);
  const send = (type: string, x: number) => {
    // The old point is saved before the new one is set, so the distance of a move is the
    // difference between the two.
    t.previous.copy(t.point);
    t.point.set(x, 640);
    const e = new EventTouch(type, t);
    if (type === TouchEventType.TOUCH_START) wheel.onTouchStart(e);
    else if (type === TouchEventType.TOUCH_MOVE) wheel.onTouchMove(e);
    else wheel.onTouchEnd();
    director.tick(1 / 30);
  };
  send(TouchEventType.TOUCH_START, at);
  return {
    to: (x: number) => send(TouchEventType.TOUCH_MOVE, x),
    by: (dx: number, times = 1) => {
      for (let i = 0; i < times; i++) send(TouchEventType.TOUCH_MOVE, t.point.x + dx);
    },
    end: () => send(TouchEventType.TOUCH_END, t.point.x),
  };
}

const markerDegs = () => wheel.Items.map((i) => i.Deg);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('the wheel', () => {
  it('has a point per degree, each cut toward zero to one decimal', () => {
    const points = wheelPoints(200, 200);
    expect(points).toHaveLength(360);
    // The index is the angle, with 0 to the right and 90 at the top. At 300 degrees 200 × sin is
    // -173.205, cut to -173.2; rounding down would give -173.3.
    expect([45, 90, 180, 270, 300].map((d) => [points[d].x, points[d].y])).toEqual([
      [141.4, 141.4],
      [0, 200],
      [-200, 0],
      [0, -200],
      [100, -173.2],
    ]);
  });

  it('lays its five markers out at their start angles, the icons following', () => {
    wheel = makeWheel();
    expect(markerDegs()).toEqual(START);
    // Item 1 starts at 249 degrees, the place nearest the front.
    const front = wheel.Items[1].node;
    expect([front.x, front.y]).toEqual([wheel.PosData[249].x, wheel.PosData[249].y]);
  });

  it('a move of 5 pixels is a tap; a 40-pixel move after it turns 7.5 degrees, not 20', () => {
    wheel = makeWheel();
    const f = finger();
    f.to(365);
    expect(wheel.CurDeg).toBe(0);
    // Half a degree per pixel would make 20 degrees of these 40 pixels; one move is held to 7.5.
    f.to(405);
    expect(wheel.CurDeg).toBe(7.5);
    expect(wheel.CircleNode?.angle).toBe(7.5);
    // Markers stand on whole degrees: 177 + 7.5 = 184.5 becomes 184, while the wheel's own angle
    // keeps its fraction.
    expect(markerDegs()).toEqual(START.map((d) => Math.trunc(d + 7.5) % 360));
    f.end();
    director.tick(1);
    // No snapping: the wheel stays where it was left.
    expect(wheel.CurDeg).toBe(7.5);
  });

  it('after a whole turn every marker is back on its start angle', () => {
    wheel = makeWheel();
    const f = finger();
    f.to(340);
    // The first move of 20 pixels is held to 7.5 degrees and each 15 pixels turn another 7.5, so
    // 48 × 7.5 = 360. CurDeg wraps to 0, while the drawn circle's angle runs on to -360.
    f.by(-15, 47);
    expect(wheel.CurDeg).toBe(0);
    expect(markerDegs()).toEqual(START);
    expect(wheel.CircleNode?.angle).toBe(-360);
  });
});

describe('its icons', () => {
  const icon = () => {
    wheel = makeWheel();
    // An item follows the marker with the same index, so moving that marker by hand moves this
    // icon.
    const item = wheel.Items[0];
    const marker = wheel.Markers[0];
    const follow = (x: number, y: number) => {
      marker.setPosition(x, y);
      director.tick(1 / 30);
    };
    return { item, follow };
  };

  // The scale falls evenly with height, by 0.25 over each 146 units: 1 at the bottom, 0.5 at the
  // top.
  it.each([
    [-146, 1],
    [0, 0.75],
    [146, 0.5],
  ])('at y %i are drawn at scale %s', (y, scale) => {
    const { item, follow } = icon();
    follow(20, y);
    expect(item.node.scale).toBeCloseTo(scale);
  });

  it('take the level five places on as they pass over the top, and back the other way; not below the centre', () => {
    const { item, follow } = icon();
    const start = item.LvIndex;
    follow(10, -150);
    follow(10, 150);
    expect(item.LvIndex).toBe(start);
    // Crossing from right to left above the centre takes 5 off. With places -2 to 2 on the wheel,
    // the icon of place 2 becomes -3 and joins the other end of the row, so the five stay
    // consecutive.
    follow(-10, 151);
    expect(item.LvIndex).toBe(start - 5);
    // Only a marker whose height changed is followed.
    follow(10, 151);
    expect(item.LvIndex).toBe(start - 5);
    follow(10, 150);
    expect(item.LvIndex).toBe(start);
    // The same crossings below the centre leave the place alone.
    follow(-10, -150);
    follow(10, -151);
    expect(item.LvIndex).toBe(start);
  });

  it('show a chapter from the front: place 0 at 249 degrees, later ones counter-clockwise, each with its marks', () => {
    wheel = makeWheel(LV[2]);
    wheel.SetData(LV[0]);
    const by = (deg: number) => wheel.Items[markerDegs().indexOf(deg)];
    // Places fall by one for every 72 degrees back from the front, so 177 and 105 get -1 and -2.
    // No level exists there, and their main nodes are hidden.
    expect([249, 321, 33, 177, 105].map((d) => by(d).LvIndex)).toEqual([0, 1, 2, -1, -2]);
    const marks = [249, 321, 33].map((d) => {
      const i = by(d);
      return [i.MainNode?.active, i.NumLabel?.string, i.PassNode?.active, i.LockNode?.active];
    });
    // Two levels passed, the third the current one.
    expect(marks).toEqual([
      [true, '1', true, false],
      [true, '2', true, false],
      [true, '3', false, false],
    ]);
    expect([by(177).MainNode?.active, by(105).MainNode?.active]).toEqual([false, false]);
  });

  it('keep an icon that asks for a chapter without levels as it was', () => {
    wheel = makeWheel();
    wheel.SetData(LV[2]);
    // A filled wheel would hold places -2 to 2; five zeros show that nothing was assigned.
    expect(wheel.Items.map((i) => i.LvIndex)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the ends of the row', () => {
  it('a right drag stops once the first level has passed the front', () => {
    wheel = makeWheel();
    wheel.SetData(LV[1]);
    const f = finger();
    f.to(380);
    // Nine moves could turn 67.5 degrees, but the wheel stops after three: at 15 degrees the first
    // level is at 264, at 22.5 it is at 271.5 and past 270.
    f.by(15, 8);
    // 249 + 22.5 lies past the bottom: the first level there stops the wheel.
    expect(wheel.CurDeg).toBe(22.5);
  });

  it('a left drag stops once the last level has passed the front, mirroring the right', () => {
    wheel = makeWheel();
    wheel.SetData(LV[1]);
    const f = finger();
    f.to(340);
    // Seven moves of 7.5 make 52.5: after six the last level is still at 276, after seven it is at
    // 268.5. CurDeg stays within 0 to 360, hence 307.5.
    f.by(-15, 12);
    // The second and last level, at 321 - 52.5, lies just past the bottom.
    expect(wheel.CurDeg).toBe(360 - 52.5);
    expect(wheel.getMaxIndexItem()?.LvIndex).toBe(1);
  });
});
