// Installs itself as React's developer-tools hook, so it must be imported before react-dom is first loaded.

interface Fiber {
  tag: number;
  type: unknown;
  memoizedProps: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface Seen {
  props: unknown;
  state: unknown;
}

const componentTags = new Set([0, 1, 11, 14, 15]); // function, class, forward ref, memo, simple memo
const seen = new WeakMap<Fiber, Seen>();
let rendered: string[] = [];
let lastCommitAt = 0;
// the roots committed since the last count: walked when counted, so the count costs the commit nothing
const committed = new Set<{ current: Fiber }>();

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? 'Anonymous';
}

// A component rendered in a commit when its props or its hook list are new objects: every render makes both
// anew, while a component that was skipped keeps the objects of its last render.
function visit(fiber: Fiber | null): void {
  for (let node = fiber; node !== null; node = node.sibling) {
    if (componentTags.has(node.tag)) {
      const last = seen.get(node) ?? (node.alternate === null ? undefined : seen.get(node.alternate));
      if (last === undefined || last.props !== node.memoizedProps || last.state !== node.memoizedState) rendered.push(nameOf(node));
      const now = { props: node.memoizedProps, state: node.memoizedState };
      seen.set(node, now);
      if (node.alternate !== null) seen.set(node.alternate, now);
    }
    visit(node.child);
  }
}

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    committed.add(root);
    lastCommitAt = performance.now();
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onScheduleFiberRoot: () => {},
};
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** The names of the components rendered since the last call, in tree order, one entry per render. */
export function takeRenderedComponents(): string[] {
  for (const root of committed) visit(root.current);
  committed.clear();
  const taken = rendered;
  rendered = [];
  return taken;
}

/** When React last committed, on the page's clock. */
export function lastCommitTime(): number {
  return lastCommitAt;
}
