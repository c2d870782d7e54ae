import { type CSSProperties, type HTMLAttributes, type ReactNode, useMemo, useState } from "react";
import { curveSpringCss } from "../app/theme/curve_spring";

const pressTransition = `transform 300ms ${curveSpringCss()}, opacity 300ms ease`;

interface ScaleTapProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick"> {
  /** Without an action nothing animates and taps do nothing. */
  onTap?: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * Press feedback: the content shrinks and dims while pressed. A CSS transition retargets from the
 * current values on every press or release, which is what the spring animation needs.
 */
export function ScaleTap({ onTap, children, style, ...rest }: ScaleTapProps) {
  const [pressed, setPressed] = useState(false);
  const active = onTap !== undefined;
  const down = pressed && active;
  const release = () => setPressed(false);
  // Kept while nothing it is made of changes, so a list redrawing its cards does not compare it.
  const pressStyle = useMemo(
    () => ({
      cursor: active ? "pointer" : undefined,
      touchAction: "manipulation",
      transform: down ? "scale(0.95)" : "scale(1)",
      opacity: down ? 0.9 : 1,
      transition: active ? pressTransition : undefined,
      ...style,
    }),
    [active, down, style],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the wrapped content is the control; its clicks bubble here.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard activation of the wrapped button arrives as a click.
    <div
      {...rest}
      onPointerDown={active ? () => setPressed(true) : undefined}
      onPointerUp={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      onPointerLeave={active ? release : undefined}
      onClick={onTap}
      style={pressStyle}
    >
      {children}
    </div>
  );
}
