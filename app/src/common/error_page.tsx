import { ErrorText, type ErrorTextProps } from "./error_text";

/** A page whose content failed to load: the error and its retry, in the middle of the page. */
export function ErrorPage(props: ErrorTextProps) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
        boxSizing: "border-box",
      }}
    >
      <ErrorText {...props} />
    </div>
  );
}
