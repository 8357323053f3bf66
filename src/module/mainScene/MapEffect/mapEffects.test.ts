/*
 * Checks that flying icons book their load exactly once however the flight ends, and that the
 * target line gets its proper size and angle. Bag and building calls are replaced by recorders:
 * adds holds item changes with their sign, unlocks holds units taken by a site. The tests start
 * flights directly or through the manager, move time on with director.tick and compare the two
 * records. The on-the-way counts of BuildingDeliveries outlive a single test, so the tests that
 * use them clear them.
 */
import { director } from '@engine/core/director';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { BuildingDeliveries } from '@module/shared/BuildingDeliveries';
import { FlyItemType, MapFlyItem, setGetItemSink } from '@module/shared/MapFlyItem';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropItems, FLY_STAGGER_S, MapFlyItemMgr, staggerDelays } from './MapFlyItemMgr';
import { lineImageHeight, TargetLineCtl } from './TargetLineCtl';

let root: Node;
let adds: [number, number][];
let unlocks: [number, number, number][];

beforeEach(() => {
  const game = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES });
  root = new Node('Effects');
  game.mgr.node.addChild(root);
  adds = [];
  unlocks = [];
  // Grants are recorded instead of carried out, so a test sees each call and its order, not just a
  // final total.
  vi.spyOn(ItemProxy.Instance, 'AddItem').mockImplementation((id, n) => {
    adds.push([id, n]);
  });
  // A landed delivery is one proxy step: the bag pays, the site takes it.
  vi.spyOn(BuildingProxy.Instance, 'DeliverUnlockItem').mockImplementation((b, id, n) => {
    adds.push([id, -n]);
    unlocks.push([b, id, n]);
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // A sink left in place would catch the landed drops of later tests before they reach the bag.
  setGetItemSink(() => null);
  endItemGame();
});

function icon(): MapFlyItem {
  const n = new Node('FlyItem');
  root.addChild(n);
  return n.addComponent(MapFlyItem);
}

const from = new Vec2(0, 0);
const to = new Vec2(300, 300);
const target = () => {
  const n = new Node('Counter');
  root.addChild(n);
  n.setPosition(200, 400);
  return n;
};

/** Starts one flight of the kind on the icon. */
const FLIGHTS: [string, FlyItemType, (f: MapFlyItem) => void][] = [
  ['building cost', FlyItemType.BuildingCost, (f) => f.PlayBuildingCost(9, ID.steel, from, to)],
  ['drop', FlyItemType.Drop, (f) => f.PlayDropItem(ID.steel, from)],
  ['to the screen', FlyItemType.ToUI, (f) => f.PlayToUINode(ID.steel, from, target())],
];

/** What each kind's landing books: the unit paid into the building, or the item granted. */
const BOOKED: Record<FlyItemType, { adds: [number, number][]; unlocks: [number, number, number][] }> = {
  [FlyItemType.None]: { adds: [], unlocks: [] },
  [FlyItemType.BuildingCost]: { adds: [[ID.steel, -1]], unlocks: [[9, ID.steel, 1]] },
  [FlyItemType.Drop]: { adds: [[ID.steel, 1]], unlocks: [] },
  [FlyItemType.ToUI]: { adds: [[ID.steel, 1]], unlocks: [] },
};

