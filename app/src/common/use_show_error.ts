import { useCallback } from "react";
import { Modals } from "./modals";
import { useMounted } from "./use_mounted";

/**
 * The error display contract for user actions: the caught failure becomes the error dialog, unless
 * the component that started the action has left the screen meanwhile.
 */
export function useShowError(): (error: unknown) => void {
  const mounted = useMounted();
  return useCallback(
    (error: unknown) => {
      if (mounted()) void Modals.showErrorDialog(error);
    },
    [mounted],
  );
}
