/*
 * Exercises the hero seats through the opened battle center with simulated fingers and a clock the
 * tests advance by hand. Units are mounted and heroes assigned through the proxies first, because
 * the page reads the mounted weapons when it is enabled. Drags follow the real order: press, wait
 * past the long press, tick so that update lifts the hero, move, release. Outcomes are checked
 * twice, in the unit records and in the faces, red points and badges drawn from them.
 */
import { director } from '@engine/core/director';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BCHero } from './BCHero';
import type { BCHeroItem } from './BCHeroItem';
import { type CenterTest, Finger, startCenter } from './center.fixture';

/**
 * The keys name the element: a unit and a hero under the same key share a Locate value, which the
 * line and glow tests depend on.
 */
const U = { fire: 30110001, ice: 30110002, poison: 30120002 };
const H = { fire: 30160001, ice: 30160002 };
/**
 * The ghost rides this far above the finger, so the finger aims 80 lower to put the ghost on the
 * centre of a seat.
 */
const LIFT = 80;
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
});
afterEach(() => c.end());

/** Gives a unit of the item; answers the new serial id, whatever order the kind's list keeps. */
function give(item: number): number {
  // The new id is found as the one absent before the add, so nothing depends on where the list
  // inserts it.
  const before = new Set(UnitProxy.Instance.GetAllHasSIdList());
  UnitProxy.Instance.Add(item);
  return UnitProxy.Instance.GetAllHasSIdList().find((sid) => !before.has(sid)) ?? 0;
}

/** Puts a unit of each item in its slot (no chassis, so no model trims the slots); answers the serial ids. */
function mount(pairs: [number, number][]): number[] {
  return pairs.map(([slot, item]) => {
    // Each pair gets a unit of its own, so one item can fill several slots.
    const sid = give(item);
    UnitProxy.Instance.ComposeUnit(slot, sid);
    return sid;
  });
}

async function openSeats(): Promise<BCHero> {
  c.open([0, 5]);
  // The page is enabled and its seats filled while these frames run.
  await c.frames(305);
  const page = BCHero.Instance;
  if (!page) throw new Error('no seats page');
  return page;
}

/**
 * Seats without a weapon stay in the list but inactive.
 */
const shown = (page: BCHero) => page.Seats.filter((s) => s.node.active);
const seatOf = (page: BCHero, sid: number): BCHeroItem => page.Seats.find((s) => s.node.active && s.UnitSId === sid)!;
/**
 * Reads the record and not the seat, so it proves what was saved; 0 means no hero.
 */
const heroOn = (sid: number) => UnitProxy.Instance.GetInfo(sid)?.HeroId ?? 0;

/** Presses the seat's hero, holds it past the long press and carries the ghost over the other seat (or nowhere). */
function carry(from: BCHeroItem, to: BCHeroItem | null): Finger {
  const at = from.HeroBg!.node.getWorldPosition();
  const finger = new Finger(at.x, at.y);
  from.touchStart(finger.down());
  // 300 is beyond the seat's LongTouchTime of 250, and the tick then runs update, which starts the
  // drag without any movement.
  c.game.clock.advance(300);
  director.tick(1 / 30);
  // The far point lies outside all seat boxes, so no match can be found there.
  const target = to ? to.HeroBg!.node.getWorldPosition() : { x: -3000, y: -3000 };
  from.touchMove(finger.moveTo(target.x, target.y - LIFT));
  return finger;
}

