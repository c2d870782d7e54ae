// Work between two yields to the page: well inside one frame.
const slice = 8;

/**
 * Lets the page handle what waits (input, a frame, timers, messages) and resumes after it.
 * Promise chains alone never yield: a stream read in a loop would hold the page until it ends.
 * A posted message queues behind what already waits; a scheduler.yield() continuation would
 * run ahead of it, and a long unpacking in many slices would still starve the page's timers.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(undefined);
  });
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
