import type { Component } from './Component';
import type { Node } from './Node';
import { afterSetUp, type BuiltFields, beforeSetUp } from './setUpFields';

export enum ObjectState {
  Alive = 0,
  ToDestroy = 1,
  Destroyed = 2,
}

/** Engine-side lifecycle state of a component; one object so copies can skip it as a whole. */
export interface ComponentLifecycle {
  loaded: boolean;
  loadQueued: boolean;
  enableCalled: boolean;
  started: boolean;
  state: ObjectState;
  /** What its own onLoad and start did to its fields (see setUpFields.ts); null when nothing. */
  built: BuiltFields | null;
}

export function newLifecycle(): ComponentLifecycle {
  return {
    loaded: false,
    loadQueued: false,
    enableCalled: false,
    started: false,
    state: ObjectState.Alive,
    built: null,
  };
}

interface Destroyable {
  _destroyImmediate(): void;
}

/**
 * Runs component hooks in engine order: onLoad/onEnable/onDisable on demand, start once before
 * the first update, update, lateUpdate and the layout pass in tree order, and the destroys deferred to frame end.
 * The update lists are rebuilt only after a component on them joined or left, or a subtree holding one moved,
 * so a frame in which nodes merely move, or in which drawings come and go, walks no tree.
 */
export class ComponentScheduler {
  private readonly startQueue: Component[] = [];
  private readonly updateList: Component[] = [];
  private readonly lateList: Component[] = [];
  private readonly layoutList: Component[] = [];
  private listsDirty = true;
  private readonly destroyQueue: Destroyable[] = [];

  markListsDirty(): void {
    this.listsDirty = true;
  }

  /**
   * A subtree moved within the running scene (a new parent, another place among its siblings): the lists keep
   * tree order, so they are rebuilt only when it holds a component on them. A node joining or leaving the scene
   * needs no call: its components' onEnable / onDisable say so.
   */
  subtreeMoved(node: Node): void {
    if (!holdsListed(node)) return;
    this.listsDirty = true;
    holdsUpdates(node);
  }

  loadComp(comp: Component): void {
    const lc = comp._lc;
    if (lc.loaded || lc.state !== ObjectState.Alive) return;
    lc.loaded = true;
    const notes = beforeSetUp(comp, 'onLoad');
    try {
      comp.onLoad();
    } finally {
      afterSetUp(comp, notes);
    }
  }

  enableComp(comp: Component): void {
    const lc = comp._lc;
    if (lc.enableCalled || !lc.loaded || lc.state !== ObjectState.Alive) return;
    lc.enableCalled = true;
    if (isListed(comp)) {
      this.listsDirty = true;
      holdsUpdates(comp.node);
    }
    if (!lc.started) this.startQueue.push(comp);
    comp._resumeSchedules();
    comp.onEnable();
  }

  disableComp(comp: Component): void {
    const lc = comp._lc;
    if (!lc.enableCalled) return;
    lc.enableCalled = false;
    if (isListed(comp)) this.listsDirty = true;
    comp._pauseSchedules();
    comp.onDisable();
  }

  queueDestroy(obj: Destroyable): void {
    this.destroyQueue.push(obj);
  }

  /** Components enabled during a start run still start in the same frame. */
  startPhase(): void {
    const q = this.startQueue;
    for (let i = 0; i < q.length; i++) {
      const comp = q[i];
      const lc = comp._lc;
      if (lc.started || !lc.enableCalled || lc.state !== ObjectState.Alive) continue;
      lc.started = true;
      const notes = beforeSetUp(comp, 'start');
      try {
        comp.start();
      } finally {
        afterSetUp(comp, notes);
      }
    }
    q.length = 0;
  }

  updatePhase(scene: Node | null, dt: number): void {
    this.runPhase(scene, false, dt);
  }

  lateUpdatePhase(scene: Node | null, dt: number): void {
    this.runPhase(scene, true, dt);
  }

  /**
   * After every lateUpdate: layouts and widgets place what this frame changed, before it is drawn.
   * It needs no `start`, so a list filled by this frame's updates is laid out in this frame.
   */
  layoutPhase(scene: Node | null): void {
    this.refreshLists(scene);
    const list = this.layoutList;
    for (let i = 0, n = list.length; i < n; i++) {
      const lc = list[i]._lc;
      if (lc.enableCalled && lc.state === ObjectState.Alive) list[i]._layoutPass!();
    }
  }

  /** Objects destroyed while others are torn down are torn down in the same pass. */
  processDestroys(): void {
    const q = this.destroyQueue;
    for (let i = 0; i < q.length; i++) q[i]._destroyImmediate();
    q.length = 0;
  }

  /** Components added meanwhile are not on the list yet; those disabled meanwhile are skipped. */
  private runPhase(scene: Node | null, late: boolean, dt: number): void {
    this.refreshLists(scene);
    const list = late ? this.lateList : this.updateList;
    for (let i = 0, n = list.length; i < n; i++) {
      const comp = list[i];
      if (!isRunnable(comp)) continue;
      if (late) comp.lateUpdate!(dt);
      else comp.update!(dt);
    }
  }

  /** @internal How many times the lists were rebuilt (a walk of the whole tree each). */
  get listBuilds(): number {
    return this.builds;
  }
  private builds = 0;

  private refreshLists(scene: Node | null): void {
    if (!this.listsDirty) return;
    this.listsDirty = false;
    this.builds++;
    this.updateList.length = 0;
    this.lateList.length = 0;
    this.layoutList.length = 0;
    if (scene?.activeInHierarchy) this.collect(scene);
  }

  /**
   * Adds the subtree's components in tree order; true when it holds one. A subtree found without any is marked
   * and skipped by the next rebuilds until one joins below it (the map's ground and its thousands of drawings).
   */
  private collect(node: Node): boolean {
    if (node._holdsNoUpdates) return false;
    let holds = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp._lc.enableCalled) continue;
      if (comp.update) this.updateList.push(comp);
      if (comp.lateUpdate) this.lateList.push(comp);
      if (comp._layoutPass) this.layoutList.push(comp);
      holds ||= isListed(comp);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      if (children[i].activeInHierarchy && this.collect(children[i])) holds = true;
    }
    node._holdsNoUpdates = !holds;
    return holds;
  }
}

/** A listed component is enabled at the node: neither it nor any ancestor can be skipped any more. */
function holdsUpdates(node: Node | null): void {
  for (let n = node; n; n = n.parent) n._holdsNoUpdates = false;
}

/** Runs in a phase of every frame, so its joining or leaving changes the lists; most components do not. */
export function isListed(comp: Component): boolean {
  return comp.update !== undefined || comp.lateUpdate !== undefined || comp._layoutPass !== undefined;
}

/** Whether an enabled component of the subtree is on the lists. */
function holdsListed(node: Node): boolean {
  if (node._holdsNoUpdates) return false;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) if (comps[i]._lc.enableCalled && isListed(comps[i])) return true;
  const children = node.children;
  for (let i = 0; i < children.length; i++) if (holdsListed(children[i])) return true;
  return false;
}

/** Checked per call: an earlier update in the same frame may have disabled or destroyed it. */
function isRunnable(comp: Component): boolean {
  const lc = comp._lc;
  return lc.enableCalled && lc.started && lc.state === ObjectState.Alive;
}

export const componentScheduler = new ComponentScheduler();
