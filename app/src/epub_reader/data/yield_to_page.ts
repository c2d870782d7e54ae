interface Scheduler {
  yield(): Promise<void>;
}

const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
// Work between two yields to the page: well inside one frame.
const slice = 8;

/**
 * Lets the page handle what waits (input, a frame) and resumes right after. Promise chains alone
 * never yield: a stream read in a loop would hold the page until it ends.
 */
export function yieldToPage(): Promise<void> {
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resume) => setTimeout(resume, 0));
}

/** A pause that yields to the page only once a slice of work has run since the last yield. */
export function slicedPause(): () => Promise<void> | undefined {
  let end = performance.now() + slice;
  return () => {
    if (performance.now() < end) return undefined;
    return yieldToPage().then(() => {
      end = performance.now() + slice;
    });
  };
}
