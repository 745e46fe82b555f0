// Counts which components rendered in each commit, the way the React developer
// tools tell a render from a bail-out: a component fiber that is new to the
// committed tree and carries the "performed work" flag ran its render function.
// Import before React loads, and hand the reconciler to `watchReconciler`.

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

// Fiber tags of components that run a render function.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

let previous = new Set<Fiber>();
let counts = new Map<string, number>();

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'Anonymous';
  }
  if (typeof type === 'object' && type !== null) {
    const wrapped = type as { displayName?: string; render?: unknown; type?: unknown };
    if (wrapped.displayName) return wrapped.displayName;
    return nameOf(wrapped.render ?? wrapped.type);
  }
  return 'Unknown';
}

function onCommit(root: FiberRoot) {
  const seen = new Set<Fiber>();
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    seen.add(fiber);
    if (COMPONENT_TAGS.has(fiber.tag) && !previous.has(fiber) && fiber.flags & PERFORMED_WORK) {
      const name = nameOf(fiber.type);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  // A subtree that was not worked on keeps the very fibers of the last commit.
  previous = seen;
}

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: FiberRoot) => onCommit(root),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  checkDCE: () => undefined,
};

/** Makes a renderer report its commits (the test renderer does not by itself). */
export function watchReconciler<R extends { injectIntoDevTools: (config?: object) => unknown }>(
  reconciler: R,
): R {
  reconciler.injectIntoDevTools({ bundleType: 1, version: '19', rendererPackageName: 'bench' });
  return reconciler;
}

/** Renders counted since the last call, by component name. */
export function takeCounts(): Map<string, number> {
  const taken = counts;
  counts = new Map();
  return taken;
}
