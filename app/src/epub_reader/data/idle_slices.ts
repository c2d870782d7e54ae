// A slice never runs longer than this, so a scroll or a tap waits at most this long behind it.
const longestSlice = 8;

type Schedule = (run: (timeLeft: number) => void) => () => void;

const whenIdle: Schedule =
  typeof requestIdleCallback === "function"
    ? (run) => {
        const handle = requestIdleCallback((deadline) => run(deadline.timeRemaining()));
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(() => run(longestSlice), 1);
        return () => clearTimeout(handle);
      };

/**
 * Runs `step` in short slices while the page is idle, until it returns false; `afterSlice`
 * follows each slice. Returns the cancel.
 */
export function inIdleSlices(step: () => boolean, afterSlice: () => void): () => void {
  let cancel = whenIdle(slice);
  function slice(timeLeft: number) {
    const end = performance.now() + Math.min(longestSlice, timeLeft);
    let more = step();
    while (more && performance.now() < end) more = step();
    afterSlice();
    cancel = more ? whenIdle(slice) : () => {};
  }
  return () => cancel();
}
