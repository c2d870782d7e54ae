import type { Daily } from "../data/daily_info";
import { BonusItem } from "./bonus_item";

/** The strip of the cycle's daily amounts, today's highlighted. */
export function RewordsButton({ daily }: { daily: Daily }) {
  return (
    <ol
      style={{
        listStyle: "none",
        margin: 0,
        padding: "0 8px",
        height: 47,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        background: "#1F141B",
        border: "3px solid #4A3742",
        borderRadius: 16,
      }}
    >
      {daily.dailyBonuses.map((amount, position) => (
        <BonusItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the position in the cycle is the item
          key={position}
          amount={amount}
          position={position}
          currentDay={daily.currentDay}
        />
      ))}
    </ol>
  );
}