describe('a flying icon', () => {
  it.each(FLIGHTS)('%s books what it carries on arrival, once, and hides', (_n, kind, play) => {
    const f = icon();
    play(f);
    expect(f.node.active).toBe(true);
    // Starting a flight books nothing; the load counts only when it lands or is cut short.
    expect(adds).toEqual([]);
    // 90 ticks of 1/30 s make 3 s, enough for each kind of flight to land.
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    expect({ adds, unlocks }).toEqual(BOOKED[kind]);
    expect(f.node.active).toBe(false);
    expect(f.IsFlying).toBe(false);
  });

  it.each(FLIGHTS)('%s stopped by FinishNow still books it, and only once', (_n, kind, play) => {
    const f = icon();
    play(f);
    director.tick(0.1);
    f.FinishNow();
    // The second call finds nothing left to book, and the ticks after it must not land the stopped
    // flight either.
    f.FinishNow();
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    expect({ adds, unlocks }).toEqual(BOOKED[kind]);
    expect(f.node.active).toBe(false);
  });

  it.each(FLIGHTS)('%s taken again mid-flight books the first load before the second flies', (_n, kind, play) => {
    const f = icon();
    play(f);
    director.tick(0.1);
    play(f);
    // No tick runs between the second start and this check, so the first load can only have been
    // booked by the restart itself.
    expect({ adds, unlocks }).toEqual(BOOKED[kind]);
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    const twice = BOOKED[kind];
    expect(adds).toEqual([...twice.adds, ...twice.adds]);
    expect(unlocks).toEqual([...twice.unlocks, ...twice.unlocks]);
  });

  it('a unit for a building is no longer on its way once it lands or is cut short', () => {
    // Send announces both units before any icon flies; each landing or cut then takes one off, so
    // the count goes 2, 1, 0.
    BuildingDeliveries.Send(9, [{ id: ID.steel, num: 2 }]);
    const a = icon();
    const b = icon();
    a.PlayBuildingCost(9, ID.steel, from, to);
    b.PlayBuildingCost(9, ID.steel, from, to);
    expect(BuildingDeliveries.OnTheWay(9, ID.steel)).toBe(2);
    b.FinishNow();
    expect(BuildingDeliveries.OnTheWay(9, ID.steel)).toBe(1);
    for (let i = 0; i < 60; i++) director.tick(1 / 30);
    expect(BuildingDeliveries.OnTheWay(9, ID.steel)).toBe(0);
    // The counts are shared state, and leftovers would leak into the next test.
    BuildingDeliveries.clear();
  });

  it('a landed drop goes on to the main screen when there is one, a unit kind never does', () => {
    const hud = { PlayGetItem: vi.fn() };
    setGetItemSink(() => hud);
    const f = icon();
    f.PlayDropItem(ID.steel, from);
    for (let i = 0; i < 30; i++) director.tick(1 / 30);
    expect(hud.PlayGetItem).toHaveBeenCalledWith(ID.steel, expect.any(Vec2));
    // Steel handed to the main screen is not granted here as well; otherwise the unit would count
    // twice.
    expect(adds).toEqual([]);
    f.PlayDropItem(ID.turret, from);
    for (let i = 0; i < 30; i++) director.tick(1 / 30);
    expect(adds).toEqual([[ID.turret, 1]]);
    // Still the one call from the steel: the turret went straight to the bag with the sink in
    // place.
    expect(hud.PlayGetItem).toHaveBeenCalledTimes(1);
  });

  it('switched off in flight (its screen hidden) books what it carries', () => {
    const f = icon();
    f.PlayToUINode(ID.steel, from, target());
    director.tick(0.1);
    // Hiding the parent has to book the load by itself, as no tick follows before the check.
    root.active = false;
    expect(adds).toEqual([[ID.steel, 1]]);
  });
});

/** The map's manager of flying icons, with a pool of `pool` icons (none: no icon template at all). */
function flyMgr(pool: number): MapFlyItemMgr {
  const n = new Node('MapFlyItemMgr');
  // The pool size and the template are set before the node joins the tree, because the manager's
  // onLoad makes its copies from both.
  const mgr = n.addComponent(MapFlyItemMgr);
  mgr.MaxCount = pool;
  if (pool > 0) mgr.FlyItem = icon().node;
  root.addChild(n);
  return mgr;
}

