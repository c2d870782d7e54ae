import type { CSSProperties, ReactNode } from "react";
import { themeText } from "../app/theme/my_theme";
import { centredOverlay } from "./centred_overlay";
import { GradientFrame } from "./gradient_frame";
import { RozAversQuantityBadge } from "./roz_avers_quantity_badge";
import { ScaleTap } from "./scale_tap";
import { SunLoadingIndicator } from "./sun_loading_indicator";
import "./common.css";

export type BadgePlacement = "row" | "overlay";

export interface MyOutlineButtonProps {
  text?: string;
  /** Without an action the button is disabled. */
  onTap?: () => void;
  gold?: boolean;
  /** Takes all free width of its row. */
  expanded?: boolean;
  /** The label gives way to a spinner. */
  loading?: boolean;
  fillColor?: string;
  disabledBorderColor?: string;
  /** Defaults to the fill colour. */
  disabledBackgroundColor?: string;
  maxWidth?: number;
  /** An amount of RozAvers shown on the button. */
  badge?: string;
  badgePlacement?: BadgePlacement;
  /** Width of the box the gold label's gradient spans. */
  labelGradientWidth?: number;
  /** Replaces label and badge. */
  children?: ReactNode;
}

const height = 43;

function labelStyle(gold: boolean, enabled: boolean, gradientWidth: number): CSSProperties {
  const base: CSSProperties = {
    ...themeText.labelLarge,
    lineHeight: 0.8,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    // Room for the glyphs' descenders, which the 0.8 line would otherwise cut off.
    padding: "0.15em 0",
  };
  if (!enabled) return { ...base, color: "#8E7D89" };
  if (!gold) return { ...base, color: "#D3CBD1" };
  // Stops in pixels span the fixed box from the label's left edge; past it the last colour carries on.
  return {
    ...base,
    backgroundImage: `linear-gradient(90deg, #FFD180 0px, #FDF0B7 ${gradientWidth / 2}px, #EF9E05 ${gradientWidth}px)`,
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
    color: "transparent",
    WebkitTextFillColor: "transparent",
  };
}

/** The common button: framed and gradient-labelled when enabled, a dim pill when disabled. */
export function MyOutlineButton({
  text = "",
  onTap,
  gold = false,
  expanded = false,
  loading = false,
  fillColor = "#32232D",
  disabledBorderColor = "#8E7D8921",
  disabledBackgroundColor = fillColor,
  maxWidth,
  badge,
  badgePlacement = "row",
  labelGradientWidth = 200,
  children,
}: MyOutlineButtonProps) {
  const enabled = onTap !== undefined;
  const label = <span style={labelStyle(gold, enabled, labelGradientWidth)}>{text}</span>;

  let content: ReactNode;
  if (children !== undefined) content = children;
  else if (badge === undefined) content = label;
  else if (badgePlacement === "row")
    content = (
      <>
        <span style={{ flex: 1, display: "flex", justifyContent: "center", minWidth: 0 }}>{label}</span>
        <RozAversQuantityBadge text={badge} />
        <span style={{ width: 8, flex: "none" }} />
      </>
    );
  else
    content = (
      <>
        {label}
        <span style={{ position: "absolute", right: 8, top: "50%", transform: "translateY(-50%)" }}>
          <RozAversQuantityBadge text={badge} />
        </span>
      </>
    );

  // The spinner takes the label's place but not its width, so the button keeps its size.
  const shown = loading ? (
    <>
      <span style={{ display: "contents", visibility: "hidden" }}>{content}</span>
      <span style={centredOverlay}>
        <SunLoadingIndicator size={27} />
      </span>
    </>
  ) : (
    content
  );

  const inside: CSSProperties = {
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: "100%",
    padding: badge !== undefined && badgePlacement === "row" ? "0 0 0 16px" : "0 16px",
    boxSizing: "border-box",
  };

  return (
    <ScaleTap
      onTap={enabled ? onTap : undefined}
      style={{
        display: expanded ? "flex" : "inline-flex",
        flex: expanded ? "1 1 0%" : "none",
        width: expanded ? "100%" : undefined,
        minWidth: 0,
        maxWidth,
        height,
        maxHeight: height,
      }}
    >
      <button
        type="button"
        className="focus-ring"
        disabled={!enabled}
        aria-busy={loading || undefined}
        aria-label={loading ? text : undefined}
        style={{
          all: "unset",
          boxSizing: "border-box",
          display: "block",
          width: "100%",
          height,
          cursor: enabled ? "pointer" : "default",
        }}
      >
        {enabled ? (
          <GradientFrame
            gold={gold}
            outerRadius={32}
            innerRadius={30}
            fill={fillColor}
            style={{ height }}
            innerStyle={inside}
          >
            {shown}
          </GradientFrame>
        ) : (
          <div
            style={{
              ...inside,
              height,
              borderRadius: 100,
              border: `3px solid ${disabledBorderColor}`,
              background: disabledBackgroundColor,
            }}
          >
            {shown}
          </div>
        )}
      </button>
    </ScaleTap>
  );
}
