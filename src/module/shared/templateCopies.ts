import type { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { ComponentType, Node } from '@engine/core/Node';
import { drain } from './unseenFill';

/**
 * A pool made from a template node: its component first, then `count - 1` copies placed beside it, all hidden.
 * A template without the component makes no pool.
 */
export function templateCopies<T extends Component>(template: Node | null, type: ComponentType<T>, count: number): T[] {
  const list: T[] = [];
  const steps = templateCopySteps(template, type, count, list);
  drain(steps);
  return list;
}

/**
 * The same pool made into `list` a copy a step (a window filling itself over frames); the copies already in
 * `list` are kept, so a fill stopped midway goes on where it stopped.
 */
export function* templateCopySteps<T extends Component>(
  template: Node | null,
  type: ComponentType<T>,
  count: number,
  list: T[],
): Generator<void> {
  const first = template?.getComponent(type);
  if (!template || !first) return;
  if (list.length === 0) {
    template.active = false;
    list.push(first);
  }
  for (let i = list.length; i < count; i++) {
    const copy = instantiate(template);
    template.parent?.addChild(copy);
    copy.active = false;
    const c = copy.getComponent(type);
    if (!c) return;
    list.push(c);
    yield;
  }
}
