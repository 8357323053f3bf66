import { Component } from './Component';
import { Color } from './math/Color';
import { Mat } from './math/Mat';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { Vec3 } from './math/Vec3';
import { Node } from './Node';
import { ABSENT, ENGINE_FIELDS } from './setUpFields';

type Remap = Map<object, object>;

/** A value object that holds node references of its own (a prefab's click handler) and copies itself. */
export interface InstantiateAware {
  _instantiate(remap: <T>(value: T) => T): unknown;
}

/** What a prefab offers here: the template tree its instances copy (kept free of the asset classes). */
export interface NodeTemplate {
  readonly data: Node;
}

/**
 * Deep-copies a node tree (a node, or a prefab's template): node fields, and every component with its own fields. A field (also
 * inside an array or a plain object, one level deep) that points at a node or component of the
 * copied tree points at its copy; one pointing outside keeps its target. Maths values are cloned;
 * other objects (assets) are shared. The copy is detached: its hooks run once it joins the scene.
 *
 * A live, loaded node copies as fresh: each component's fields take the values its builder or
 * caller gave, not what its own `onLoad` and `start` built (a list they filled, a "set up" guard,
 * a helper object). The engine notes, around those two hooks, which fields they replaced, filled or
 * added and what each held before (setUpFields.ts); a noted field still holding what the hook left
 * is copied from before the hook (or left at the copy's own initial value when the hook added it),
 * so the copy's own onLoad builds it again. A field changed after the hooks (a caller setting text
 * on a live template) is copied as it stands; a container a hook filled counts as the hook's even
 * if a caller added to it later. Changes made by `update` or event handlers are not told apart.
 */
export function instantiate(original: Node | NodeTemplate): Node {
  const root = original instanceof Node ? original : original.data;
  const remap: Remap = new Map();
  const copy = copyTree(root, remap);
  for (const [src, dst] of remap) {
    if (src instanceof Component) copyFields(src, dst as Component, remap);
  }
  return copy;
}

function copyTree(src: Node, remap: Remap): Node {
  const dst = new Node(src.name);
  remap.set(src, dst);
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.zIndex = src.zIndex;
  // Components exist before the fields are copied, so references between them can be remapped.
  for (const comp of src.components) {
    if (!comp.isValid) continue;
    remap.set(comp, dst.addComponent(comp.constructor as new () => Component));
  }
  for (const child of src.children) {
    if (child.isValid) dst.addChild(copyTree(child, remap));
  }
  return dst;
}

function copyFields(src: Component, dst: Component, remap: Remap): void {
  const built = src._lc.built;
  for (const key of Object.keys(src)) {
    if (ENGINE_FIELDS.has(key)) continue;
    let value = (src as any)[key];
    // A function field (a bound handler made by the constructor) belongs to its own instance: the copy keeps its own.
    if (typeof value === 'function') continue;
    const noted = built?.get(key);
    if (noted && Object.is(noted.after, value)) {
      if (noted.before === ABSENT) continue;
      value = noted.before;
    }
    (dst as any)[key] = copyValue(value, remap, true);
  }
}

function copyValue(value: unknown, remap: Remap, deep: boolean): unknown {
  if (value === null || typeof value !== 'object') return value;
  const mapped = remap.get(value);
  if (mapped) return mapped;
  if (value instanceof Node || value instanceof Component) return value;
  if (typeof (value as Partial<InstantiateAware>)._instantiate === 'function') {
    return (value as InstantiateAware)._instantiate((v) => copyValue(v, remap, false) as typeof v);
  }
  if (
    value instanceof Vec2 ||
    value instanceof Vec3 ||
    value instanceof Color ||
    value instanceof Size ||
    value instanceof Rect ||
    value instanceof Mat
  ) {
    return value.clone();
  }
  if (!deep) return value;
  if (Array.isArray(value)) return value.map((v) => copyValue(v, remap, false));
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copyValue(v, remap, false)]));
  if (value instanceof Set) return new Set([...value].map((v) => copyValue(v, remap, false)));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) out[k] = copyValue((value as Record<string, unknown>)[k], remap, false);
  return out;
}
