// Reading a list's windowing out of a React tree, on trees made by hand.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { currentRoot, propsOfFirst, windowingOf } from './listWindowing.mjs';

/**
 * Only the identity of these classes matters: `propsOfFirst` compares a node's `type` with `===`,
 * so they need no body.
 */
class FlatList {}
class ScrollView {}

/** A node whose children are linked as React links them: first child, then siblings. */
function node(type, props, children = []) {
  const made = { type, memoizedProps: props, child: null, sibling: null, return: null };
  children.forEach((child, i) => {
    // The parent link is what `currentRoot` climbs. Each node holds just one, so a node placed
    // under a second parent would lose its link to the first.
    child.return = made;
    if (i === 0) made.child = child;
    else children[i - 1].sibling = child;
  });
  return made;
}

describe('propsOfFirst', () => {
  const outer = node(FlatList, { windowSize: 11 });
  // The first match lies deeper than its rival: the walk finishes the `ScrollView` branch before
  // its sibling, so it meets 3 before 21, and stops there before reaching the nested 11.
  const tree = node('div', {}, [
    node(ScrollView, { a: 1 }, [node(FlatList, { windowSize: 3 }, [outer])]),
    node(FlatList, { windowSize: 21 }),
  ]);
  const cases = [
    ['the first in depth-first order', tree, FlatList, { windowSize: 3 }],
    ['the root itself', outer, FlatList, { windowSize: 11 }],
    ['none of that type', node('div', {}, [node(ScrollView, {})]), FlatList, null],
    ['no tree', null, FlatList, null],
  ];
  for (const [name, root, type, expected] of cases) {
    it(name, () => assert.deepEqual(propsOfFirst(root, type), expected));
  }
});

describe('currentRoot', () => {
  it("goes up to the top and takes the root's committed tree", () => {
    const committed = node('root', {});
    const stale = node('root', {}, [node('list', {}, [node(FlatList, {})])]);
    // `node` sets no `stateNode`, so it is added by hand here. The climb from the leaf ends at
    // `stale`, and the result must be the other tree's top.
    stale.stateNode = { current: committed };
    const leaf = stale.child.child;
    assert.equal(currentRoot(leaf), committed);
  });
  it('keeps a top without a root', () => {
    const top = node('div', {}, [node(FlatList, {})]);
    assert.equal(currentRoot(top.child), top);
  });
});

describe('windowingOf', () => {
  const cases = [
    [
      { windowSize: 11, initialNumToRender: 10, maxToRenderPerBatch: 10, data: [] },
      { windowSize: 11, initialNumToRender: 10, maxToRenderPerBatch: 10 },
    ],
    // Left out: the toolkit's default, which the comparator then keeps too.
    [{ windowSize: 5 }, { windowSize: 5 }],
    [{}, {}],
  ];
  for (const [props, expected] of cases) {
    // Strict `deepEqual` also compares keys, so a prop left out must stay absent rather than
    // appear as undefined, and `data` must not be copied.
    it(JSON.stringify(props), () => assert.deepEqual(windowingOf(props), expected));
  }
  // Each value fails a different check: zero is not above zero, '10' is a string, and NaN is of
  // type number but not finite.
  for (const bad of [
    { windowSize: 0 },
    { initialNumToRender: '10' },
    { maxToRenderPerBatch: NaN },
  ]) {
    it(`refuses ${JSON.stringify(bad)}`, () =>
      assert.throws(() => windowingOf(bad), /not a number/));
  }
});
