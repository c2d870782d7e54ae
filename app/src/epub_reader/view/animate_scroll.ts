/**
 * Moves `element`'s scroll position linearly to `target()` over `duration` ms. The target is read
 * every frame, so it follows paragraphs that are measured while the list moves; `done` runs when it
 * arrives. Returns the stop.
 */
export function animateScroll(
  element: HTMLElement,
  target: () => number,
  duration: number,
  done: () => void = () => {},
): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / duration);
    element.scrollTop = from + (target() - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
