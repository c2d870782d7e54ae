// A slice never runs longer than this, so a scroll or a tap waits at most this long behind it.
const longestSlice = 8;

/**
 * Resolves when the page is idle, with the time (ms) the slice may run from now; with `within`,
 * after that many ms at the latest, for work that must not wait for a page never idle.
 */
export function idleSlice(within?: number): Promise<number> {
  if (typeof requestIdleCallback === "function") {
    return new Promise((run) =>
      requestIdleCallback(
        (deadline) => run(Math.min(longestSlice, deadline.timeRemaining())),
        within === undefined ? undefined : { timeout: within },
      ),
    );
  }
  return new Promise((run) => setTimeout(() => run(longestSlice), 1));
}
