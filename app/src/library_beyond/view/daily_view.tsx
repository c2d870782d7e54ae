/*
 * Stacks the cycle's amounts over the claim button; the amounts get `daily` as a prop, while the
 * button reads its claimed state from the cubit.
 */
import type { Daily } from "../data/daily_info";
import { ClaimButton } from "./claim_button";
import { RewordsButton } from "./rewords_button";

/** The bonus: the cycle's amounts above the claim button. */
export function DailyView({ daily }: { daily: Daily }) {
  return (
    <div
      style={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 20,
      }}
    >
      <RewordsButton daily={daily} />
      <ClaimButton />
    </div>
  );
}
