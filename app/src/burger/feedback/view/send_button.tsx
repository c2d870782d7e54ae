import { useRef, useState } from "react";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useMounted } from "../../../common/use_mounted";
import { useS } from "../../../generated/localization/s_context";

interface SendButtonProps {
  /** Off: a tap does nothing at all (an empty field). */
  canSend: boolean;
  /** Resolves when the send has ended, however it ended. */
  onSend: () => Promise<void>;
}

/** "Send", with the spinner in place of its label while a send runs; taps meanwhile are ignored. */
export function SendButton({ canSend, onSend }: SendButtonProps) {
  const s = useS();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const send = () => {
    if (!canSend || running.current) return;
    running.current = true;
    setLoading(true);
    void onSend().finally(() => {
      running.current = false;
      if (mounted()) setLoading(false);
    });
  };
  return <MyOutlineButton text={s.send} expanded loading={loading} fillColor="#32232D" onTap={send} />;
}
