import type { Component } from './Component';
import type { ComponentQuery, Node } from './Node';

/** What a pooled node's handler component may implement. */
interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

/**
 * Spare nodes kept for reuse (flying icons, floating numbers, list cells), so a busy effect costs no
 * tree building per use. `put` takes a node out of the scene (its onDisable runs) and keeps it; `get`
 * hands back the last one put, or null when the pool is empty. With a handler component (class or
 * class name), `put` calls its `unuse()` and `get` its `reuse(...args)`.
 */
export class NodePool {
  private readonly nodes: Node[] = [];
  private readonly members = new Set<Node>();

  constructor(readonly poolHandlerComp: ComponentQuery | null = null) {}

  size(): number {
    return this.nodes.length;
  }

  /** A node already pooled, or one destroyed, is not taken. */
  put(node: Node | null | undefined): void {
    if (!node?.isValid || this.members.has(node)) return;
    node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this.nodes.push(node);
    this.members.add(node);
  }

  /** Nodes destroyed while they waited in the pool are dropped, never handed out. */
  get(...args: unknown[]): Node | null {
    for (let node = this.nodes.pop(); node; node = this.nodes.pop()) {
      this.members.delete(node);
      if (!node.isValid) continue;
      this.handlerOf(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.nodes) node.destroy();
    this.nodes.length = 0;
    this.members.clear();
  }

  private handlerOf(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as string) as (Component & PoolHandler) | null;
  }
}
