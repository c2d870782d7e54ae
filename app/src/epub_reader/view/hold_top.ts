/** Frames in a row the paragraph must stay put before the text counts as laid out again. */
const stableFrames = 3;
// A busy phone re-measures the paragraphs frames later: the hold lasts this long at least, and
// gives up after the longest.
const shortestMs = 600;
const longestMs = 4000;

/**
 * Keeps paragraph `index` at the top of `list`, `share` of it above the view, while the text is
 * laid out anew (a font, a size, a width): paragraphs are re-measured over several frames and
 * the list moves with each. Ends when the paragraph has stayed put, or when the reader scrolls;
 * then `ended` runs. Returns the stop.
 */
export function holdTop(
  list: HTMLElement,
  index: number,
  share: number,
  bringIntoView: (index: number) => void,
  ended: () => void,
): () => void {
  let frame = 0;
  let still = 0;
  const started = performance.now();
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of readerInput) list.removeEventListener(type, stop);
    ended();
  };
  const step = () => {
    const paragraph = list.querySelector<HTMLElement>(`.epub-paragraph[data-index="${index}"]`);
    if (!paragraph) {
      still = 0;
      bringIntoView(index);
    } else {
      const box = paragraph.getBoundingClientRect();
      const want = list.scrollTop + box.top - list.getBoundingClientRect().top + share * box.height;
      if (Math.abs(want - list.scrollTop) > 0.5) {
        list.scrollTop = want;
        still = 0;
      } else still++;
    }
    const held = performance.now() - started;
    if ((still < stableFrames || held < shortestMs) && held < longestMs) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of readerInput) list.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}

const readerInput = ["wheel", "touchstart", "keydown", "pointerdown"] as const;