describe('seats', () => {
  it('orders the weapon seats by slot in a zigzag', async () => {
    // Mounted in the order 5, 2, 7, so a page that kept the mounting order would fail.
    const [five, two, seven] = mount([
      [5, U.fire],
      [2, U.ice],
      [7, U.poison],
    ]);
    const page = await openSeats();
    const order = shown(page)
      .slice()
      .sort((a, b) => a.node.getSiblingIndex() - b.node.getSiblingIndex());
    expect(order.map((s) => s.UnitSId)).toEqual([two, five, seven]);
    // Places 0, 1 and 2 alternate between the two positions, whatever the slot numbers are.
    expect(order.map((s) => [s.DrawNode!.x, s.DrawNode!.y])).toEqual([
      [130, 0],
      [136, 100],
      [130, 0],
    ]);
  });

  it('gives every one of the eight weapon slots a seat', async () => {
    // Slots 1 to 8 all carry the same item, so the seats can be told apart by serial id alone.
    const sids = mount(Array.from({ length: 8 }, (_, i): [number, number] => [i + 1, U.fire]));
    const page = await openSeats();
    expect(
      shown(page)
        .map((s) => s.UnitSId)
        .sort(),
    ).toEqual([...sids].sort());
  });

  it.each([
    ['same element', U.fire, 'HeroNode_line_01', 'HeroNode_01'],
    ['other element', U.ice, null, 'HeroNode_00'],
  ])('%s lights the line and glow it should', async (_n, item, line, glow) => {
    // The hero is the same in both cases; the weapon's element decides the result.
    const [sid] = mount([[1, item]]);
    HeroProxy.Instance.Add(H.fire);
    UnitProxy.Instance.IntoHero(sid, H.fire);
    const seat = seatOf(await openSeats(), sid);
    expect(seat.LineAnimation!.node.active).toBe(line !== null);
    // Without a match the line is hidden, so its clip is of no interest.
    if (line) expect(seat.LineAnimation!.currentClip?.name).toBe(line);
    expect(seat.LocateAnimation!.currentClip?.name).toBe(glow);
  });
});

describe('taps', () => {
  it('a tap on an empty seat asks for a drag; a short tap on a hero does nothing', async () => {
    const [empty, held] = mount([
      [1, U.fire],
      [2, U.ice],
    ]);
    HeroProxy.Instance.Add(H.fire);
    UnitProxy.Instance.IntoHero(held, H.fire);
    const page = await openSeats();
    for (const sid of [empty, held]) {
      const seat = seatOf(page, sid);
      // Press and release come without time or movement between them, so both count as taps.
      const f = new Finger(0, 0);
      seat.touchStart(f.down());
      seat.touchEnd(f.up());
    }
    // Exactly one toast: the occupied seat must not add a second.
    expect(c.toasts).toEqual(['可拖动装配指挥官']);
    expect(c.win().UnitMoveItem!.node.active).toBe(false);
  });
});

describe('drags between seats', () => {
  async function twoHeroes() {
    // The third weapon gets no hero and serves as the empty seat to drop on.
    const sids = mount([
      [1, U.fire],
      [2, U.ice],
      [3, U.poison],
    ]);
    for (const id of [H.fire, H.ice]) HeroProxy.Instance.Add(id);
    UnitProxy.Instance.IntoHero(sids[0], H.fire);
    UnitProxy.Instance.IntoHero(sids[1], H.ice);
    const page = await openSeats();
    return { page, seats: sids.map((s) => seatOf(page, s)), sids };
  }

  it('a hover previews the swap, the drop swaps the records', async () => {
    const { seats, sids } = await twoHeroes();
    const f = carry(seats[0], seats[1]);
    // The dragged seat was emptied when the ghost was lifted, so an active hero face here is the
    // preview of the other hero.
    expect(seats[0].HeroImg!.node.active && seats[0].HeroNode!.active).toBe(true);
    expect(seats[1].HeroNode!.active).toBe(true);
    seats[0].touchEnd(f.up());
    // The records change at the release; the hover has drawn faces only.
    expect([heroOn(sids[0]), heroOn(sids[1])]).toEqual([H.ice, H.fire]);
    expect(c.win().UnitMoveItem!.node.active).toBe(false);
  });

  it('a drop on an empty seat moves the hero and empties its seat', async () => {
    const { seats, sids } = await twoHeroes();
    const f = carry(seats[0], seats[2]);
    seats[0].touchEnd(f.up());
    expect(sids.map(heroOn)).toEqual([0, H.ice, H.fire]);
    // Both seats show their records: the red point of a seat that can take a hero moves with the hero.
    const face = (s: BCHeroItem) => [s.HeroNode!.active, s.NullNode!.active, s.RedPointNode!.active];
    expect(face(seats[0])).toEqual([false, true, true]);
    // The former empty seat loses its red point, which a redraw of the face alone would not do.
    expect(face(seats[2])).toEqual([true, false, false]);
    expect(c.win().ScrollView!.enabled).toBe(true);
  });

  it('leaving the other seat undoes the preview; a drop nowhere changes nothing', async () => {
    const { seats, sids } = await twoHeroes();
    const f = carry(seats[0], seats[1]);
    // One move out of the box drops the match; the source returns to its empty face because its
    // hero is still on the ghost.
    seats[0].touchMove(f.moveTo(-3000, -3000));
    expect(seats[0].NullNode!.active).toBe(true);
    seats[0].touchEnd(f.up());
    // Without a match at the release nothing is saved, and the source draws its own hero again.
    expect(sids.map(heroOn)).toEqual([H.fire, H.ice, 0]);
    expect(seats[0].HeroNode!.active).toBe(true);
    expect(c.win().UnitMoveItem!.node.active).toBe(false);
  });
});

