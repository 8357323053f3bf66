/*
 * Exercises the node pools and the helper that adds label and graph children, with prefab loads
 * stepped by hand. Each test starts from a fresh scene, an empty load queue and a reset pool
 * manager with two registered prefabs. Loads finish when a test flushes the queue, so the state
 * before and after a load can both be checked. The pools report misuse by logging instead of
 * throwing, so the console is spied on and its messages are part of what is asserted.
 */
import { GraphicsUtils } from '@common/scripts/game/framework/GraphicsUtils';
import { NodePoolItem } from '@common/scripts/game/framework/NodePoolItem';
import { NodePoolManager } from '@common/scripts/game/framework/NodePoolManager';
import { assetManager } from '@engine/assets/AssetManager';
import { registerPrefab, unregisterPrefab } from '@engine/assets/PrefabRegistry';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { child, freshScene } from '@engine/core/scene.fixture';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { Graphics } from '@engine/ui/Graphics';
import { Label } from '@engine/ui/Label';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const FRAME = 1 / 30;
const BUNDLE = 'poolFixture';
const CELL = 'prefabs/cell';
/** A prefab built without a pool item. */
const BARE = 'prefabs/bare';

/**
 * Is both the component callers ask for and the pool item, so its prefab needs nothing added to be
 * pooled.
 */
class Cell extends NodePoolItem {
  static override readonly className: string = 'Cell';
}
/**
 * Not a pool item: a prefab holding just this has nothing that says which pool its node belongs to
 * until the manager adds it.
 */
class Bullet extends Component {
  static override readonly className: string = 'Bullet';
}

let scene: Node;
let queue: DeferQueue;
let pools: NodePoolManager;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  scene = freshScene();
  queue = new DeferQueue();
  // Set before any pool is used, so that every load a test starts waits in this queue.
  setDeferImpl(queue.push);
  registerPrefab(BUNDLE, CELL, () => {
    const root = new Node('cell');
    root.addComponent(Cell);
    return root;
  });
  registerPrefab(BUNDLE, BARE, () => {
    const root = new Node('bare');
    root.addComponent(Bullet);
    return root;
  });
  // The reset has to come before the instance is read; pools made by the test before would
  // otherwise still count as made.
  NodePoolManager.reset();
  pools = NodePoolManager.instance;
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pending loads run out first, while the prefabs are still registered and the console is still
  // silenced.
  queue.flush();
  setDeferImpl(null);
  unregisterPrefab(BUNDLE, CELL);
  unregisterPrefab(BUNDLE, BARE);
  assetManager.removeBundle(BUNDLE);
  vi.restoreAllMocks();
});

/** A pool of `count` cells, its prefab loaded. */
function initCells(count: number): void {
  // init only starts the load; the flush completes it, so the pool is filled on return. A count of
  // 0 loads the prefab and leaves the pool empty.
  pools.init(BUNDLE, CELL, Cell, count);
  queue.flush();
}

/**
 * Gives a reader, not the value, because the callback may run later. The reader tells two cases
 * apart: undefined means no call back yet, null means called back with nothing.
 */
function asyncGet<T extends Component>(path: string, type: new () => T): { got: () => T | null | undefined } {
  let got: T | null | undefined;
  pools.async_get(BUNDLE, path, type, (comp) => (got = comp));
  return { got: () => got };
}

describe('NodePoolItem', () => {
  it('a reused node comes back at the origin, unscaled, upright, opaque and at depth 0', () => {
    initCells(1);
    const cell = pools.get(BUNDLE, CELL, Cell)!;
    const node = cell.node;
    scene.addChild(node);
    // Each value set here differs from the one expected after reuse, so a property left unreset
    // shows up.
    node.setPosition(40, -12);
    node.setScale(2, 0.5);
    node.angle = 90;
    node.opacity = 0;
    node.zIndex = 7;
    pools.put(node);
    expect([node.parent, cell.is_can_use]).toEqual([null, false]);
    // The pool held one node, so the same item has to come back; a new instance would pass the
    // checks below without any reset.
    expect(pools.get(BUNDLE, CELL, Cell)).toBe(cell);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.angle, node.opacity, node.zIndex]).toEqual([
      0, 0, 1, 1, 0, 255, 0,
    ]);
    // The flag follows the item's stay in the pool: false after put, true again once handed out.
    expect(cell.is_can_use).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('destroying the item with __can_reuse %s leaves the node alive: %s', (canReuse, nodeAlive) => {
    const node = child(scene, 'pooled');
    const item = node.addComponent(NodePoolItem);
    item.__can_reuse = canReuse;
    item.destroy();
    // The result is read after a whole frame, so that a destroy carried out within the frame has
    // taken effect.
    director.tick(FRAME);
    expect(node.isValid).toBe(nodeAlive);
    expect(node.getComponent(NodePoolItem)).toBeNull();
    if (canReuse) expect(item.is_can_use).toBe(false);
  });
});

