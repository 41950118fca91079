// @ts-check
/**
 * How much of a list a `FlatList` draws is set by a few of its props. The bench reads them from
 * the list the module actually draws (its React tree), so that the comparator list is set up
 * the same way without a copy of the numbers.
 */

/** The props that decide the drawn window. */
export const WINDOWING_PROPS = /** @type {const} */ ([
  'windowSize',
  'initialNumToRender',
  'maxToRenderPerBatch',
]);

/**
 * @typedef {object} TreeNode a React fiber, as far as it is read here
 * @property {unknown} [type]
 * @property {Readonly<Record<string, unknown>> | null} [memoizedProps]
 * @property {TreeNode | null} [child]
 * @property {TreeNode | null} [sibling]
 * @property {TreeNode | null} [return] the parent
 * @property {{ current?: TreeNode } | null} [stateNode] at the top: the root, whose `current`
 *   is the committed tree
 */

/**
 * @typedef {{ [K in (typeof WINDOWING_PROPS)[number]]?: number }} Windowing a prop left out is
 *   the toolkit's default
 */

/**
 * The top of the committed tree that `node` belongs to. A fiber reached from a component may be
 * the copy of an earlier render, whose children are stale; the root's `current` is not.
 * @param {TreeNode} node
 * @returns {TreeNode}
 */
export function currentRoot(node) {
  let top = node;
  while (top.return) top = top.return;
  return top.stateNode?.current ?? top;
}

/**
 * The props of the first node of `type` at or under `root` (depth first, children in order),
 * or null when there is none.
 * @param {TreeNode | null | undefined} root
 * @param {unknown} type
 * @returns {Readonly<Record<string, unknown>> | null}
 */
export function propsOfFirst(root, type) {
  /** @type {TreeNode[]} */
  const stack = root ? [root] : [];
  while (stack.length > 0) {
    const node = /** @type {TreeNode} */ (stack.pop());
    if (node.type === type) return node.memoizedProps ?? {};
    /** @type {TreeNode[]} */
    const children = [];
    for (let child = node.child; child; child = child.sibling) children.push(child);
    stack.push(...children.reverse());
  }
  return null;
}

/**
 * The windowing props out of a list's props; a prop that is there but not a number above zero
 * throws, as the comparator could not be set up from it.
 * @param {Readonly<Record<string, unknown>>} props
 * @returns {Windowing}
 */
export function windowingOf(props) {
  /** @type {Windowing} */
  const windowing = {};
  for (const name of WINDOWING_PROPS) {
    const value = props[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      throw new Error(`The list's ${name} is not a number above zero: ${String(value)}`);
    }
    windowing[name] = value;
  }
  return windowing;
}