describe('a hero from the list', () => {
  it('dropped on a seat with a hero replaces it; both list badges follow and the seat shows its record', async () => {
    // The second weapon stays empty throughout and shows that the drop touches the seat aimed at
    // and no other.
    const [sid, empty] = mount([
      [1, U.fire],
      [2, U.ice],
    ]);
    for (const id of [H.fire, H.ice]) HeroProxy.Instance.Add(id);
    UnitProxy.Instance.IntoHero(sid, H.fire);
    const page = await openSeats();
    const seat = seatOf(page, sid);
    dropFromList(H.ice, seat);
    // The list's badges are read after a few frames so that its refresh has run.
    await c.frames(2);
    expect([heroOn(sid), heroOn(empty)]).toEqual([H.ice, 0]);
    const badge = (id: number) => c.win().Items.find((e) => e.node.active && e.HeroId === id)?.IsEquiped;
    expect([badge(H.ice), badge(H.fire)]).toEqual([true, false]);
    expect([seat.HeroNode!.active, seat.RedPointNode!.active]).toEqual([true, false]);
  });

  /** Long-presses the list cell of the hero and drops its ghost on the seat. */
  function dropFromList(heroId: number, seat: BCHeroItem): void {
    // Looked up again for each drop, since a refresh may place the hero in another cell.
    const cell = c.win().Items.find((e) => e.node.active && e.HeroId === heroId)!;
    const at = cell.node.getWorldPosition();
    const f = new Finger(at.x, at.y);
    cell.touchStart(f.down());
    // Same long press as on a seat, here received by the list cell.
    c.game.clock.advance(300);
    director.tick(1 / 30);
    const to = seat.HeroBg!.node.getWorldPosition();
    cell.touchMove(f.moveTo(to.x, to.y - LIFT));
    cell.touchEnd(f.up());
  }

  // Both orders are run so that the result cannot hang on the list position or element of a hero.
  it.each([
    ['fire, then ice', H.fire, H.ice],
    ['ice, then fire', H.ice, H.fire],
  ])('two list heroes onto one seat, %s: the second replaces the first, which is free again', async (_n, a, b) => {
    const [sid] = mount([[1, U.fire]]);
    for (const id of [H.fire, H.ice]) HeroProxy.Instance.Add(id);
    const page = await openSeats();
    const seat = seatOf(page, sid);
    const badge = (id: number) => c.win().Items.find((e) => e.node.active && e.HeroId === id)?.IsEquiped;
    dropFromList(a, seat);
    await c.frames(2);
    // Checked between the drops, so a failure shows which of the two went wrong.
    expect([heroOn(sid), badge(a), badge(b)]).toEqual([a, true, false]);
    dropFromList(b, seat);
    await c.frames(2);
    expect([heroOn(sid), badge(a), badge(b)]).toEqual([b, false, true]);
    // The seat's own HeroId must match too: it comes from the record the seat holds.
    expect(seat.HeroId).toBe(b);
  });
});
