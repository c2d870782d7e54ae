import { useEffect, useState } from "react";

/**
 * Keeps a leaving element on screen for its exit animation: true while `shown`, and for `exitMs`
 * after it turns false.
 */
export function usePresence(shown: boolean, exitMs: number): boolean {
  const [present, setPresent] = useState(shown);
  useEffect(() => {
    if (shown) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), exitMs);
    return () => clearTimeout(timer);
  }, [shown, exitMs]);
  return present || shown;
}
