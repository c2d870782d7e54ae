import { useCallback, useEffect, useRef } from "react";

/** Tells an asynchronous continuation whether its component is still on screen. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
