import type { ReactNode } from "react";
import { useTextStyles } from "../app/theme/text_styles";
import { useCurrentRoute } from "./current_route";
import { goldLook } from "./gold_look";
import { GradientFrame } from "./gradient_frame";
import { GradientText } from "./gradient_text";
import { MyOutlineButton } from "./my_outline_button";

export interface InformationDialogOptions<T = unknown> {
  /** Empty shows no title and no gap under it. */
  title?: string;
  text?: string;
  titleGold?: boolean;
  /** The bottom part, given the way to close the dialog; by default one "OK" button. */
  actions?: (close: (result?: T) => void) => ReactNode;
  barrierDismissible?: boolean;
  /** Further elements under the text, inside the scrolling area. */
  children?: ReactNode;
  /** Inner padding as CSS; by default 12 left, 24 top, 12 right, 12 bottom. */
  padding?: string;
}

// For the dialog the gold centre sits at the middle of the title's bottom edge.
const dialogTitleGold = goldLook(0, 1);

/** The framed dialog: title, scrolling text, actions. */
export function InformationDialog({
  title = "",
  text = "",
  titleGold = true,
  actions,
  children,
  padding,
}: InformationDialogOptions) {
  const { titleTextStyle } = useTextStyles();
  const { close } = useCurrentRoute();
  const titleStyle = { ...titleTextStyle, textAlign: "center" as const };
  return (
    <GradientFrame
      outerRadius={32}
      innerRadius={31}
      fill="#23171F"
      style={{ boxShadow: "0 4px 20px 8px #000000", display: "flex", flexDirection: "column", minHeight: 0 }}
      innerStyle={{
        display: "flex",
        flexDirection: "column",
        flex: "0 1 auto",
        minHeight: 0,
        padding: padding ?? "24px 12px 12px 12px",
      }}
    >
      {title !== "" && (
        <h2 style={{ margin: "0 0 4px", textAlign: "center", fontWeight: "inherit" }}>
          {titleGold ? (
            <GradientText gradient={dialogTitleGold} style={titleStyle}>
              {title}
            </GradientText>
          ) : (
            <span style={titleStyle}>{title}</span>
          )}
        </h2>
      )}
      <div className="dialog-scroll" style={{ flex: "0 1 auto", minHeight: 0, overflowY: "scroll" }}>
        {text !== "" && (
          <p style={{ margin: 0, textAlign: "center", whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
            {text}
          </p>
        )}
        {children}
      </div>
      <div style={{ height: 24, flex: "none" }} />
      <div style={{ flex: "none" }}>
        {actions ? (
          actions(close)
        ) : (
          <div style={{ display: "flex", justifyContent: "center", padding: padding ? "0 12px" : undefined }}>
            <MyOutlineButton text="OK" onTap={() => close()} expanded />
          </div>
        )}
      </div>
    </GradientFrame>
  );
}
