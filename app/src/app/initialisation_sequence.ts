/**
 * Runs after the first frame, one step after the other; a failing step stops the rest, and the
 * failure is not shown (each screen reports its own server errors later).
 */
export async function runInitialisationSequence(steps: readonly (() => Promise<void>)[]): Promise<void> {
  try {
    for (const step of steps) await step();
  } catch {
    // Swallowed on purpose.
  }
}
