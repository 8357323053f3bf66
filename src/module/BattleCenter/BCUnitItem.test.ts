/*
 * Drives list entries of an opened battle center with made-up fingers and a clock moved by hand.
 * The first group checks how hold time, distance and page turn a press into a click, a scroll or a
 * drag. The second changes units and heroes through their proxies and checks that entries update
 * their badge, order and visibility. Each test gets its own center, started before it and ended
 * after it, and most give units before opening the window so that the list has entries for them.
 */
import { director } from '@engine/core/director';
import { TouchType } from '@module/shared/TouchType';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BCUnitItem } from './BCUnitItem';
import { type CenterTest, Finger, giveUnit, startCenter } from './center.fixture';

const TURRET = 30110001;
const CHASSIS = 30150003;
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
});
afterEach(() => c.end());

/** Holds the clock still but for `ms`, then runs one frame (the long-press test runs each frame). */
function hold(ms: number): void {
  // The clock moves before the frame, because the entry's update compares the time now with the
  // start of the press.
  c.game.clock.advance(ms);
  director.tick(1 / 30);
}

async function entryOn(args: unknown[] | undefined, mount = false): Promise<BCUnitItem> {
  const serial = giveUnit(TURRET);
  if (mount) {
    // A chassis goes in first, then the turret is put into slot 2 of it; the entry then counts as
    // equipped.
    UnitProxy.Instance.ChangeChassis(giveUnit(CHASSIS));
    UnitProxy.Instance.ComposeUnit(2, serial);
  }
  c.open(args);
  await c.frames(305);
  const entry = c.win().Items.find((e) => e.SerialId === serial);
  if (!entry) throw new Error('no entry');
  return entry;
}

interface Press {
  /**
   * Arguments for opening the window; left out, it opens on the assembly page.
   */
  page?: unknown[];
  mounted?: boolean;
  /** Milliseconds held before the move and before the release. */
  held: [number, number];
  /** Pixels moved to the right before the release. */
  moved?: number;
}

/** What came of the press: its type just before the release, then whether the tooltip or panel heard a click. */
async function press(p: Press): Promise<[TouchType, boolean]> {
  const entry = await entryOn(p.page, p.mounted);
  const at = entry.node.getWorldPosition();
  const finger = new Finger(at.x, at.y);
  entry.touchStart(finger.down());
  // The frame run here lets a long press become a drag before any move arrives.
  hold(p.held[0]);
  if (p.moved !== undefined) entry.touchMove(finger.moveTo(at.x + p.moved, at.y));
  hold(p.held[1]);
  // Read before touchEnd, which resets the type to None.
  const type = entry.TouchType;
  const click = vi.spyOn(c.win(), 'onListItemClickCB');
  entry.touchEnd(finger.up());
  // Only calls that carry a position count: a press passes the entry's world position, while a
  // plain selection passes the id alone.
  return [type, click.mock.calls.some(([id, at]) => id === entry.SerialId && at !== undefined)];
}