describe('NodePoolManager', () => {
  it('init fills the pool once its prefab loads; a second init only logs and calls back', () => {
    const calls: string[] = [];
    pools.init(BUNDLE, CELL, Cell, 3, () => calls.push('first'));
    // The pool counts as made from the call to init, while its size stays 0 until the load ends.
    expect([pools.is_init(BUNDLE, CELL), pools.size(BUNDLE, CELL), calls]).toEqual([true, 0, []]);
    queue.flush();
    expect([pools.size(BUNDLE, CELL), calls]).toEqual([3, ['first']]);
    // No flush follows: the second callback runs inside init itself, and the size stays 3 instead
    // of growing to 6.
    pools.init(BUNDLE, CELL, Cell, 3, () => calls.push('again'));
    expect(console.log).toHaveBeenCalledWith(`do not repeat init pool ${CELL}`);
    expect([pools.size(BUNDLE, CELL), calls]).toEqual([3, ['first', 'again']]);
  });

  it('gets pooled nodes first, then new instances that name their pool, and takes them back', () => {
    initCells(1);
    // The pool holds one cell, so this get empties it and the next has to build an instance.
    const pooled = pools.get(BUNDLE, CELL, Cell)!;
    const fresh = pools.get(BUNDLE, CELL, Cell)!;
    expect(fresh).not.toBe(pooled);
    // The bundle name and path on the item are what lead a node back to its pool, so a new
    // instance must carry them as well.
    expect([fresh.bundle_name, fresh.load_url, pools.size(BUNDLE, CELL)]).toEqual([BUNDLE, CELL, 0]);
    const list = child(scene, 'list');
    list.addChild(pooled.node);
    list.addChild(fresh.node);
    pools.put_children(list);
    expect([list.children.length, pools.size(BUNDLE, CELL)]).toEqual([0, 2]);
    // Put last child first: the first child is the last in, so the first out.
    expect(pools.get(BUNDLE, CELL, Cell)).toBe(pooled);
  });

  it('get before the prefab has loaded logs and gives nothing, but the pool now exists', () => {
    expect(pools.is_init(BUNDLE, CELL)).toBe(false);
    // Nothing is flushed here, so the prefab is not loaded. That is_init is true afterwards shows
    // that it does not tell whether a pool can hand out nodes.
    expect(pools.get(BUNDLE, CELL, Cell)).toBeNull();
    expect(errors).toHaveBeenCalledWith('调用前要保证资源已经被加载完');
    expect(pools.is_init(BUNDLE, CELL)).toBe(true);
  });

  it('async_get loads the prefab first, counting the load while it runs', () => {
    const a = asyncGet(CELL, Cell);
    const b = asyncGet(CELL, Cell);
    // Two requests for one path count as two loads, and neither is answered before the flush.
    expect([NodePoolManager.loadCount, a.got(), b.got()]).toEqual([2, undefined, undefined]);
    queue.flush();
    expect(NodePoolManager.loadCount).toBe(0);
    expect(a.got()).toBeInstanceOf(Cell);
    expect(b.got()).toBeInstanceOf(Cell);
    expect(a.got()).not.toBe(b.got());
  });

  it('async_get from a filled pool answers at once without a load', () => {
    initCells(1);
    const { got } = asyncGet(CELL, Cell);
    // Read without a flush: the callback ran inside the call, and the size fell from 1 to 0.
    expect([got(), NodePoolManager.loadCount, pools.size(BUNDLE, CELL)]).toEqual([expect.any(Cell), 0, 0]);
  });

  it('a failed prefab load ends the count and calls async_get back with nothing', () => {
    const { got } = asyncGet('prefabs/missing', Cell);
    queue.flush();
    // null and not undefined: the caller does hear of the failure, so it is not left waiting.
    expect([NodePoolManager.loadCount, got()]).toEqual([0, null]);
  });

  it('a failed init forgets its pool, so the next init loads again', () => {
    const done = vi.fn();
    pools.init(BUNDLE, 'prefabs/missing', Cell, 2, done);
    queue.flush();
    // Unlike async_get, a failed init never runs its callback.
    expect([pools.is_init(BUNDLE, 'prefabs/missing'), done.mock.calls.length]).toEqual([false, 0]);
  });

  it('an instance without the asked component is logged and not handed out', () => {
    initCells(1);
    expect(pools.get(BUNDLE, CELL, Bullet)).toBeNull();
    expect(errors).toHaveBeenCalledWith('prefab not have Bullet');
    // The pooled cell stays for a caller that asks for what it has.
    expect(pools.size(BUNDLE, CELL)).toBe(1);
    // Asked twice, since a refusal that took the cell out of the pool would lose one on each wrong
    // request.
    expect(pools.get(BUNDLE, CELL, Bullet)).toBeNull();
    expect(pools.size(BUNDLE, CELL)).toBe(1);
    expect(pools.get(BUNDLE, CELL, Cell)).toBeInstanceOf(Cell);
  });

  it('a prefab built without a pool item gets one, so its nodes find their way back', () => {
    pools.init(BUNDLE, BARE, Bullet);
    queue.flush();
    const bullet = pools.get(BUNDLE, BARE, Bullet)!;
    // The manager added this item; without its two names the put below could not find the pool.
    const item = bullet.getComponent(NodePoolItem);
    expect([item?.bundle_name, item?.load_url]).toEqual([BUNDLE, BARE]);
    pools.put(bullet.node);
    expect(pools.size(BUNDLE, BARE)).toBe(1);
  });

  // The cases are functions because the table is built before beforeEach has assigned the pools.
  it.each<[string, () => Node | null]>([
    ['no node', () => null],
    [
      'a destroyed node',
      () => {
        const node = pools.get(BUNDLE, CELL, Cell)!.node;
        // No frame runs between destroy and put, so a node must be refused as soon as destroy has
        // been called on it.
        node.destroy();
        return node;
      },
    ],
  ])('put of %s logs "回收node为空" and pools nothing', (_, make) => {
    // With a count of 0 the get in the second case builds a new node, and a size of 0 at the end
    // proves the put added nothing.
    initCells(0);
    pools.put(make());
    expect(errors).toHaveBeenCalledWith('回收node为空');
    expect(pools.size(BUNDLE, CELL)).toBe(0);
  });

  it('a node destroyed while it waits in its pool is never handed out', () => {
    initCells(1);
    const first = pools.get(BUNDLE, CELL, Cell)!;
    pools.put(first.node);
    // The pool still holds this node, so the next get has to pass over it and build another.
    first.node.destroy();
    director.tick(FRAME);
    const next = pools.get(BUNDLE, CELL, Cell);
    expect(next).toBeInstanceOf(Cell);
    expect(next).not.toBe(first);
    expect(next?.node.isValid).toBe(true);
  });

  it.each<[string, () => void]>([
    [
      'put of a node whose pool was never made',
      () => {
        const node = child(scene, 'stray');
        // The item names a pool that no init or get has made.
        Object.assign(node.addComponent(NodePoolItem), { bundle_name: BUNDLE, load_url: 'prefabs/other' });
        pools.put(node);
      },
    ],
    ['put of a node without a pool item', () => pools.put(child(scene, 'plain'))],
    ['size of an unknown pool', () => expect(pools.size(BUNDLE, 'prefabs/other')).toBe(0)],
    ['clear of an unknown pool', () => pools.clear(BUNDLE, 'prefabs/other')],
  ])('%s logs "pool not exist"', (_, run) => {
    run();
    // Compares the whole list of calls, so a second message would fail as well.
    expect(errors.mock.calls).toEqual([['pool not exist']]);
  });

  it('clear destroys the pooled nodes and keeps the pool', () => {
    initCells(2);
    // Taken out and put back just to have a node to watch; both cells are in the pool when it is
    // cleared.
    const a = pools.get(BUNDLE, CELL, Cell)!;
    pools.put(a.node);
    pools.clear(BUNDLE, CELL);
    director.tick(FRAME);
    expect([a.node.isValid, pools.size(BUNDLE, CELL), pools.is_init(BUNDLE, CELL)]).toEqual([false, 0, true]);
  });

  it('an empty path counts as made', () => {
    expect([pools.is_init(BUNDLE, ''), pools.is_init(BUNDLE, 'prefabs/other')]).toEqual([true, false]);
  });
});

describe('GraphicsUtils', () => {
  it.each([
    ['label', () => GraphicsUtils.get_label_comp, Label],
    ['graph', () => GraphicsUtils.get_graph_comp, Graphics],
  ] as const)('gives the "%s" child, made once and drawn over every sibling', (name, get, type) => {
    const owner = child(scene, 'unit');
    // Depth 5 makes the order matter: a new child left at depth 0 would be sorted before this one.
    child(owner, 'body').zIndex = 5;
    child(owner, 'shadow');
    const comp = get()(owner);
    expect(comp).toBeInstanceOf(type);
    expect(comp.node.name).toBe(name);
    expect(owner.getSortedChildren().at(-1)).toBe(comp.node);
    // The second call must find the first one's child; the count of 3 is body, shadow and that
    // child.
    expect(get()(owner)).toBe(comp);
    expect(owner.children).toHaveLength(3);
  });

  it('a child of that name without the component gets it, without a second child', () => {
    const owner = child(scene, 'unit');
    const graph = child(owner, 'graph');
    expect(GraphicsUtils.get_graph_comp(owner).node).toBe(graph);
    expect(owner.children).toHaveLength(1);
  });
});
