/*
 * Runs NodePool against nodes hung in a live scene, which is replaced before each test so that no
 * node carries over. A small component writes its lifecycle and pool callbacks to one log, so a
 * test can check their order as well as their number. The other tests look only at which nodes
 * come back, the pool's size and whether nodes are still valid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './director';
import type { Node } from './Node';
import { NodePool } from './NodePool';
import { child, freshScene } from './scene.fixture';

class FlyItem extends Component {
  static override readonly className = 'FlyItem';
  log: string[] = [];
  override onEnable(): void {
    this.log.push('enable');
  }
  override onDisable(): void {
    this.log.push('disable');
  }
  reuse(...args: unknown[]): void {
    this.log.push(`reuse ${args.join(',')}`);
  }
  unuse(): void {
    this.log.push('unuse');
  }
}

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

function flyItem(name: string): { node: Node; item: FlyItem } {
  const node = child(scene, name);
  // The node is already in the scene when the component joins it, so the log starts with 'enable'
  // before any pool call.
  return { node, item: node.addComponent(FlyItem) };
}

describe('NodePool', () => {
  it.each([
    ['class', FlyItem],
    ['class name', 'FlyItem'],
  ])('takes a node out of the scene and hands the same node back, telling its handler found by %s', (_by, handler) => {
    const pool = new NodePool(handler);
    const { node, item } = flyItem('icon');
    pool.put(node);
    expect(node.parent).toBeNull();
    expect(node.isValid).toBe(true);
    expect(pool.size()).toBe(1);
    expect(pool.get(3, 'gold')).toBe(node);
    expect(pool.size()).toBe(0);
    scene.addChild(node);
    // `put` detaches the node before calling `unuse`, hence 'disable' first; `reuse` runs inside
    // `get` while the node has no parent, so the second 'enable' waits for `addChild`.
    expect(item.log).toEqual(['enable', 'disable', 'unuse', 'reuse 3,gold', 'enable']);
  });

  it('hands back the last node put, and null once empty', () => {
    const pool = new NodePool();
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    pool.put(a);
    pool.put(b);
    expect([pool.get(), pool.get(), pool.get()]).toEqual([b, a, null]);
  });

  it('keeps a node once however often it is put, and refuses destroyed nodes', () => {
    const pool = new NodePool(FlyItem);
    const { node, item } = flyItem('icon');
    pool.put(node);
    pool.put(node);
    expect(pool.size()).toBe(1);
    // The second `put` returns at the membership check, before it reaches the handler.
    expect(item.log.filter((e) => e === 'unuse')).toHaveLength(1);
    const gone = child(scene, 'gone');
    // No tick runs before the `put`, so the refusal needs `isValid` to be false as soon as
    // `destroy()` returns.
    gone.destroy();
    pool.put(gone);
    pool.put(null);
    expect(pool.size()).toBe(1);
  });

  it('never hands out a node destroyed while it waited', () => {
    const pool = new NodePool();
    const keep = child(scene, 'keep');
    const lost = child(scene, 'lost');
    pool.put(keep);
    pool.put(lost);
    lost.destroy();
    // `lost` went in last and is popped first; the same `get` call drops it and goes on to `keep`.
    expect(pool.get()).toBe(keep);
    expect(pool.get()).toBeNull();
  });

  it('destroys what it holds on clear', () => {
    const pool = new NodePool();
    const nodes = [child(scene, 'a'), child(scene, 'b')];
    for (const n of nodes) pool.put(n);
    pool.clear();
    director.tick(0);
    expect(pool.size()).toBe(0);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
    expect(pool.get()).toBeNull();
  });
});