describe('a press on a list entry, by the clock', () => {
  // Two limits are pinned from both sides. The hold must exceed 250 ms, so 251 drags and 250 still
  // clicks. For distance, a move beyond 7 px scrolls and a release under 7 px clicks, so exactly 7
  // does neither: the type stays Click but nothing is heard. A scroll reads None because the press
  // ends at the move itself.
  it.each([
    ['held still 251 ms on the assembly page drags', { held: [251, 0] }, TouchType.Drag, false],
    ['released at 250 ms clicks', { held: [250, 0] }, TouchType.Click, true],
    ['held 400 ms on the gun row clicks at release', { page: [1, 1], held: [400, 0] }, TouchType.Click, true],
    ['8 px within 250 ms scrolls: no drag, no click', { held: [100, 200], moved: 8 }, TouchType.None, false],
    ['released 7 px away does nothing', { held: [100, 0], moved: 7 }, TouchType.Click, false],
    ['released 6 px away clicks', { held: [100, 0], moved: 6 }, TouchType.Click, true],
    ['a mounted unit is not dragged but clicks', { mounted: true, held: [300, 0] }, TouchType.Click, true],
  ] as [string, Press, TouchType, boolean][])('%s', async (_name, p, type, clicked) => {
    expect(await press(p)).toEqual([type, clicked]);
  });

  // Events go through the node, so the listeners added in onLoad are under test. A total of 2
  // after reopening shows they were neither lost nor added twice.
  it('a tap reaching the entry through its node clicks once, on the first opening and after the window is opened again', async () => {
    const entry = await entryOn([1, 1]);
    const click = vi.spyOn(c.win(), 'onListItemClickCB');
    const tap = () => {
      const at = entry.node.getWorldPosition();
      const finger = new Finger(at.x, at.y);
      entry.node.dispatchEvent(finger.down());
      entry.node.dispatchEvent(finger.up());
    };
    const clicks = () => click.mock.calls.filter(([id, at]) => id === entry.SerialId && at !== undefined).length;
    tap();
    expect(clicks()).toBe(1);
    c.win().onBackBtnClick();
    c.settle();
    c.open([1, 1]);
    await c.ready();
    expect(entry.node.activeInHierarchy).toBe(true);
    tap();
    expect(clicks()).toBe(2);
  });

  it('a click on the assembly page opens the tooltip of the unit, with its record', async () => {
    const entry = await entryOn(undefined);
    const at = entry.node.getWorldPosition();
    const finger = new Finger(at.x, at.y);
    entry.touchStart(finger.down());
    entry.touchEnd(finger.up());
    c.settle();
    // The tooltip's arguments are the unit id, the entry's world position, the owned record and
    // the tip type.
    expect(c.opened('PropsTips')).toEqual([[TURRET, at, UnitProxy.Instance.GetInfo(entry.SerialId), 0]]);
  });

  it('a not-matching entry ignores the press but loses its new mark', async () => {
    const entry = await entryOn(undefined);
    expect(UnitProxy.Instance.IsNewGet(entry.SerialId)).toBe(true);
    entry.SetNotMatchStyle();
    const finger = new Finger(0, 0);
    // touchStart drops the new mark before it looks at the not-matching flag, so the mark goes
    // although no press begins. The 400 ms hold shows that no drag starts either.
    entry.touchStart(finger.down());
    hold(400);
    entry.touchEnd(finger.up());
    expect([entry.TouchType, c.opened('PropsTips').length]).toEqual([TouchType.None, 0]);
    expect(UnitProxy.Instance.IsNewGet(entry.SerialId)).toBe(false);
    expect(entry.Icon?.grayscale).toBe(true);
    entry.SetNormalStyle();
    expect([entry.NotMatch, entry.Icon?.grayscale]).toEqual([false, false]);
  });
});

describe('entries hear the chariot and the heroes', () => {
  const MAJOR = 30160001;
  const SNIPER = 30160002;
  // Keeps the order of Items, so comparing the result also checks the sorting.
  const shownIds = () =>
    c
      .win()
      .Items.filter((e) => e.node.active)
      .map((e) => (e.IsHero ? e.HeroId : e.SerialId));

  it('a hero seated elsewhere takes its badge and the list re-sorts; a hero drag finds no seat yet', async () => {
    const turret = giveUnit(TURRET);
    UnitProxy.Instance.ChangeChassis(giveUnit(CHASSIS));
    UnitProxy.Instance.ComposeUnit(2, turret);
    for (const id of [MAJOR, SNIPER]) HeroProxy.Instance.Add(id);
    c.open([0, 5]);
    await c.frames(305);
    expect(shownIds()).toEqual([SNIPER, MAJOR]);
    // Seating the hero through the proxy raises the state change that entries listen to; they
    // recheck their badge and ask the center to sort again.
    UnitProxy.Instance.IntoHero(turret, MAJOR);
    expect(shownIds()).toEqual([MAJOR, SNIPER]);
    const major = c.win().Items[0];
    expect(major.IsEquiped).toBe(true);
    // A seated hero's entry is not dragged; the other one is, but there are no seats to drop it on.
    const sniper = c.win().Items[1];
    const at = sniper.node.getWorldPosition();
    const finger = new Finger(at.x, at.y);
    sniper.touchStart(finger.down());
    hold(251);
    expect(sniper.TouchType).toBe(TouchType.Drag);
    // With no seat matched, the drop returns early, and the turret must still hold the first hero.
    sniper.touchMove(finger.moveTo(at.x, at.y + 200));
    sniper.touchEnd(finger.up());
    expect(UnitProxy.Instance.GetInfo(turret)?.HeroId).toBe(MAJOR);
  });

  it('a unit removed hides its entry; the reform page greys the other items and clears again', async () => {
    const a = giveUnit(TURRET);
    const b = giveUnit(30110002);
    const gone = giveUnit(30120001);
    c.open([1, 1]);
    await c.frames(305);
    // The entry stays in Items with its node switched off, which is why the helper filters by
    // active nodes.
    UnitProxy.Instance.remove(gone);
    expect(shownIds().sort()).toEqual([a, b].sort());
    const win = c.win();
    // Only the entry with another unit id turns grey; the one sharing the reform unit's id stays
    // normal.
    win.SetReformUnit(TURRET);
    const grey = () => win.Items.filter((e) => e.node.active && e.NotMatch).map((e) => e.SerialId);
    expect(grey()).toEqual([b]);
    // Selects an entry first, so that the cancel has both a selection and grey marks to clear.
    win.onListItemClickCB(a);
    win.CancelListItemSel();
    expect([grey(), win.Items.some((e) => e.node.active && e.SelNode?.active)]).toEqual([[], false]);
  });
});
