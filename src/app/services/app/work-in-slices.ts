/** Slices short enough to leave room for a frame when the browser cannot say it is idle. */
const SLICE_MS = 8;

type Later = (run: (deadline?: IdleDeadline) => void) => unknown;
const whenIdle: Later =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 0);
const nextTask: Later = (run) => setTimeout(run, 0);

export interface SlicedWork {
  /** Something waits for it: the first slice at once, the others one task after another. */
  soon?: boolean;
  /** Called once every item is done. */
  done?: () => void;
}

/**
 * Runs `work` on each item a slice at a time, so that no frame waits for them all: while the
 * browser is idle, or soon when something waits for it. Returns what stops it.
 */
export function workInSlices<T>(
  items: readonly T[],
  work: (item: T) => unknown,
  { soon = false, done }: SlicedWork = {},
): () => void {
  let next = 0;
  let stopped = false;
  const later = soon ? nextTask : whenIdle;
  const slice = (deadline?: IdleDeadline) => {
    if (stopped) return;
    const end = performance.now() + SLICE_MS;
    const more = () =>
      deadline && !deadline.didTimeout ? deadline.timeRemaining() > 1 : performance.now() < end;
    while (next < items.length && more()) work(items[next++]);
    if (next < items.length) later(slice);
    else done?.();
  };
  if (soon) slice();
  else later(slice);
  return () => (stopped = true);
}
