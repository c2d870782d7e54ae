/*
 * Lays out the referral page from a data record its parent passes in: a panel for the referrer, a
 * panel for the user's own code, counts and earnings, and a row with the info button. It fetches
 * nothing itself; the cubit is handed on to the code entry, whose refetch brings new figures back
 * through the data prop. An empty inviter is what switches the first panel to dashes and a button
 * for entering a code.
 */
import { ContainerWrapper } from "../../../app/theme/container_wrapper";
import { MyTheme } from "../../../app/theme/my_theme";
import { useTextStyles } from "../../../app/theme/text_styles";
import { assetUrl } from "../../../common/asset_png";
import { GoldTitle } from "../../../common/gold_title";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { RozAversSmallIcon } from "../../../common/roz_avers_small_icon";
import { useS } from "../../../generated/localization/s_context";
import type { ReferralCubit } from "../cubit/referral_cubit";
import type { ReferralData } from "../data/referral_data";
import { CopyCode } from "./copy_code";
import { useEnterCodeSheet } from "./enter_code_sheet";
import { PeopleCounter } from "./people_counter";

interface ReferralViewProps {
  /**
   * Must be the holder that data comes from: the success dialog takes reward.invite from its
   * state, and its refetch is what replaces data after a code is accepted.
   */
  cubit: ReferralCubit;
  data: ReferralData;
  /**
   * Called by the round info button; the parent decides what to open and with which figures.
   */
  onInfo: () => void;
}

/**
 * Kept at module level, so both panels share one style object across renders.
 */
const panel = { gap: 12, alignItems: "center" } as const;

/** The referrer, the user's own code and counts, and the way to the explanation. */
export function ReferralView({ cubit, data, onInfo }: ReferralViewProps) {
  const s = useS();
  const styles = useTextStyles();
  // Passing the cubit spares the success message a separate fetch for the bonus. This view counts
  // as the caller, so the message is skipped if the view has unmounted by the time the code is
  // accepted.
  const enterCode = useEnterCodeSheet(cubit);
  // The zero margin leaves the spacing to the panel's gap. Without "as const" textAlign would
  // widen to string, which a style prop does not accept.
  const label = { ...styles.subtitleTextStyle, margin: 0, textAlign: "center" } as const;
  // Spread after label where the two are combined, so this color wins over the label's own.
  const value = { color: MyTheme.text };

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        boxSizing: "border-box",
        maxWidth: 480,
        margin: "0 auto",
        padding: "24px 16px 32px",
      }}
    >
      <GoldTitle text={s.referral_program} />
      <ContainerWrapper verticalPadding={12} direction="column" style={panel}>
        <p style={label}>{s.your_referrer}</p>
        <p style={{ ...label, ...value }} data-testid="inviter">
          {data.inviter === "" ? "---" : data.inviter}
        </p>
        {data.inviter === "" && (
          <MyOutlineButton text={s.enter_code} maxWidth={180} expanded onTap={() => void enterCode()} />
        )}
      </ContainerWrapper>
      <ContainerWrapper verticalPadding={12} direction="column" style={panel}>
        <p style={label}>{s.your_code}</p>
        <p style={{ ...label, ...value, fontSize: 22, letterSpacing: 2 }} data-testid="referral-code">
          {data.referralCode}
        </p>
        <CopyCode text={data.referralMessage} />
        <img
          src={assetUrl("Assets/images/ui_fragments/referral_separator.svg")}
          alt=""
          style={{ display: "block", width: "100%", height: 16 }}
        />
        <p style={label}>
          {s.registered_code}
          <span style={value} data-testid="referrals">
            {data.referrals}
          </span>
        </p>
        <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
          <PeopleCounter count={String(data.referrals1000)} amount={String(data.reward.invite1000)} />
          <PeopleCounter count={String(data.referrals5000)} amount={String(data.reward.invite5000)} />
        </div>
        <p style={label}>
          {s.your_earnings} <span style={value}>{data.earned}</span> <RozAversSmallIcon size={11} />
        </p>
      </ContainerWrapper>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 12 }}>
        <button
          type="button"
          className="focus-ring"
          aria-label={s.referral_modal_1_title}
          onClick={onInfo}
          style={{ all: "unset", cursor: "pointer", width: 37, height: 37, flex: "none" }}
        >
          <img src={assetUrl("Assets/icons/referral_info.svg")} alt="" width={37} height={37} />
        </button>
        <p
          style={{
            ...styles.subtitleTextStyle,
            margin: 0,
            maxWidth: 200,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {s.referral_invite_u_friends}
        </p>
      </div>
    </div>
  );
}
