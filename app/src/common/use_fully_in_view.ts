import { type RefObject, useEffect, useState } from "react";

/** Whether the element lies entirely inside the viewport, kept up to date as it moves. */
export function useFullyInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes may arrive at once; the last one is where the element is now.
        const entry = entries[entries.length - 1];
        setInView(entry?.isIntersecting === true && entry.intersectionRatio >= 1);
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}
