import type { Component } from './Component';
import { componentScheduler, isListed, ObjectState } from './ComponentScheduler';
import { isInstanceNamed } from './className';
import { TouchEventType } from './input/EventTouch';
import { Mat } from './math/Mat';
import { nodeActivator } from './NodeActivator';
import { NodeEvents } from './NodeEvents';
import { DirtyFlags } from './NodeTransform';

export { DirtyFlags } from './NodeTransform';

/** Names of the events a node emits or delivers, for `node.on(Node.EventType.TOUCH_END, ...)`. */
const NODE_EVENT_TYPE = {
  ...TouchEventType,
  POSITION_CHANGED: 'position-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
} as const;

export type ComponentClass<T extends Component = Component> = new () => T;
/** Any component class, abstract ones included: what lookups take. */
export type ComponentType<T extends Component = Component> = abstract new (...args: never[]) => T;
/** A component class, or the name of a class (its own or any base class's). */
export type ComponentQuery<T extends Component = Component> = ComponentType<T> | string;

function matches(comp: Component, query: ComponentQuery<Component>): boolean {
  if (typeof query === 'string') return isInstanceNamed(comp, query);
  return comp instanceof query;
}

/**
 * A scene-graph node: hierarchy, components and activation; node events come from NodeEvents,
 * the transform from NodeTransform. Children draw sorted by zIndex, then sibling order.
 */
export class Node extends NodeEvents {
  /** Set by the render backend to release what it drew for a node once the node is destroyed. */
  static onDestroyed: ((node: Node) => void) | null = null;

  static readonly EventType = NODE_EVENT_TYPE;

