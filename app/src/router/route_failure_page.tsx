import { textPx } from "../app/theme/text_size";

/** A link whose parameters did not read: the failure's message and nothing else. */
export function RouteFailurePage({ message }: { message: string }) {
  return (
    <p
      role="alert"
      style={{
        margin: 24,
        color: "#FFFFFF",
        fontFamily: "monospace",
        fontSize: textPx(14),
        wordBreak: "break-word",
      }}
    >
      {message}
    </p>
  );
}
