import { useS } from "../generated/localization/s_context";
import { MyOutlineButton } from "./my_outline_button";

interface ToastProps {
  visible: boolean;
  text?: string;
}

/** A short note in a dim pill, faded in and out by the caller. */
export function Toast({ visible, text }: ToastProps) {
  const s = useS();
  return (
    <div
      role="status"
      aria-hidden={!visible}
      style={{ opacity: visible ? 1 : 0, transition: "opacity 500ms", pointerEvents: "none" }}
    >
      <MyOutlineButton text={text ?? s.will_be_soon} fillColor="#23171F" />
    </div>
  );
}
