/*
 * Drives the map window, the building popup and the touch layer through real prefabs and stepped
 * frames. A fixture opens the windows before each test and ends them after it; playTo brings a
 * building to a wanted state, and spies on async_show_module record which windows are asked for.
 * Camera checks allow some distance from the goal, because the camera may stand aside so as not to
 * cut a lock plate. Times matter throughout: glides, zooms and the finger are checked before or
 * after their ends by the number of seconds stepped.
 */
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { EventTouch, TouchEventType } from '@engine/core/input/EventTouch';
import { input } from '@engine/core/input/InputManager';
import { Touch } from '@engine/core/input/Touch';
import { Vec2 } from '@engine/core/math/Vec2';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { IntelligenceProxy, IntelligenceState as S } from '@proxy/Intelligence/IntelligenceProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@module/Talk/Talk.prefab';
import './IntelligenceBuilding.prefab';
import './IntelligenceCenter.prefab';
import { IntelligenceOpenType } from '@module/shared/IntelligenceOpenType';
import { FIGHT_SLOTS } from './IntelligenceBuilding';
import type { IntelligenceBuildingMsg } from './IntelligenceBuildingMsg';
import type { IntelligenceCenter } from './IntelligenceCenter';
import {
  endIntelligenceWindows,
  type IntelligenceWindows,
  playTo,
  startIntelligenceWindows,
} from './intelligenceWindows.fixture';
import { TouchDrag } from './TouchDrag';

let t: WindowTest;
const c = Constants.instance;
const proxy = () => IntelligenceProxy.Instance;
/**
 * Monster id of a building's n-th fight, counted from 1: boss(3, 2) is 30000 + 300 + 2 = 30302.
 */
const boss = (b: number, n: number) => 30000 + 100 * b + n;

let w: IntelligenceWindows;

beforeEach(async () => {
  w = await startIntelligenceWindows([c.MainMod, c.BattleMonster, c.IntelligenceLevel]);
  t = w.t;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The windows end while the spies still stand, so anything logged on closing stays silent too.
  endIntelligenceWindows(w);
  vi.restoreAllMocks();
});

const frames = (seconds: number) => w.frames(seconds);
const show = <T extends GameModule>(info: ModuleInfo, args?: unknown): T => w.show<T>(info, args);
const shown = (info: ModuleInfo) => w.shown(info);
const center = (args?: unknown) => show<IntelligenceCenter>(c.IntelligenceCenter, args);
const camXY = (win: IntelligenceCenter) => [win.MapCamera?.node.x, win.MapCamera?.node.y];
const areaXY = (win: IntelligenceCenter, b: number) => {
  const a = win.Areas.find((x) => x.BuildId === b)!;
  return [a.node.x, a.node.y];
};
const world = (win: IntelligenceCenter, b: number) =>
  win.Areas.find((x) => x.BuildId === b)!.node.getWorldPosition(new Vec2());
/** The buildings whose lock plate the camera's 720 x 1280 view shows in part only. */
const cutPlates = (win: IntelligenceCenter) => {
  const [cx = 0, cy = 0] = camXY(win);
  return win.Areas.filter((a) => {
    const lock = a.LockNode!;
    // A hidden plate cannot be cut, so only the areas that are still locked count.
    if (!lock.activeInHierarchy) return false;
    // The plate's edges in map units, the same space as the camera node's position, so they
    // compare directly. A plate 240 wide on an area at x = 1000 runs from 880 to 1120.
    const [l, r] = [a.node.x + lock.x - lock.width / 2, a.node.x + lock.x + lock.width / 2];
    const [b, t] = [a.node.y + lock.y - lock.height / 2, a.node.y + lock.y + lock.height / 2];
    // Half the view is 360 by 640. A plate that only touches the view's edge from outside counts
    // as apart; one that is neither apart nor whole is cut.
    const apart = l >= cx + 360 || r <= cx - 360 || b >= cy + 640 || t <= cy - 640;
    const whole = l >= cx - 360 && r <= cx + 360 && b >= cy - 640 && t <= cy + 640;
    return !apart && !whole;
  }).map((a) => a.BuildId);
};
/** The camera stands within a plate's width of the goal, the goal in view, and cuts no lock plate. */
const expectNear = (win: IntelligenceCenter, goal: { x: number; y: number }) => {
  const [x = 0, y = 0] = camXY(win);
  // 240 is the lock plate's width: the camera may move this far along either axis to keep a plate
  // whole.
  expect(Math.abs(x - goal.x)).toBeLessThanOrEqual(240);
  expect(Math.abs(y - goal.y)).toBeLessThanOrEqual(240);
  expect(cutPlates(win)).toEqual([]);
};

