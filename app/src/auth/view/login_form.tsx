/*
 * Lays out the sign-in fields and wires them to the one `LoginFormCubit` it is given. Edits go to
 * the cubit as method calls and come back as state, so no second copy of the text is held here.
 * The code button and the enter button take the same cubit and read it themselves, which is how an
 * address typed in the first field reaches both requests.
 */
import { useCubit } from "../../app/state/use_cubit";
import { CodeInput } from "../../common/code_input";
import { TextInput } from "../../common/text_input";
import { useS } from "../../generated/localization/s_context";
import type { LoginFormCubit } from "../cubit/login_form_cubit";
import { AgreedCheckbox } from "./agreed_checkbox";
import { EnterButton } from "./enter_button";
import { PoliticsButton } from "./politics_button";
import { SendCodeButton } from "./send_code_button";

interface LoginFormProps {
  form: LoginFormCubit;
  onResult: (isNewUser: boolean) => void;
  /**
   * The owner knows the links and opens the pages; the form only reports the tap.
   */
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The sign-in form, top to bottom: address, code, the rules box, the two legal links, login. */
export function LoginForm({ form, onResult, onOpenTerms, onOpenPrivacy }: LoginFormProps) {
  const s = useS();
  // `codeSent` decides whether the code field is enabled. `SendCodeButton` reports to the form
  // only after its request has resolved, so a failed request does not count as sent.
  const { email, code, codeSent, isAccepted } = useCubit(form);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, width: "100%", maxWidth: 400 }}>
      <TextInput
        hint={s.email_hint}
        value={email}
        onChange={(text) => form.emailChanged(text)}
        autoComplete="email"
        autoCapitalize="none"
        trailing={<SendCodeButton form={form} />}
      />
      <CodeInput
        hint={s.code_verification_hint}
        value={code}
        enabled={codeSent}
        onChange={(text) => form.codeChanged(text)}
      />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <AgreedCheckbox checked={isAccepted} onChange={(checked) => form.agreementAccepted(checked)} />
        <PoliticsButton text={s.term_of_use} onClick={onOpenTerms} />
        <PoliticsButton text={s.privacy_policy} onClick={onOpenPrivacy} />
      </div>
      <EnterButton form={form} onResult={onResult} />
    </div>
  );
}
