import { useRef, useState } from "react";
import { useMounted } from "../../common/use_mounted";
import { useShowError } from "../../common/use_show_error";

/**
 * Runs a button's server action once at a time: busy while it runs, its failure shown as the error
 * dialog, and busy over again either way (unlike `ExecutableButton`, which stays busy on success).
 */
export function useBusyAction(action: () => Promise<void>): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const showError = useShowError();
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action()
      .catch(showError)
      .finally(() => {
        running.current = false;
        if (mounted()) setBusy(false);
      });
  };
  return { busy, run };
}
