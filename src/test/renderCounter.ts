/** One commit: how many components rendered, and the names of those that started a redraw. */
export type CommitDraw = {
  rendered: number;
  /** The name of every component that rendered, in tree order. */
  names: string[];
  /** Components that rendered while the component above them did not: where each redraw began. */
  roots: string[];
};

export type RenderCounter = {
  /** Starts recording, forgetting what was recorded before. */
  start(): void;
  /** Stops recording and gives every commit since `start`. */
  stop(): CommitDraw[];
};

type CounterHost = { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; velcoraRenderCounter?: RenderCounter };

/**
 * Counts the components React renders, through the hook React's developer tools use, in jsdom and
 * in the browser's production build alike. It must be installed before React's renderer is loaded,
 * and it is self-contained (no imports, no outer names), so a browser test can hand it to the page
 * as an init script.
 */
export function installRenderCounter(host: CounterHost = globalThis as CounterHost): RenderCounter {
  type Fiber = {
    tag: number;
    type: unknown;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // React's fiber tags for components (function, class, forwardRef, simple memo) and its flag for
  // "this component ran": the same numbers React's developer tools read.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;

  const nameOf = (fiber: Fiber): string => {
    const type = fiber.type as
      | { displayName?: string; name?: string; render?: { displayName?: string; name?: string } }
      | null
      | undefined;
    if (!type) return 'Anonymous';
    return type.displayName || type.name || type.render?.displayName || type.render?.name || 'Anonymous';
  };

  let recording = false;
  let commits: CommitDraw[] = [];

  const countCommit = (current: Fiber) => {
    const draw: CommitDraw = { rendered: 0, names: [], roots: [] };
    // `above` tells whether the nearest component above rendered in this commit.
    const mounted = (fiber: Fiber | null, above: boolean) => {
      for (let node = fiber; node; node = node.sibling) {
        const component = COMPONENT_TAGS.has(node.tag);
        if (component) {
          draw.rendered += 1;
          draw.names.push(nameOf(node));
          if (!above) draw.roots.push(nameOf(node));
        }
        mounted(node.child, above || component);
      }
    };
    const updated = (next: Fiber, previous: Fiber, above: boolean) => {
      // A subtree React did not visit keeps its child list: nothing in it rendered.
      if (next.child === previous.child) return;
      for (let child = next.child; child; child = child.sibling) {
        const before = child.alternate;
        if (!before) {
          mounted(child, above);
          continue;
        }
        const component = COMPONENT_TAGS.has(child.tag);
        const rendered = component && (child.flags & PERFORMED_WORK) === PERFORMED_WORK;
        if (rendered) {
          draw.rendered += 1;
          draw.names.push(nameOf(child));
          if (!above) draw.roots.push(nameOf(child));
        }
        updated(child, before, component ? rendered : above);
      }
    };
    if (current.alternate) updated(current, current.alternate, false);
    else mounted(current.child, false);
    if (draw.rendered > 0) commits.push(draw);
  };

  let nextRenderer = 1;
  host.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => nextRenderer++,
    onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
      if (recording) countCommit(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const counter: RenderCounter = {
    start() {
      commits = [];
      recording = true;
    },
    stop() {
      recording = false;
      return commits;
    },
  };
  host.velcoraRenderCounter = counter;
  return counter;
}

/** Components rendered over all the commits. */
export const renderedIn = (commits: readonly CommitDraw[]) =>
  commits.reduce((sum, commit) => sum + commit.rendered, 0);

/** Every component that rendered over the commits, each name once, sorted. */
export const renderedNames = (commits: readonly CommitDraw[]) =>
  [...new Set(commits.flatMap((commit) => commit.names))].sort();

/** Where the redraws began, each name once, sorted. */
export const redrawRoots = (commits: readonly CommitDraw[]) =>
  [...new Set(commits.flatMap((commit) => commit.roots))].sort();
