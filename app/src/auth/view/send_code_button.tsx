import { useCubit } from "../../app/state/use_cubit";
import type { LoginFormCubit } from "../cubit/login_form_cubit";
import { emailIsValid } from "../cubit/login_form_state";
import { LoginRep } from "../data/login_rep";
import { CodeRequestButton } from "./code_request_button";

/** Inside the sign-in e-mail field: the sign-in code, for the address typed at the moment of the tap. */
export function SendCodeButton({ form }: { form: LoginFormCubit }) {
  const valid = useCubit(form, emailIsValid);
  const send = async () => {
    await new LoginRep().sendCodeTo(form.state.email);
    form.codeSent();
  };
  return <CodeRequestButton enabled={valid} send={send} />;
}
