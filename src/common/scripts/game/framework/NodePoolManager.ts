import { assetManager } from '@engine/assets/AssetManager';
import { Prefab } from '@engine/assets/Prefab';
import type { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { ComponentType, Node } from '@engine/core/Node';
import { NodePool } from '@engine/core/NodePool';
import { NodePoolItem } from './NodePoolItem';
import { Utils } from './Utils';

function poolKey(bundle: string, path: string): string {
  return `${bundle}://${path}`;
}

function typeName(type: ComponentType): string {
  return (type as { className?: string }).className ?? type.name;
}

/**
 * Pools of prefab instances, one per bundle and prefab path. Every pooled node carries a `NodePoolItem` naming
 * its pool, so `put` needs nothing but the node.
 */
export class NodePoolManager {
  private static _instance: NodePoolManager | null = null;

  static get instance(): NodePoolManager {
    if (!NodePoolManager._instance) NodePoolManager._instance = new NodePoolManager();
    return NodePoolManager._instance;
  }

  /** Drops the manager and its pools; the next access makes a fresh one (tests). */
  static reset(): void {
    NodePoolManager._instance = null;
    NodePoolManager.loadCount = 0;
  }

  /** Prefab loads of `async_get` still running. */
  static loadCount = 0;

  private readonly _pools = new Map<string, NodePool>();

  /**
   * Makes the pool and fills it with `count` instances once the prefab has loaded. A failed load logs and
   * forgets the pool again, so a later `init` retries; its callback does not run.
   */
  init<T extends Component>(
    bundle: string,
    path: string,
    type: ComponentType<T>,
    count = 0,
    callback?: (() => void) | null,
  ): void {
    const key = poolKey(bundle, path);
    if (this._pools.has(key)) {
      console.log(`do not repeat init pool ${path}`);
      callback?.();
      return;
    }
    const pool = new NodePool(NodePoolItem);
    this._pools.set(key, pool);
    this.loadPrefab(bundle, path, (prefab) => {
      if (!prefab) {
        if (this._pools.get(key) === pool && pool.size() === 0) this._pools.delete(key);
        return;
      }
      for (let i = 0; i < count; i++) {
        const comp = this.newInstance(prefab, bundle, path, type);
        if (!comp) break;
        pool.put(comp.node);
      }
      callback?.();
    });
  }

  is_init(bundle: string, path: string): boolean {
    return !path || this._pools.has(poolKey(bundle, path));
  }

  /** A pooled node's component, else a new instance's; the prefab must have been loaded before. */
  get<T extends Component>(bundle: string, path: string, type: ComponentType<T>): T | null {
    const pool = this.poolFor(bundle, path);
    const node = pool.get();
    if (node) return this.componentOf(node, type, pool);
    const prefab = assetManager.getBundle(bundle)?.get(path, Prefab) ?? null;
    if (!prefab) {
      console.error('调用前要保证资源已经被加载完');
      return null;
    }
    return this.newInstance(prefab, bundle, path, type);
  }

  /** As `get`, loading the prefab first when the pool is empty; a failed load calls back with null. */
  async_get<T extends Component>(
    bundle: string,
    path: string,
    type: ComponentType<T>,
    callback: (comp: T | null) => void,
  ): void {
    const pool = this.poolFor(bundle, path);
    const node = pool.get();
    if (node) {
      callback(this.componentOf(node, type, pool));
      return;
    }
    NodePoolManager.loadCount++;
    this.loadPrefab(bundle, path, (prefab) => {
      NodePoolManager.loadCount--;
      callback(prefab ? this.get(bundle, path, type) : null);
    });
  }

  /** Takes the node out of its parent and back into the pool its `NodePoolItem` names. */
  put(node: Node | null | undefined): void {
    // A destroyed node cannot be reused: it is treated as no node at all.
    if (!node?.isValid) {
      console.error('回收node为空');
      return;
    }
    const item = node.getComponent(NodePoolItem);
    const pool = item ? this._pools.get(poolKey(item.bundle_name, item.load_url)) : undefined;
    if (!pool) {
      console.error('pool not exist');
      return;
    }
    pool.put(node);
  }

  put_children(node: Node | null | undefined): void {
    if (!node?.isValid) {
      console.error('回收node为空');
      return;
    }
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) this.put(children[i]);
  }

  size(bundle: string, path: string): number {
    const pool = this.knownPool(bundle, path);
    return pool ? pool.size() : 0;
  }

  /** Destroys the pooled nodes; the pool itself stays. */
  clear(bundle: string, path: string): void {
    this.knownPool(bundle, path)?.clear();
  }

  private knownPool(bundle: string, path: string): NodePool | null {
    const pool = this._pools.get(poolKey(bundle, path));
    if (!pool) console.error('pool not exist');
    return pool ?? null;
  }

  private poolFor(bundle: string, path: string): NodePool {
    const key = poolKey(bundle, path);
    let pool = this._pools.get(key);
    if (!pool) this._pools.set(key, (pool = new NodePool(NodePoolItem)));
    return pool;
  }

  /** A pooled node without the asked component goes back to its pool. */
  private componentOf<T extends Component>(node: Node, type: ComponentType<T>, pool: NodePool): T | null {
    const comp = node.getComponent(type);
    if (comp) return comp;
    console.error(`prefab not have ${typeName(type)}`);
    pool.put(node);
    return null;
  }

  private newInstance<T extends Component>(
    prefab: Prefab,
    bundle: string,
    path: string,
    type: ComponentType<T>,
  ): T | null {
    const node = instantiate(prefab);
    // A prefab built without the item still gets one, or `put` could never find its pool.
    const item = node.getComponent(NodePoolItem) ?? node.addComponent(NodePoolItem);
    item.load_url = path;
    item.bundle_name = bundle;
    const comp = node.getComponent(type);
    if (comp) return comp;
    console.error(`prefab not have ${typeName(type)}`);
    node.destroy();
    return null;
  }

  /** Calls back with the prefab, or with null once a failed load has been logged. */
  private loadPrefab(bundle: string, path: string, done: (prefab: Prefab | null) => void): void {
    Utils.async_get_bundle(
      bundle,
      (loaded) =>
        loaded.load(path, Prefab, (err, prefab) => {
          if (err || !prefab) {
            console.error(`load prefab error! bundle = ${bundle} path = ${path}`, err);
            done(null);
            return;
          }
          done(prefab);
        }),
      () => done(null),
    );
  }
}