describe('the hand-over of map drops and materials to the flying icons', () => {
  afterEach(() => BuildingDeliveries.clear());

  it.each([
    ['a pool larger than the drops', 8],
    ['a pool smaller than the drops (icons reused mid-flight)', 2],
    ['no icon at all', 0],
  ])('with %s every drop reaches the bag exactly once', (_n, pool) => {
    const mgr = flyMgr(pool);
    expect(MapFlyItemMgr.Instance).toBe(mgr);
    // Five drops start at 0, 0.08, 0.16, 0.24 and 0.32 s. With a pool of 2 the third drop takes
    // the first icon again, which must book its old load first; with no icon each drop is granted
    // when its turn comes.
    dropItems([ID.steel, ID.steel, ID.steel, ID.steel, ID.turret], from);
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    // Filtering by id leaves the landing order between steel and turret open.
    expect(adds.filter(([id]) => id === ID.steel)).toEqual([
      [ID.steel, 1],
      [ID.steel, 1],
      [ID.steel, 1],
      [ID.steel, 1],
    ]);
    expect(adds.filter(([id]) => id === ID.turret)).toEqual([[ID.turret, 1]]);
  });

  it.each([
    ['icons', 8],
    ['no icon at all', 0],
  ])('with %s a delivery lands in the site once and settles its on-the-way count', (_n, pool) => {
    const mgr = flyMgr(pool);
    const list = [{ id: ID.steel, num: 3 }];
    // The delivery is announced first, as the on-the-way count is what each landing, or each
    // booking without an icon, settles.
    BuildingDeliveries.Send(9, list);
    mgr.PlayBuildingCost(9, list, from, to);
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    expect(unlocks).toEqual([
      [9, ID.steel, 1],
      [9, ID.steel, 1],
      [9, ID.steel, 1],
    ]);
    expect(adds).toEqual([
      [ID.steel, -1],
      [ID.steel, -1],
      [ID.steel, -1],
    ]);
    expect(BuildingDeliveries.OnTheWay(9, ID.steel)).toBe(0);
    expect(BuildingDeliveries.ItemOnTheWay(ID.steel)).toBe(0);
  });

  it('drops still flying when the map is switched off are booked then, and not again', () => {
    flyMgr(8);
    dropItems([ID.steel, ID.steel], from);
    // The second drop waits 0.08 s, so this one tick of 0.1 s gets both into the air.
    director.tick(0.1);
    root.active = false;
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    // Switching the map on again must not revive flights that were already booked.
    root.active = true;
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    expect(adds).toEqual([
      [ID.steel, 1],
      [ID.steel, 1],
    ]);
  });

  it.each([
    ['switched off', (mgr: MapFlyItemMgr) => (mgr.node.active = false)],
    ['torn down', (mgr: MapFlyItemMgr) => mgr.node.destroy()],
  ])('units still waiting their turn when the map is %s are booked once, not lost', (_n, stop) => {
    const mgr = flyMgr(8);
    const list = [{ id: ID.glass, num: 3 }];
    BuildingDeliveries.Send(9, list);
    mgr.PlayBuildingCost(9, list, from, to);
    dropItems([ID.steel, ID.steel, ID.steel], from);
    // No tick has run yet, so of each series of three the first unit is flying and two are
    // waiting. Stopping must book the four waiting units and land the two in flight.
    stop(mgr);
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    // A destroyed manager cannot be switched on again. For the other case this shows that no timer
    // survived to book a unit a second time.
    if (mgr.isValid) mgr.node.active = true;
    for (let i = 0; i < 90; i++) director.tick(1 / 30);
    expect(adds.filter(([id]) => id === ID.steel)).toEqual([
      [ID.steel, 1],
      [ID.steel, 1],
      [ID.steel, 1],
    ]);
    expect(unlocks).toEqual([
      [9, ID.glass, 1],
      [9, ID.glass, 1],
      [9, ID.glass, 1],
    ]);
    expect(BuildingDeliveries.OnTheWay(9, ID.glass)).toBe(0);
  });
});

describe('the stagger of a delivery', () => {
  it('starts each entry at once and its units 0.08 s apart', () => {
    expect(staggerDelays([3, 2, 0])).toEqual([[0, FLY_STAGGER_S, 2 * FLY_STAGGER_S], [0, FLY_STAGGER_S], []]);
    // The check above uses the constant and would hold for any stagger; this one pins the actual
    // seconds, rounded to drop floating-point noise.
    expect(staggerDelays([3])[0].map((d) => Math.round(d * 100) / 100)).toEqual([0, 0.08, 0.16]);
  });
});

describe('the target line', () => {
  // One dash is 62 px. A line of 200 needs 3.2 dashes, so 4, which is 248; 249 just passes that
  // and needs 5, which is 310. A line equal to or shorter than the image leaves it as it is.
  it.each([
    [0, 100, 124],
    [124, 124, 124],
    [124, 200, 248],
    [248, 50, 248],
    [248, 249, 310],
  ])('an image of %i for a line of %i becomes %i', (current, length, next) => {
    expect(lineImageHeight(current, length)).toBe(next);
  });

  it('stretches the mask from the start point, turned toward the end, the image never shrinking', () => {
    const node = new Node('Line');
    root.addChild(node);
    const line = node.addComponent(TargetLineCtl);
    line.Mask = new Node('Mask');
    line.LineImg = new Node('LineImg');
    node.addChild(line.Mask);
    line.Mask.addChild(line.LineImg);
    // The way is 200 long straight up: the mask takes exactly 200, the image the next whole dash
    // at 248, and the angle is 0.
    line.Refresh({ x: 10, y: 20 }, { x: 10, y: 220 });
    expect([line.Mask.x, line.Mask.y, line.Mask.height, line.LineImg.height]).toEqual([10, 20, 200, 248]);
    expect(line.Mask.angle).toBeCloseTo(0);
    // Now 100 long to the left: the mask shrinks, the image keeps its 248, and a quarter turn from
    // up to left counts as plus 90.
    line.Refresh({ x: 0, y: 0 }, { x: -100, y: 0 });
    expect(line.Mask.height).toBe(100);
    expect(line.LineImg.height).toBe(248);
    expect(line.Mask.angle).toBeCloseTo(90);
  });
});
