/** The part of a display container that ordering needs (a fake one stands in for it in tests). */
export interface ChildList<T> {
  readonly children: readonly T[];
  /** Inserts at index; a child already in the list moves there. */
  addChildAt(child: T, index: number): unknown;
  removeChildren(beginIndex: number): unknown;
}

/**
 * Makes `host.children` from `offset` on exactly `wanted` (back to front), moving only what is out of
 * place and dropping what no longer belongs. The slots before `offset` hold the node's own drawing.
 */
export function reconcileChildren<T>(host: ChildList<T>, wanted: readonly T[], offset: number): void {
  for (let i = 0; i < wanted.length; i++) {
    if (host.children[offset + i] !== wanted[i]) host.addChildAt(wanted[i], offset + i);
  }
  if (host.children.length > offset + wanted.length) host.removeChildren(offset + wanted.length);
}
