import { useState } from "react";
import { useService } from "../../../app/services";
import { BottomSheetTopBorder } from "../../../common/bottom_sheet_top_border";
import { CodeInput } from "../../../common/code_input";
import { useCurrentRoute } from "../../../common/current_route";
import { ExecutableButton } from "../../../common/executable_button";
import { GoldTitle } from "../../../common/gold_title";
import { Modals } from "../../../common/modals";
import { useMounted } from "../../../common/use_mounted";
import { S } from "../../../generated/localization/s";
import { useS } from "../../../generated/localization/s_context";
import { BurgerCubit } from "../../burger/cubit/burger_cubit";
import type { ReferralCubit } from "../cubit/referral_cubit";
import { ReferralRep } from "../data/referral_rep";
import { type EnterCodeCaller, showReferralSuccess } from "./referral_success";

/** The code field and its confirmation; closes with `true` once the server has taken the code. */
function EnterCodeSheetView() {
  const s = useS();
  const route = useCurrentRoute();
  const mounted = useMounted();
  const [code, setCode] = useState("");

  // A refused code keeps the sheet and what was typed, so it can be corrected and sent again.
  const confirm = async () => {
    await new ReferralRep().sendCode(code);
    if (mounted()) route.close(true);
  };

  return (
    <div style={{ paddingBottom: 24 }}>
      <BottomSheetTopBorder />
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 24px" }}>
        <GoldTitle text={s.enter_code_1} />
        <CodeInput hint={s.referral_code} value={code} onChange={setCode} autoFocus />
        <ExecutableButton
          text={s.confirm}
          expanded
          enabled={code !== ""}
          closeOnSuccess={false}
          action={confirm}
        />
      </div>
    </div>
  );
}

/**
 * Shows the code entry; once a code is accepted and the caller is still shown, the bonus message.
 * `referralCubit` is the referral page's holder, when the page is the caller.
 */
async function showEnter(caller: EnterCodeCaller, referralCubit?: ReferralCubit): Promise<void> {
  const accepted = await Modals.showBottomSheet<boolean>(<EnterCodeSheetView />, {
    label: S.current.enter_code,
    viewInsertBottom: true,
  });
  if (accepted === true && caller.isShown()) await showReferralSuccess(caller, referralCubit);
}

/** The referral code entry sheet: `EnterCodeSheet.showEnter(caller, referralCubit?)`. */
export const EnterCodeSheet = { showEnter };

/** `showEnter` for a component: it is the caller, shown while it is mounted. */
export function useEnterCodeSheet(referralCubit?: ReferralCubit): () => Promise<void> {
  const burgerCubit = useService(BurgerCubit);
  const isShown = useMounted();
  return () => showEnter({ burgerCubit, isShown }, referralCubit);
}
