/*
 * Builds an information dialog from the referral figures handed in: two lines pairing a level's
 * reward with the earnings it takes, a separator, and the newcomer's own reward. The localized
 * strings come in as a parameter because the opening function is called from event handlers and
 * timers, where a hook can't be used.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../common/asset_png";
import { Modals } from "../../../common/modals";
import { RozAversSmallIcon } from "../../../common/roz_avers_small_icon";
import type { S } from "../../../generated/localization/s";
import type { ReferralData } from "../data/referral_data";

/**
 * The nowrap keeps the number and its icon together, while the sentence around them may still
 * wrap.
 */
function Amount({ value }: { value: number }) {
  return (
    <span style={{ whiteSpace: "nowrap", color: "#F2C46D" }}>
      {value} <RozAversSmallIcon size={11} />
    </span>
  );
}

/** One reward level: what the inviter gets, and for how much earned by the newcomer. */
function InfoTextItem({ children }: { children: ReactNode }) {
  return <p style={{ margin: "0 0 8px", textAlign: "center" }}>{children}</p>;
}

/** What inviting brings, with the figures of the moment it opens. */
export function showReferralInfo(s: S, data: ReferralData): Promise<unknown> {
  // Rewards sit in the nested record, the limits directly on data: with invite1000 at 50 and
  // earnLimit1000 at 1000, the first line shows 50, the localized text, then 1000.
  const { reward } = data;
  return Modals.showInformationDialog({
    title: s.referral_modal_1_title,
    children: (
      <div style={{ paddingTop: 12 }}>
        <InfoTextItem>
          {"+ "}
          <Amount value={reward.invite1000} />
          {s.referral_modal_1_text_1}
          <Amount value={data.earnLimit1000} />
        </InfoTextItem>
        <InfoTextItem>
          {"+ "}
          <Amount value={reward.invite5000} />
          {s.referral_modal_1_text_2}
          <Amount value={data.earnLimit5000} />
        </InfoTextItem>
        <img
          src={assetUrl("Assets/images/ui_fragments/referral_separator.svg")}
          alt=""
          style={{ display: "block", width: "100%", height: 16, margin: "4px 0 12px" }}
        />
        <p style={{ margin: 0, textAlign: "center" }}>
          {s.referral_modal_1_text_3}
          <Amount value={reward.invite} />
        </p>
      </div>
    ),
  });
}
