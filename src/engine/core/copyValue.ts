import { Component } from './Component';
import { Color } from './math/Color';
import { Mat } from './math/Mat';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { Vec3 } from './math/Vec3';
import { Node } from './Node';

/**
 * A value object that decides how a copy of a tree takes it: a prefab's click handler copies itself with its node
 * references remapped, an asset gives itself (shared), a play state gives null (the copy starts its own).
 */
export interface InstantiateAware {
  _instantiate(remap: <T>(value: T) => T): unknown;
}

/** Objects every copy shares as they are: data that is read, never owned (table rows). */
const sharedByCopies = new WeakSet<object>();

/** Marks an object as shared data: `instantiate` hands every copy this same object. */
export function shareWithCopies<T extends object>(value: T): T {
  sharedByCopies.add(value);
  return value;
}

type Ctor = (new () => object) & Record<string, unknown>;

/**
 * The value a copy of a tree takes for one of the original's. `copied` maps what this copy has already made, the
 * tree's nodes and components first, so references into the tree are remapped, a helper two components share stays
 * shared between their copies, and cycles end.
 *
 * Nodes and components outside the tree, assets and other objects that say so (`_instantiate`), frozen objects, marked
 * data (`shareWithCopies`), functions and objects of a singleton class (one with a static `instance`) are shared. Everything else is
 * copied through and through: arrays, maps, sets, typed arrays, plain objects, and objects of a class (a tracker, a
 * list owner, a state machine), remapping the node references inside them. An object of a class whose constructor
 * takes no argument is made with that constructor, so its own bound handlers are its own; its other fields are
 * copied over. Others start from the prototype.
 */
export function copyValue(value: unknown, copied: Map<object, object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = copied.get(value);
  if (known !== undefined) return known;
  if (value instanceof Node || value instanceof Component) return value;
  if (typeof (value as Partial<InstantiateAware>)._instantiate === 'function') {
    const out = (value as InstantiateAware)._instantiate((v) => copyValue(v, copied) as typeof v);
    if (out !== null && typeof out === 'object') copied.set(value, out);
    return out;
  }
  if (Object.isFrozen(value) || sharedByCopies.has(value)) return value;
  // Maths values are the most common fields of all (colours of every label and button): cloned without the general walk.
  if (
    value instanceof Color ||
    value instanceof Vec2 ||
    value instanceof Rect ||
    value instanceof Size ||
    value instanceof Vec3 ||
    value instanceof Mat
  ) {
    return value.clone();
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    copied.set(value, out);
    for (const v of value) out.push(copyValue(v, copied));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map();
    copied.set(value, out);
    for (const [k, v] of value) out.set(copyValue(k, copied), copyValue(v, copied));
    return out;
  }
  if (value instanceof Set) {
    const out = new Set();
    copied.set(value, out);
    for (const v of value) out.add(copyValue(v, copied));
    return out;
  }
  if (ArrayBuffer.isView(value)) {
    const out = value instanceof DataView ? new DataView(value.buffer.slice(0)) : (value as Uint8Array).slice();
    copied.set(value, out);
    return out;
  }
  if (value instanceof Date) return new Date(value.getTime());
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null)
    return copyInto(value, proto === null ? Object.create(null) : {}, copied);
  const ctor = proto.constructor as Ctor | undefined;
  if (typeof ctor !== 'function' || isShareable(value, ctor)) return value;
  if (ctor.length === 0) {
    const out = new ctor();
    copied.set(value, out);
    for (const key of Object.keys(value)) {
      const v = (value as Record<string, unknown>)[key];
      if (typeof v !== 'function') (out as Record<string, unknown>)[key] = copyValue(v, copied);
    }
    return out;
  }
  return copyInto(value, Object.create(proto), copied);
}

function copyInto(value: object, out: object, copied: Map<object, object>): object {
  copied.set(value, out);
  for (const key of Object.keys(value)) {
    (out as Record<string, unknown>)[key] = copyValue((value as Record<string, unknown>)[key], copied);
  }
  return out;
}

/** Built-ins that cannot or need not be copied, and objects of a singleton class. */
function isShareable(value: object, ctor: Ctor): boolean {
  if (
    value instanceof WeakMap ||
    value instanceof WeakSet ||
    value instanceof Promise ||
    value instanceof RegExp ||
    value instanceof Error ||
    value instanceof ArrayBuffer
  ) {
    return true;
  }
  // A class that keeps one instance for the game (a static `instance`, read lazily or not) is a service, not a helper.
  return 'instance' in ctor || 'Instance' in ctor || 'get_instance' in ctor;
}
