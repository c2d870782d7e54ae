/*
 * Trades the form's code and address for a user, hands that user to `UserRep`, then reports
 * whether the account is new. The steps run in that order inside one busy action, so a failure in
 * either await ends the chain before `onResult`.
 */
import { useCubit } from "../../app/state/use_cubit";
import { MyOutlineButton } from "../../common/my_outline_button";
import { useS } from "../../generated/localization/s_context";
import type { LoginFormCubit } from "../cubit/login_form_cubit";
import { enableEnter } from "../cubit/login_form_state";
import { LoginRep } from "../data/login_rep";
import { UserRep } from "../data/user_rep";
import { useBusyAction } from "./use_busy_action";

interface EnterButtonProps {
  form: LoginFormCubit;
  onResult: (isNewUser: boolean) => void;
}

/** Signs in with the form's code and address as they are at the tap; a failure keeps the form. */
export function EnterButton({ form, onResult }: EnterButtonProps) {
  const s = useS();
  const enabled = useCubit(form, enableEnter);
  const { busy, run } = useBusyAction(async () => {
    const { code, email } = form.state;
    const user = await new LoginRep().loginByCode(code, email);
    // Awaited before `onResult`, so the owner moves on only after `logged` has finished.
    await UserRep.instance.logged(user);
    onResult(user.isNewUser);
  });
  return (
    <MyOutlineButton
      text={s.enter}
      expanded
      loading={busy}
      fillColor="#32232D"
      disabledBorderColor="#8E7D8921"
      onTap={enabled ? run : undefined}
    />
  );
}
