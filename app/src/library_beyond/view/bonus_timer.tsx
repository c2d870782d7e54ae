/*
 * Draws a small clock that counts down to the daily reset and, through the cubit, reopens the
 * claim. An interval recalculates the time left from the current clock and hands `calculateTime` a
 * callback that calls `activeClaim`. The cubit's `isClaimed` then decides the look: grey frame and
 * plain digits when claimed, gold ones otherwise.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useTextStyles } from "../../app/theme/text_styles";
import { shelfTitleGold } from "../../common/gold_look";
import { horizontalGradientCss } from "../../common/gradient_css";
import { GradientText } from "../../common/gradient_text";
import { useS } from "../../generated/localization/s_context";
import { calculateTime } from "../cubit/calculate_time";
import { LibraryBeyondCubit } from "../cubit/library_beyond_cubit";
import "./bonus_timer.css";

/**
 * Keeps the width steady: 7 becomes "07", while 12 stays as it is.
 */
const twoDigits = (value: number) => String(value).padStart(2, "0");
const goldFrame = horizontalGradientCss([
  ["#FFD180", 0],
  ["#FDF0B7", 0.56],
  ["#EF9E05", 200],
]);
const grey = "#8E7D89";

/**
 * The time left until the daily reset, as HH:MM, counted every second. At the reset minute a
 * claimed bonus becomes claimable again. The reset hour is read once, when the timer appears.
 */
export function BonusTimer() {
  const s = useS();
  const { claimTimerTextStyle } = useTextStyles();
  const cubit = useService(LibraryBeyondCubit);
  const isClaimed = useCubit(cubit, (state) => state.isClaimed);
  // Falls back to hour 0 when the cubit holds no information yet.
  const [updateAt] = useState(() => cubit.state.dailyInfo?.daily.updateAt ?? 0);
  // The first value is worked out without the callback, so rendering never changes the cubit; only
  // the interval's ticks can.
  const [left, setLeft] = useState(() => calculateTime(updateAt, new Date()));

  useEffect(() => {
    // Each tick starts afresh from the clock instead of subtracting a second, so late or skipped
    // ticks add up to no error.
    const timer = setInterval(
      () => setLeft(calculateTime(updateAt, new Date(), () => cubit.activeClaim())),
      1000,
    );
    // Without this, the interval would go on calling the cubit after the timer has left the
    // screen.
    return () => clearInterval(timer);
  }, [cubit, updateAt]);

  const digits = (text: string): ReactNode =>
    isClaimed ? text : <GradientText gradient={shelfTitleGold}>{text}</GradientText>;
  const textStyle = {
    ...claimTimerTextStyle,
    letterSpacing: 1,
    color: isClaimed ? grey : claimTimerTextStyle.color,
  };

  return (
    <span
      role="timer"
      aria-label={s.daily_reset_time}
      style={{
        position: "absolute",
        right: 8,
        top: "50%",
        transform: "translateY(-50%)",
        width: 60,
        height: 22,
        boxSizing: "border-box",
        padding: 1.5,
        borderRadius: 8,
        background: isClaimed ? grey : goldFrame,
      }}
    >
      <span
        style={{
          ...textStyle,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          borderRadius: 6.5,
          background: "#2A1D26",
          lineHeight: 1,
        }}
      >
        {digits(twoDigits(left.hours))}
        <span className="bonus-timer-colon">{digits(":")}</span>
        {digits(twoDigits(left.minutes))}
      </span>
    </span>
  );
}
