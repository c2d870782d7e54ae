/*
 * Shows one amount of the bonus cycle, with text style, picture and dimming chosen by where its
 * place stands against the current day. `dayOf` turns the two numbers into a `Day`, and that key
 * picks from both the style table and `pictures`, so a new kind of day needs an entry in each.
 */
import type { CSSProperties } from "react";
import { useService } from "../../app/services";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPng } from "../../common/asset_png";
import { LibraryBeyondCubit } from "../cubit/library_beyond_cubit";
import "./bonus_item.css";

interface BonusItemProps {
  amount: number;
  /** Its place in the cycle, from 0. */
  position: number;
  currentDay: number;
}

type Day = "past" | "today" | "coming";

/**
 * With `currentDay` 1, position 0 is past, 1 is today and 2 is coming.
 */
const dayOf = (position: number, currentDay: number): Day =>
  position < currentDay ? "past" : position > currentDay ? "coming" : "today";

const pictures: Record<Day, { path: string; size: number; opacity: number }> = {
  past: { path: "Assets/icons/rozaver_before_bonus.png", size: 13, opacity: 0.65 },
  coming: { path: "Assets/icons/rozaver_after_bonus.png", size: 13, opacity: 0.65 },
  today: { path: "Assets/rozaver_coin_icon.png", size: 17, opacity: 1 },
};

/** One day's amount with its little coin: dim for past and coming days, gold for today. */
export function BonusItem({ amount, position, currentDay }: BonusItemProps) {
  const styles = useTextStyles();
  const cubit = useService(LibraryBeyondCubit);
  const day = dayOf(position, currentDay);
  const textStyle: Record<Day, CSSProperties> = {
    past: styles.rozAverBeyondInactiveBeforeTextStyle,
    coming: styles.rozAverBeyondInactiveAfterTextStyle,
    today: styles.rozAverBeyondActiveTextStyle,
  };
  const picture = pictures[day];
  // Only today's item can carry the claimed class. The flag is read from the cubit while
  // rendering, not selected through `useCubit`, so this line does not itself ask for a re-render
  // when it changes.
  const claimed = day === "today" && cubit.claimedSinceStart;
  return (
    <li
      data-day={day}
      className={claimed ? "bonus-item-claimed" : undefined}
      style={{ display: "flex", alignItems: "center", gap: 2 }}
    >
      <span style={{ ...textStyle[day], lineHeight: 1 }}>{amount}</span>
      <img
        {...assetPng(picture.path)}
        alt=""
        width={picture.size}
        height={picture.size}
        style={{ opacity: picture.opacity }}
      />
    </li>
  );
}
