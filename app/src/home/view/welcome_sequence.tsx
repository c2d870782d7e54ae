import { UserRep } from "../../auth/data/user_rep";
import type { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { EnterCodeSheet } from "../../burger/referral_program/view/enter_code_sheet";
import { Modals } from "../../common/modals";
import { MyOutlineButton } from "../../common/my_outline_button";
import { S } from "../../generated/localization/s";

interface WelcomeSequenceOptions {
  /** Whether the home screen that runs the sequence is still shown. */
  stillShown: () => boolean;
  /** The balance a taken referral code refreshes. */
  burgerCubit: BurgerCubit;
  openTutorial: () => void;
}

const actionRow = { display: "flex", gap: 8 } as const;

/**
 * A just-registered user is offered to enter an inviter's code, then the tutorial. Until the
 * tutorial is taken, every new home screen of this run offers both again.
 */
export async function runWelcomeSequence({
  stillShown,
  burgerCubit,
  openTutorial,
}: WelcomeSequenceOptions): Promise<void> {
  const userRep = UserRep.instance;
  if (!userRep.justRegistered) return;
  const s = S.current;
  const enterCode = await Modals.showInformationDialog<boolean>({
    title: s.referral_offer_title,
    text: s.referral_offer_text,
    barrierDismissible: false,
    actions: (close) => (
      <div style={actionRow}>
        <MyOutlineButton expanded text={s.later} onTap={() => close(false)} />
        <MyOutlineButton expanded text={s.enter_code} onTap={() => close(true)} />
      </div>
    ),
  });
  if (enterCode && stillShown()) await EnterCodeSheet.showEnter({ burgerCubit, isShown: stillShown });
  await Modals.showInformationDialog({
    title: s.if_first_use_title,
    text: s.if_first_use_desc,
    barrierDismissible: false,
    actions: (close) => (
      <div style={actionRow}>
        <MyOutlineButton expanded text={s.cancel} onTap={() => close()} />
        <MyOutlineButton
          expanded
          text="Ok"
          onTap={() => {
            userRep.justRegistered = false;
            close();
            openTutorial();
          }}
        />
      </div>
    ),
  });
}
