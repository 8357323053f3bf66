import type { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { ComponentType, Node } from '@engine/core/Node';

/**
 * A pool made from a template node: its component first, then `count - 1` copies placed beside it, all hidden.
 * A template without the component makes no pool.
 */
export function templateCopies<T extends Component>(template: Node | null, type: ComponentType<T>, count: number): T[] {
  const first = template?.getComponent(type);
  if (!template || !first) return [];
  template.active = false;
  const list = [first];
  for (let i = 1; i < count; i++) {
    const copy = instantiate(template);
    template.parent?.addChild(copy);
    copy.active = false;
    const c = copy.getComponent(type);
    if (c) list.push(c);
  }
  return list;
}
