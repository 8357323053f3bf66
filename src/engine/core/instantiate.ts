import type { Component } from './Component';
import { copyValue } from './copyValue';
import { Node } from './Node';
import { ABSENT, ENGINE_FIELDS } from './setUpFields';

type Remap = Map<object, object>;

/** What a prefab offers here: the template tree its instances copy (kept free of the asset classes). */
export interface NodeTemplate {
  readonly data: Node;
}

/**
 * Deep-copies a node tree (a node, or a prefab's template): node fields, and every component with its own fields. A
 * copy never shares a mutable object with its original: each field is copied through and through (copyValue.ts), a
 * reference to a node or component of the copied tree (at any depth, inside arrays, maps, plain objects and helper
 * objects alike) points at its copy, one pointing outside keeps its target, and assets and table rows are shared. The
 * copy is detached: its hooks run once it joins the scene.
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
  const pairs: Component[] = [];
  const copy = copyTree(root, remap, pairs);
  for (let i = 0; i < pairs.length; i += 2) copyFields(pairs[i], pairs[i + 1], remap);
  return copy;
}

function copyTree(src: Node, remap: Remap, pairs: Component[]): Node {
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
  dst.overlay = src.overlay;
  dst.drawGroup = src.drawGroup;
  // Components exist before the fields are copied, so references between them can be remapped.
  for (const comp of src.components) {
    if (!comp.isValid) continue;
    const made = dst.addComponent(comp.constructor as new () => Component);
    remap.set(comp, made);
    pairs.push(comp, made);
  }
  for (const child of src.children) {
    if (child.isValid) dst.addChild(copyTree(child, remap, pairs));
  }
  return dst;
}

function copyFields(src: Component, dst: Component, remap: Remap): void {
  const built = src._lc.built;
  for (const key of Object.keys(src)) {
    if (ENGINE_FIELDS.has(key)) continue;
    let value = (src as unknown as Record<string, unknown>)[key];
    // A function field (a bound handler made by the constructor) belongs to its own instance: the copy keeps its own.
    if (typeof value === 'function') continue;
    const noted = built?.get(key);
    if (noted && Object.is(noted.after, value)) {
      if (noted.before === ABSENT) continue;
      value = noted.before;
    }
    (dst as unknown as Record<string, unknown>)[key] = copyValue(value, remap);
  }
}