  name: string;

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _zIndex = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private readonly _components: Component[] = [];
  private _state = ObjectState.Alive;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /** Finds a node by path ("Canvas/UINode/ModuleNode") from `reference`, or from the running scene's root. */
  static find(path: string, reference?: Node | null): Node | null {
    const root = reference ?? nodeActivator.scene;
    return root ? root.getChildByPath(path) : null;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(value: Node | null) {
    this.setParent(value);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (value === this._active || (value && this._state !== ObjectState.Alive)) return;
    this._active = value;
    this.dirtyFlags |= DirtyFlags.Active;
    nodeActivator.refresh(this);
  }

  /**
   * Out of sight (a list cell scrolled outside its view): still active and updated, but neither drawn nor
   * synced to the drawing side until it comes back.
   */
  get culled(): boolean {
    return this._culled;
  }
  set culled(value: boolean) {
    if (value === this._culled) return;
    this._culled = value;
    this.dirtyFlags |= DirtyFlags.Active;
  }
  private _culled = false;

  /** Culled, or under a culled ancestor: nothing of it is synced or drawn. Walks the parents; not cached. */
  get culledInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n._culled) return true;
    return false;
  }

  /**
   * Drawn as a group of its own: a child shown or hidden under it (a map layer culling what is out of view)
   * rebuilds this group's draw list alone, not the whole scene's. Read when the node is first drawn.
   */
  drawGroup = false;

  /**
   * @internal The scheduler's: the last rebuild of its update lists found no enabled component of theirs in this
   * subtree, so the next one skips it. Cleared up the chain when one joins below.
   */
  _holdsNoUpdates = false;

  /**
   * Laid over the window on purpose (a count on a cell, a badge on a button, a cloud drifting past the edges): the
   * layout check lets it overlap what is around it, its frame's border and the screen's edge.
   */
  overlay = false;

  /** Active, with every ancestor active, under the running scene's root. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False from the moment destroy() is called. */
  get isValid(): boolean {
    return this._state === ObjectState.Alive;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    // Draw order only: updates run in sibling order, so the update lists stand.
    this._parent?.drawOrderChanged();
  }

  // ---- hierarchy ----

  addChild(child: Node): void {
    child.setParent(this);
  }

  /** Adds (or moves) `child` to sibling position `index`. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  /** Moves the node under `parent`; with `keepWorld` its world position, angle and scale stay as they were. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (parent === this._parent) return;
    if (parent && (parent === this || this.isAncestorOf(parent))) {
      console.error(`Node "${this.name}" cannot become a child of its own subtree`);
      return;
    }
    const world = keepWorld ? new Mat().copy(this.worldMatrix) : null;
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old.childrenChanged(this);
    }
    this._parent = parent;
    // Culling belongs to the list the node was in.
    this.culled = false;
    if (parent) {
      parent._children.push(this);
      parent.childrenChanged(this);
    }
    this.dirtyFlags |= DirtyFlags.Transform;
    this.invalidateWorld();
    if (world) this.adoptWorldMatrix(world);
    nodeActivator.refresh(this);
    old?.notify('child-removed', this);
    parent?.notify('child-added', this);
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** -1 (or any index past the end) moves the node to the last place. */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = index < 0 || index >= list.length ? list.length - 1 : index;
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent.childrenChanged(this);
    parent.notify('sibling-order-changed');
  }

  /** Children in draw order: by zIndex, then sibling order. Cached until the children change. */
  getSortedChildren(): readonly Node[] {
    if (this._sorted) return this._sorted;
    const list = this._children;
    let anyZ = false;
    for (let i = 0; i < list.length; i++) {
      if (list[i]._zIndex !== 0) {
        anyZ = true;
        break;
      }
    }
    // Array sort is stable, so equal zIndex keeps sibling order.
    this._sorted = anyZ ? list.slice().sort((a, b) => a._zIndex - b._zIndex) : list;
    return this._sorted;
  }

  getChildByName(name: string): Node | null {
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (list[i].name === name) return list[i];
    return null;
  }

  /** "a/b/c" below this node; empty segments (a leading "/") are skipped. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: ComponentClass<T>): T {
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this.dirtyFlags |= DirtyFlags.Content;
    if (this._activeInHierarchy) nodeActivator.activateComp(comp);
    return comp;
  }

  /** The first live component of the class (or named class); components being removed do not count. */
  getComponent<T extends Component>(query: ComponentType<T>): T | null;
  getComponent(query: string): Component | null;
  getComponent(query: ComponentQuery<Component>): Component | null {
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c.isValid && matches(c, query)) return c;
    }
    return null;
  }

  getComponents<T extends Component>(query: ComponentType<T>): T[];
  getComponents(query: string): Component[];
  getComponents(query: ComponentQuery<Component>): Component[] {
    return this._components.filter((c) => c.isValid && matches(c, query));
  }

  /** Depth-first through the descendants (not this node). */
  getComponentInChildren<T extends Component>(query: ComponentType<T>): T | null;
  getComponentInChildren(query: string): Component | null;
  getComponentInChildren(query: ComponentQuery<Component>): Component | null {
    for (const child of this._children) {
      const found = child.getComponent(query as string) ?? child.getComponentInChildren(query as string);
      if (found) return found;
    }
    return null;
  }

  /** This node's and every descendant's, depth first. */
  getComponentsInChildren<T extends Component>(query: ComponentType<T>): T[];
  getComponentsInChildren(query: string): Component[];
  getComponentsInChildren(query: ComponentQuery<Component>): Component[] {
    const out: Component[] = [];
    this.collectComponents(query, out);
    return out;
  }

  /** Destroys the component (or the first of the class); it goes at the end of the frame. */
  removeComponent(query: ComponentQuery<Component> | Component): void {
    const comp = typeof query === 'object' ? query : this.getComponent(query as string);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) {
      this._components.splice(i, 1);
      this.dirtyFlags |= DirtyFlags.Content;
      if (isListed(comp)) componentScheduler.markListsDirty();
    }
  }

  // ---- destruction ----

  /** Deactivates the node now (onDisable runs) and tears it down with its subtree at the end of the frame. */
  destroy(): boolean {
    if (this._state !== ObjectState.Alive) return false;
    this.active = false;
    this._state = ObjectState.ToDestroy;
    componentScheduler.queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  /** @internal Children first, then own components' onDestroy, then the node leaves its parent. */
  _destroyImmediate(): void {
    if (this._state === ObjectState.Destroyed) return;
    this._state = ObjectState.Destroyed;
    if (this._activeInHierarchy) nodeActivator.activateNode(this, false);
    for (const child of this._children.slice()) child._destroyImmediate();
    this._children.length = 0;
    this._sorted = null;
    for (const comp of this._components.slice()) comp._destroyImmediate();
    const parent = this._parent;
    if (parent && parent._state !== ObjectState.Destroyed) {
      parent._children.splice(parent._children.indexOf(this), 1);
      parent.childrenChanged(this);
      this._parent = null;
      parent.notify('child-removed', this);
    }
    this.removeAllListeners();
    Node.onDestroyed?.(this);
  }

  /** @internal Set by the activator only. */
  _setActiveInHierarchy(value: boolean): void {
    this._activeInHierarchy = value;
    this.dirtyFlags |= DirtyFlags.Active;
  }

  /** `child` joined, left or moved among the children. */
  private childrenChanged(child: Node): void {
    this.drawOrderChanged();
    if (this._activeInHierarchy) componentScheduler.subtreeMoved(child);
  }

  private drawOrderChanged(): void {
    this._sorted = null;
    this.dirtyFlags |= DirtyFlags.Children;
  }

  private collectComponents(query: ComponentQuery<Component>, out: Component[]): void {
    for (const c of this._components) if (c.isValid && matches(c, query)) out.push(c);
    for (const child of this._children) child.collectComponents(query, out);
  }
}

/** Finds a node by path from the running scene's root. */
export function find(path: string, reference?: Node | null): Node | null {
  return Node.find(path, reference);
}
