import { useS } from "../generated/localization/s_context";
import { GoldTitle } from "./gold_title";
import { MyOutlineButton } from "./my_outline_button";

export interface ErrorTextProps {
  message: string;
  title?: string;
  retry: () => void;
}

/** A whole screen that failed to load: what went wrong and a way to try again. */
export function ErrorText({ message, title = "", retry }: ErrorTextProps) {
  const s = useS();
  return (
    <div
      role="alert"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      {title !== "" && <GoldTitle text={title} alignment="center" />}
      <div style={{ height: 12 }} />
      <p style={{ margin: 0 }}>{message}</p>
      <div style={{ height: 24 }} />
      <MyOutlineButton text={s.try_again} onTap={retry} />
    </div>
  );
}
