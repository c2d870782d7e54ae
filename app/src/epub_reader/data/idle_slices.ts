// A slice never runs longer than this, so a scroll or a tap waits at most this long behind it.
const longestSlice = 8;
// Idle periods last up to 50 ms when no frame is due; one this long means the page is at rest.
const restingPeriod = 40;

/**
 * Resolves when the page is idle, with the time (ms) the slice may run from now; with `within`,
 * after that many ms at the latest, for work that must not wait for a page never idle.
 */
export async function idleSlice(within?: number): Promise<number> {
  return (await idlePeriod(within)).slice;
}

/** An idle period of the page: the time (ms) a slice may run in it, and whether the page is at rest. */
export interface IdlePeriod {
  slice: number;
  resting: boolean;
}

/** Resolves in the page's next idle period, or after `within` ms with nothing left of one. */
export function idlePeriod(within?: number): Promise<IdlePeriod> {
  if (typeof requestIdleCallback === "function") {
    return new Promise((run) =>
      requestIdleCallback(
        (deadline) => {
          const left = deadline.timeRemaining();
          run({ slice: Math.min(longestSlice, left), resting: left >= restingPeriod });
        },
        within === undefined ? undefined : { timeout: within },
      ),
    );
  }
  return new Promise((run) => setTimeout(() => run({ slice: longestSlice, resting: true }), 1));
}