describe('the intelligence map', () => {
  it('unlocks the first building on its first showing and badges the locked ones with their limit', () => {
    const win = center();
    expect(win.Areas.map((a) => a.BuildId)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(proxy().GetInfo(1)?.state).toBe(S.Unlock);
    const second = win.Areas[1];
    expect(second.LockNode?.active).toBe(true);
    expect(second.LockLabel?.string).toBe('通关废弃哨站第5关开启');
    expect(win.Areas[0].LockNode?.active).toBe(false);
    // Building 1 waits for its first talk: the warning and the character's head stand at its focus.
    expect(win.WarningNode?.active).toBe(true);
    expect(win.NpcHeadNode?.active).toBe(true);
  });

  it('does nothing on a locked area; a building area glides, zooms and opens its popup at the glide end', () => {
    const win = center();
    // Lets the glide asked for by the first showing end, so that IsGliding below speaks for the
    // tap alone.
    frames(1);
    win.CheckClickArea(world(win, 2));
    expect(win.IsGliding).toBe(false);
    win.CheckClickArea(world(win, 1));
    expect(win.IsGliding).toBe(true);
    // A tap during the glide is ignored.
    win.OpenBuild(1, { x: 0, y: 0 });
    // Long enough for the glide and zoom to end, which is when the popup opens.
    frames(0.5);
    expect(win.MapCamera?.zoom).toBeCloseTo(1.2);
    expect(shown(c.IntelligenceBuildingMsg)).toBe(true);
    const popup = t.ui.get_module(c.IntelligenceBuildingMsg) as IntelligenceBuildingMsg;
    expect(popup.ContentNode?.children.map((n) => n.name)).toEqual(['50101']);
    // The first talk starts at once; closing it (any way) moves the building to its fights.
    expect(shown(c.Talk)).toBe(true);
    // Closes the talk from outside instead of playing it through; the end callback still runs and
    // moves the state from Unlock to Battle.
    t.ui.closeMode(t.ui.get_module(c.Talk) as GameModule);
    expect(proxy().GetInfo(1)?.state).toBe(S.Battle);
    expect(popup.Content?.LevelNode?.active).toBe(true);
    popup.close();
    frames(0.3);
    expect(win.MapCamera?.zoom).toBeCloseTo(1);
    // The content is destroyed when the popup is disabled, so nothing is left under its content
    // node.
    expect(popup.ContentNode?.children).toHaveLength(0);
  });

  it('ends the warning and the camera on the later of two buildings in battle', () => {
    playTo(1, S.occupy);
    playTo(2, S.Battle);
    playTo(3, S.Battle);
    const win = center();
    frames(1);
    const warn = win.WarningNode!;
    // Both areas in battle ask for the one warning node, and area 3 asks last. The 90 is the focus
    // point's height above the area's centre.
    expect([warn.x, warn.y]).toEqual([areaXY(win, 3)[0], areaXY(win, 3)[1] + 90]);
    const goal = { x: areaXY(win, 3)[0], y: areaXY(win, 3)[1] + 90 };
    // The returned value is not used: the test relies on CheckBorder clamping the passed point in
    // place, so that the goal is one the camera can reach.
    win.TouchDrag?.CheckBorder(goal);
    expectNear(win, goal);
  });

  it('keeps a guided glide: the finger shows on the guided area though others ask for the camera', () => {
    playTo(1, S.occupy);
    playTo(2, S.Battle);
    // The guide names building 1, which is occupied, while building 2 in battle asks for the
    // camera as well.
    const win = center([IntelligenceOpenType.AreaGuide, 1]);
    frames(1);
    const goal = { x: areaXY(win, 1)[0], y: areaXY(win, 1)[1] };
    win.TouchDrag?.CheckBorder(goal);
    expectNear(win, goal);
    const guided = camXY(win);
    expect(win.FingerNode?.active).toBe(true);
    // The finger stands on the area's own centre, without the 90 that the warning is raised by.
    expect([win.FingerNode?.x, win.FingerNode?.y]).toEqual(areaXY(win, 1));
    // The overlays are still set where the areas asked.
    expect(win.WarningNode?.active).toBe(true);
    // With the second already stepped this goes past the finger's time, after which the guided
    // glide no longer holds the camera.
    frames(3.1);
    expect(win.FingerNode?.active).toBe(false);
    // Once it is over, an area's request moves the camera again.
    win.LookAtFromArea(world(win, 2));
    frames(0.5);
    expect(camXY(win)).not.toEqual(guided);
  });

  it('opens the fight panel for a monster of a locked building after the zoom, changing nothing', () => {
    const opened = vi.spyOn(t.ui, 'async_show_module');
    center([IntelligenceOpenType.Lv, 5, boss(5, 1)]);
    // A function, not a value, so that each use reads the calls made up to then.
    const fights = () => opened.mock.calls.filter(([info]) => info === c.BattleMonster);
    // 0.8 s from the showing (0.2 s of it stepped by show).
    frames(0.5);
    // 0.2 + 0.5 = 0.7 s have passed, still short of 0.8 s; the next 0.2 s goes beyond it.
    expect(fights()).toHaveLength(0);
    frames(0.2);
    expect(fights().map((call) => call[2])).toEqual([[PlayType.IntelligenceCenter, boss(5, 1)]]);
    // The jump opens the fight panel but leaves the building locked.
    expect(proxy().GetInfo(5)?.state).toBe(S.Lock);
  });

  it('opens an occupied building at a level after the zoom time', () => {
    playTo(1, S.occupy);
    const opened = vi.spyOn(t.ui, 'async_show_module');
    center([IntelligenceOpenType.MapLv, 1, 75010001]);
    frames(0.5);
    const levels = opened.mock.calls.filter(([info]) => info === c.IntelligenceLevel);
    expect(levels.map((call) => call[2])).toEqual([[1, 75010001]]);
  });

  it.each([
    ['its fights', S.Unlock, c.IntelligenceBuildingMsg, [1]],
    ['its talk', S.Pass, c.Talk, undefined],
  ] as const)('before the building is occupied, the level jump opens what leads there: %s', (_n, state, win, args) => {
    playTo(1, state);
    const opened = vi.spyOn(t.ui, 'async_show_module');
    center([IntelligenceOpenType.MapLv, 1, 75010001]);
    frames(2);
    // The level window is kept in the filter too, so the test fails if it opens beside or instead
    // of the expected one.
    const calls = opened.mock.calls.filter(([info]) => info === win || info === c.IntelligenceLevel);
    expect(calls.map(([info]) => info)).toEqual([win]);
    if (args) expect(calls[0][2]).toEqual(args);
  });
});

describe('the fight row', () => {
  // With two fights won the slots are [1, 2, 3]: the first two carry the tick, the third is the
  // next fight, and the odd count plays itenNode_05.
  it.each(FIGHT_SLOTS.slice(0, 3).map((slots, won) => [won, slots] as const))(
    'with %i fights won shows slots %j',
    (won, slots) => {
      playTo(1, S.occupy);
      playTo(2, S.occupy);
      const p = proxy();
      playTo(3, S.Battle);
      // The fights are won in order, from boss(3, 1) up to the wanted count, as each win moves the
      // building on to its next fight.
      for (let n = 1; n <= won; n++) p.PassLv(3, boss(3, n));
      const popup = show<IntelligenceBuildingMsg>(c.IntelligenceBuildingMsg, [3]);
      const b = popup.Content!;
      expect(b.Slots.map((s, i) => (s.active ? i : -1)).filter((i) => i >= 0)).toEqual(slots);
      const passed = slots.map((s) => b.Items[s].PassNode?.active);
      // Compares by place in the row, not by slot number: the places below the won count are
      // ticked.
      expect(passed).toEqual(slots.map((_, n) => n < won));
      expect(b.SlotAnim?.currentClip?.name).toBe(slots.length % 2 ? 'itenNode_05' : 'itenNode_04');
    },
  );

  it('a tap on the fight the hand points at starts it; a tap on a won fight does nothing', () => {
    playTo(1, S.occupy);
    playTo(2, S.occupy);
    playTo(3, S.Battle);
    proxy().PassLv(3, boss(3, 1));
    const popup = show<IntelligenceBuildingMsg>(c.IntelligenceBuildingMsg, [3]);
    const b = popup.Content!;
    const opened = vi.spyOn(t.ui, 'async_show_module');
    const fights = () => opened.mock.calls.filter(([info]) => info === c.BattleMonster).map((call) => call[2]);
    // Fires the button's click events directly, without a touch, so this checks the wiring of the
    // item and not what lies under a finger.
    const tap = (slot: number) => EventHandler.emitEvents(b.Items[slot].node.getComponent(Button)!.clickEvents);
    // One win gives slots [1, 2]: slot 1 is the won fight and slot 2 the next.
    const [won, next] = FIGHT_SLOTS[1];
    expect([b.Items[won].GuideHandNode?.active, b.Items[next].GuideHandNode?.active]).toEqual([false, true]);
    tap(won);
    expect(fights()).toEqual([]);
    tap(next);
    expect(fights()).toEqual([[PlayType.IntelligenceCenter, boss(3, 2)]]);
  });
});

describe('the fight the hand points at', () => {
  it.each([0, 2])('with %i fights won, a tap under the hand starts the next one', (won) => {
    playTo(1, S.occupy);
    playTo(2, S.occupy);
    playTo(3, S.Battle);
    for (let n = 1; n <= won; n++) proxy().PassLv(3, boss(3, n));
    const popup = show<IntelligenceBuildingMsg>(c.IntelligenceBuildingMsg, [3]);
    // Past the row's 0.25 s settling clip, so the icons stand still, but well within the 3 s for
    // which the hand is shown.
    frames(0.5);
    const hand = popup.Content!.Items.find((item) => item.GuideHandNode?.active)?.node;
    expect(hand).toBeDefined();
    const opened = vi.spyOn(t.ui, 'async_show_module');
    const at = hand!.getWorldPosition();
    // A real press and release at the icon's place, so whatever node lies on top there receives
    // the tap.
    input.touchStart(1, at.x, at.y);
    input.touchEnd(1, at.x, at.y);
    const fights = opened.mock.calls.filter(([info]) => info === c.BattleMonster);
    // With none won the id is 30301, with two won 30303.
    expect(fights.map((call) => call[2])).toEqual([[PlayType.IntelligenceCenter, boss(3, won + 1)]]);
  });
});

describe('TouchDrag', () => {
  function finger(drag: TouchDrag) {
    const touch = new Touch(1, 360, 640);
    const send = (type: string, x: number, y: number) => {
      // The old point is saved before the new one is set; in the other order the touch would show
      // no movement.
      touch.previous.copy(touch.point);
      touch.point.set(x, y);
      const e = new EventTouch(type, touch);
      if (type === TouchEventType.TOUCH_START) drag.onTouchStart(e);
      else if (type === TouchEventType.TOUCH_MOVE) drag.onTouchMove(e);
      else drag.onTouchEnd(e);
    };
    return {
      start: () => send(TouchEventType.TOUCH_START, 360, 640),
      move: (dx: number, dy: number) => send(TouchEventType.TOUCH_MOVE, 360 + dx, 640 + dy),
      // Lifts the finger where it last was, so the end itself adds no movement.
      end: () => send(TouchEventType.TOUCH_END, touch.point.x, touch.point.y),
    };
  }

  // Each case gives the finger's offsets from its start, whether the touch counts as a tap, and
  // the camera's shift. The camera moves against the finger: 6 to the right gives -6, so the
  // picture follows the finger.
  it.each([
    ['a touch within 5 px is a tap', [[5, 0]], true, [0, 0]],
    ['past 5 px the touch drags the map with the finger', [[6, 0]], false, [-6, 0]],
    [
      'once past, coming back is still a drag',
      [
        [20, 0],
        [0, 0],
      ],
      false,
      [0, 0],
    ],
  ] as const)('%s', (_name, moves, tapped, shift) => {
    const win = center();
    frames(1);
    const drag = win.TouchDrag!;
    const cam = win.MapCamera!.node;
    // A spot well inside the bounds of 360 to 1800 and 640 to 1920, so no clamping alters the
    // measured shift.
    cam.setPosition(1000, 1000);
    const tap = vi.spyOn(win, 'CheckClickArea');
    const f = finger(drag);
    f.start();
    for (const [dx, dy] of moves) f.move(dx, dy);
    f.end();
    expect(tap).toHaveBeenCalledTimes(tapped ? 1 : 0);
    expect([cam.x - 1000, cam.y - 1000]).toEqual(shift);
  });

  it('clamps a drag at the border, and the upper end wins an empty range', () => {
    const win = center();
    frames(1);
    const drag = win.TouchDrag!;
    // Lowest x and y, then highest x and y, for the camera's centre: the 2160 x 2560 map less half
    // a view on each side.
    expect(drag.Bounds).toEqual([360, 640, 2160 - 360, 2560 - 640]);
    expect(drag.CheckBorder({ x: -50, y: 9999 })).toEqual({ x: 360, y: 1920 });
    const narrow = win.node.addComponent(TouchDrag);
    narrow.Border = { x: 0, y: 0, width: 500, height: 2560 };
    frames(0.1);
    // A border 500 wide is narrower than the view, so the range for x is turned round: lowest 360,
    // highest 140. The upper end is applied last and gives 140.
    expect(narrow.CheckBorder({ x: 0, y: 0 })).toEqual({ x: 500 - 360, y: 640 });
  });
});
