import { ExecutableButton } from "../../../common/executable_button";
import { Modals } from "../../../common/modals";
import { S } from "../../../generated/localization/s";
import type { BurgerCubit } from "../../burger/cubit/burger_cubit";
import { ReferralCubit } from "../cubit/referral_cubit";

/** Who opened the code entry: the balance to refresh, and whether its page is still shown. */
export interface EnterCodeCaller {
  readonly burgerCubit: BurgerCubit;
  readonly isShown: () => boolean;
}

/** The newcomer's bonus: the given page's figure, or a fresh fetch's (0 when that fails). */
async function inviteBonus(referralCubit: ReferralCubit | undefined): Promise<number> {
  if (referralCubit) return referralCubit.state.data.reward.invite;
  const fetched = new ReferralCubit();
  fetched.activate();
  try {
    await fetched.getReferralData();
    return fetched.state.data.reward.invite;
  } finally {
    fetched.close();
  }
}

/** "+100 rozavers": the code is assigned; claiming refreshes the balance and the page's figures. */
export async function showReferralSuccess(
  caller: EnterCodeCaller,
  referralCubit?: ReferralCubit,
): Promise<void> {
  const amount = String(await inviteBonus(referralCubit));
  if (!caller.isShown()) return;
  let refreshed = false;
  const refresh = async () => {
    refreshed = true;
    await Promise.all([caller.burgerCubit.getUserSelf(), referralCubit?.getReferralData()]);
  };
  const s = S.current;
  await Modals.showInformationDialog({
    title: `+${amount} ${s.referral_modal_3_title}`,
    text: s.referral_modal_3_text_1(amount),
    actions: () => (
      <ExecutableButton text={s.referral_modal_3_text_2} expanded closeOnError action={refresh} />
    ),
  });
  // The bonus is credited already: a dialog closed some other way still shows the new balance.
  if (!refreshed) await refresh();
}
