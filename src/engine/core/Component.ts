import { type ComponentLifecycle, componentScheduler, newLifecycle, ObjectState } from './ComponentScheduler';
import { director } from './director';
import type { ComponentClass, ComponentType, Node } from './Node';
import { REPEAT_FOREVER } from './Scheduler';
import { baseHooks } from './setUpFields';

export type ScheduleCallback = (dt: number) => void;

/**
 * Base of every behaviour attached to a node. Hooks are called by the engine in the usual order:
 * onLoad (once, first time the node is active in the running scene), onEnable, start (once,
 * before the first update), update / lateUpdate each frame, onDisable, onDestroy.
 * `update`, `lateUpdate` and `_layoutPass` are left undeclared here so components without them cost
 * nothing per frame.
 */
export class Component {
  /** Override with the class's own name so lookups by name survive minification. */
  static readonly className?: string;

  /** The node this component is attached to; set by `Node.addComponent`. */
  node!: Node;

  /** Engine lifecycle state; not a game field (copies skip it). */
  readonly _lc: ComponentLifecycle = newLifecycle();

  private _enabled = true;

  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  /** @internal The layout pass after every `lateUpdate` of the frame (layouts and widgets place nodes here). */
  _layoutPass?(): void;

  onLoad(): void {}
  start(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node?.activeInHierarchy) return;
    if (value) componentScheduler.enableComp(this);
    else componentScheduler.disableComp(this);
  }

  /** Enabled, and its node active in the running scene (onEnable has run). */
  get enabledInHierarchy(): boolean {
    return this._lc.enableCalled;
  }

  get isValid(): boolean {
    return this._lc.state === ObjectState.Alive;
  }

  /** Shorthands for the same lookups on this component's node. */
  getComponent<T extends Component>(query: ComponentType<T>): T | null;
  getComponent(query: string): Component | null;
  getComponent(query: ComponentType | string): Component | null {
    return this.node.getComponent(query as string);
  }

  getComponentInChildren<T extends Component>(query: ComponentType<T>): T | null;
  getComponentInChildren(query: string): Component | null;
  getComponentInChildren(query: ComponentType | string): Component | null {
    return this.node.getComponentInChildren(query as string);
  }

  addComponent<T extends Component>(ctor: ComponentClass<T>): T {
    return this.node.addComponent(ctor);
  }

  /** Removes the component at the end of the frame; onDisable runs now, onDestroy then. */
  destroy(): boolean {
    const lc = this._lc;
    if (lc.state !== ObjectState.Alive) return false;
    lc.state = ObjectState.ToDestroy;
    componentScheduler.disableComp(this);
    componentScheduler.queueDestroy(this);
    return true;
  }

  /**
   * Calls `fn` every `interval` seconds of scaled game time, `repeat + 1` times in all
   * (forever by default), first after `delay` when it is above 0, else after `interval`.
   * Paused while the component is disabled. The first scheduler pass only starts its clock, so a
   * delay of 0 set outside the frame's update runs on the frame after next. Scheduling the same
   * function again updates its settings and keeps the time counted (see Scheduler).
   */
  schedule(fn: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    director.getScheduler().schedule(this, fn, interval, repeat, delay, !this.enabledInHierarchy);
  }

  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback): void {
    director.getScheduler().unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  /** @internal */
  _resumeSchedules(): void {
    director.getScheduler().resumeTarget(this);
  }

  /** @internal */
  _pauseSchedules(): void {
    director.getScheduler().pauseTarget(this);
  }

  /** @internal Teardown at frame end: onDestroy only for a component that had loaded. */
  _destroyImmediate(): void {
    const lc = this._lc;
    if (lc.state === ObjectState.Destroyed) return;
    lc.state = ObjectState.Destroyed;
    componentScheduler.disableComp(this);
    director.getScheduler().unscheduleAllForTarget(this);
    if (lc.loaded) this.onDestroy();
    this.node?._removeComponent(this);
  }
}

baseHooks.onLoad = Component.prototype.onLoad;
baseHooks.start = Component.prototype.start;
