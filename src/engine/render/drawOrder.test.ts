/*
 * Runs `reconcileChildren` against an in-memory container and compares the resulting order,
 * written as one letter per child. An offset of 1 stands for the node's own drawing, `S`, which
 * must keep its slot. Counting insertions shows that a correct order costs none.
 */
import { describe, expect, it } from 'vitest';
import { type ChildList, reconcileChildren } from './drawOrder';

/** Behaves as a display container does: adding a child that sits elsewhere moves it. */
class FakeContainer implements ChildList<string> {
  children: string[];
  moves = 0;
  constructor(initial: string) {
    this.children = [...initial];
  }
  addChildAt(child: string, index: number): void {
    // Taken out before it is put back, so no child is listed twice and `index` counts in the list
    // without it.
    const at = this.children.indexOf(child);
    if (at >= 0) this.children.splice(at, 1);
    this.children.splice(index, 0, child);
    this.moves++;
  }
  removeChildren(begin: number): void {
    this.children.length = begin;
  }
}

describe('reconcileChildren', () => {
  it.each([
    ['first sync adds every child', '', 'abc', 0, 'abc'],
    ['a raised zIndex moves one child to the back', 'abc', 'bca', 0, 'bca'],
    ['removed children are dropped', 'abcd', 'ad', 0, 'ad'],
    ['a child arriving from elsewhere is inserted', 'ac', 'abc', 0, 'abc'],
    ['reversal', 'abcd', 'dcba', 0, 'dcba'],
    ['the own drawing in front of the children stays first', 'Sab', 'ba', 1, 'Sba'],
    ['everything removed but the own drawing', 'Sab', '', 1, 'S'],
  ])('%s', (_label, start, wanted, offset, result) => {
    const host = new FakeContainer(start);
    // For `abc` to `bca`, b moves to 0 giving `bac`, then c moves to 1 giving `bca`; a is already
    // in place.
    reconcileChildren(host, [...wanted], offset);
    expect(host.children.join('')).toBe(result);
  });

  it('touches nothing when the order is already right', () => {
    const host = new FakeContainer('Sabc');
    reconcileChildren(host, [...'abc'], 1);
    expect(host.moves).toBe(0);
    expect(host.children.join('')).toBe('Sabc');
  });
});
