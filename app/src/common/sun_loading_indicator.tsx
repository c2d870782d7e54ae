import { useS } from "../generated/localization/s_context";
import "./common.css";

// In ring order, clockwise from twelve o'clock.
const barColors = ["#FFB341", "#FDBC5F", "#FFC574", "#F8B865", "#FACB95", "#FDDFA6", "#FFF9DE", "#FFF9DE"];
const cycleSeconds = 1;

interface SunLoadingIndicatorProps {
  /** Side of the square: 37 on pages and lists, 27 in buttons, 24 in the shelf unlock button. */
  size?: number;
}

/** The application's spinner: eight bars that light up one after the other, round and round. */
export function SunLoadingIndicator({ size = 37 }: SunLoadingIndicatorProps) {
  const s = useS();
  return (
    <svg
      role="progressbar"
      aria-label={s.loading}
      aria-busy="true"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={{ flex: "none" }}
    >
      {barColors.map((color, index) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the ring is fixed; the index is the bar.
          key={index}
          x={44.5}
          y={4}
          width={11}
          height={26}
          rx={5.5}
          fill={color}
          transform={`rotate(${index * 45} 50 50)`}
          style={{
            animation: `sun-bar-fade ${cycleSeconds}s linear infinite`,
            // Negative delays start every bar mid-cycle, so the light travels clockwise at once.
            animationDelay: `${(index / barColors.length - 1) * cycleSeconds}s`,
          }}
        />
      ))}
    </svg>
  );
}
