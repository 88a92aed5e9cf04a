/**
 * Start-up work that the first screen does without (the push and update services, the
 * session duties) waits here until that screen is drawn, so its modules are neither
 * fetched (web) nor run (phone) before it. The root navigator says when: its container is
 * ready once the restore is done. From the frame after that, the work runs one piece after
 * another, in the order it was queued.
 */
export interface FirstScreenQueue {
  /** Runs `work` once the first screen is drawn, after the work queued before it; answers its result. */
  run<T>(work: () => T | Promise<T>): Promise<T>;
  /** As `run`, for work whose result and failure nobody waits for. */
  defer(work: () => unknown): void;
  /** The first screen is drawn; only the first call counts. */
  markShown(): void;
}

/** Calls `go` once the frame after this one is drawn. */
export type AfterNextFrame = (go: () => void) => void;

const afterNextFrame: AfterNextFrame = (go) => {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(go, 0);
    return;
  }
  // The frame callback comes before the paint; the timer after it.
  requestAnimationFrame(() => setTimeout(go, 0));
};

export function createFirstScreenQueue(nextFrame: AfterNextFrame = afterNextFrame): FirstScreenQueue {
  let open: () => void = () => undefined;
  let shown = false;
  let tail: Promise<unknown> = new Promise<void>((resolve) => (open = resolve));

  const run = <T>(work: () => T | Promise<T>): Promise<T> => {
    const result = tail.then(work);
    // One piece's failure is its own: the next piece still runs.
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    run,
    defer(work) {
      run(work).catch(() => undefined);
    },
    markShown() {
      if (shown) return;
      shown = true;
      nextFrame(open);
    },
  };
}

/** The app's one queue, opened by the root navigator. */
export const afterFirstScreen: FirstScreenQueue = createFirstScreenQueue();
