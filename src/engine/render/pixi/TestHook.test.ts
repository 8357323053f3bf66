import { describe, expect, it } from 'vitest';
import { Node } from '../../core/Node';
import { findByTestPath } from './TestHook';

// Browser tests reach nodes by path; children alike in name are told apart by their place.

function seats(): Node {
  const root = new Node('Root');
  const list = new Node('content');
  root.addChild(list);
  for (const tag of ['a', 'b', 'c']) {
    const seat = new Node('Seat');
    seat.addChild(new Node(`Mark_${tag}`));
    list.addChild(seat);
  }
  return root;
}

describe('test paths', () => {
  // [what, path, found, the last seat moved to the front first (as a list ordering its entries does)]
  it.each([
    ['a name finds the first of its name', 'content/Seat/Mark_a', 'Mark_a', false],
    ['#n is the n-th child', 'content/#1/Mark_b', 'Mark_b', false],
    ['#n counts in the current order', 'content/#0/Mark_c', 'Mark_c', true],
    ['a name after a reorder: the new first', 'content/Seat/Mark_c', 'Mark_c', true],
    ['past the last child: nothing', 'content/#3/Mark_a', null, false],
    ['a name under the wrong child: nothing', 'content/#2/Mark_a', null, false],
    ['a part that only looks like a place is a name', 'content/#x', null, false],
  ])('%s', (_what, path, found, reorder) => {
    const root = seats();
    const list = root.getChildByName('content') as Node;
    if (reorder) list.children[2].setSiblingIndex(0);
    expect(findByTestPath(path, root)?.name ?? null).toBe(found);
  });
});
