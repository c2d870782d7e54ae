import { useRef, useState } from "react";
import { useCurrentRoute } from "./current_route";
import { Modals } from "./modals";
import { MyOutlineButton } from "./my_outline_button";
import { useMounted } from "./use_mounted";

export interface ExecutableButtonProps {
  action: () => Promise<unknown> | unknown;
  text: string;
  expanded?: boolean;
  enabled?: boolean;
  /** Close the sheet or dialog holding the button when the action succeeds. */
  closeOnSuccess?: boolean;
  /** Close it before the error is shown. */
  closeOnError?: boolean;
}

/** A button that runs an asynchronous action, one run at a time, and shows what went wrong. */
export function ExecutableButton({
  action,
  text,
  expanded = false,
  enabled = true,
  closeOnSuccess = true,
  closeOnError = false,
}: ExecutableButtonProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const route = useCurrentRoute();

  const finish = () => {
    running.current = false;
    setBusy(false);
  };

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      if (!mounted()) return;
      if (closeOnError) route.close();
      void Modals.showErrorDialog(error);
      finish();
      return;
    }
    // Callers that keep the button open close the view themselves; until then it stays busy.
    if (!closeOnSuccess) return;
    if (mounted()) route.close();
    finish();
  };

  return (
    <MyOutlineButton
      text={text}
      onTap={enabled ? run : undefined}
      loading={busy}
      expanded={expanded}
      fillColor="#32232D"
      disabledBorderColor="#8E7D8921"
    />
  );
}
