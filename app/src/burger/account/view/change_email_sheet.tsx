/*
 * Renders the e-mail change form and sends its two code requests and its confirmation through the
 * cubit it is given. The three typed values live in local state, and on each render
 * `changeEmailSteps` turns them into the flags that open the code fields, their request buttons
 * and Confirm. Editing an earlier value can therefore close later steps again.
 */
import { useState } from "react";
import { CodeRequestButton } from "../../../auth/view/code_request_button";
import { unfocusOutsideFields } from "../../../auth/view/unfocus_outside_fields";
import { BottomSheetTopBorder } from "../../../common/bottom_sheet_top_border";
import { CodeInput } from "../../../common/code_input";
import { useCurrentRoute } from "../../../common/current_route";
import { ExecutableButton } from "../../../common/executable_button";
import { GoldTitle } from "../../../common/gold_title";
import { Modals } from "../../../common/modals";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { TextInput } from "../../../common/text_input";
import { useMounted } from "../../../common/use_mounted";
import { useS } from "../../../generated/localization/s_context";
import type { AccountCubit } from "../cubit/account_cubit";
import { changeEmailSteps } from "./change_email_steps";
import { sheetBody } from "./sheet_layout";

/** The new address, a code from it, a code from the current one, then both confirmed together. */
export function ChangeEmailSheet({ cubit }: { cubit: AccountCubit }) {
  const s = useS();
  const route = useCurrentRoute();
  const mounted = useMounted();
  const [email, setEmail] = useState("");
  const [newEmailCode, setNewEmailCode] = useState("");
  const [currentEmailCode, setCurrentEmailCode] = useState("");
  const open = changeEmailSteps({ email, newEmailCode, currentEmailCode });

  const confirm = async () => {
    // The order is new-address code, address, current-address code. All three are strings, so the
    // compiler won't notice a swap. A rejection here skips the success dialog.
    await cubit.confirmEmail(newEmailCode, email, currentEmailCode);
    // The sheet may have been closed while the request was running; then no dialog is opened from
    // it.
    if (mounted()) {
      void Modals.showInformationDialog({ title: s.email_changed_title, text: s.email_changed_des(email) });
    }
  };

  // The first request button passes `false` with the typed address, the second passes `true` and
  // no address.
  return (
    <div onPointerDown={unfocusOutsideFields}>
      <BottomSheetTopBorder />
      <div style={sheetBody}>
        <GoldTitle text={s.enter_new_email} />
        <TextInput
          hint={s.new_email_hint}
          value={email}
          onChange={setEmail}
          autoFocus
          autoComplete="email"
          autoCapitalize="none"
        />
        <CodeInput
          hint={s.code_new_email}
          value={newEmailCode}
          onChange={setNewEmailCode}
          enabled={open.newEmailCode}
          trailing={
            <CodeRequestButton enabled={open.newEmailCode} send={() => cubit.changeEmail(false, email)} />
          }
        />
        <CodeInput
          hint={s.code_current_email}
          value={currentEmailCode}
          onChange={setCurrentEmailCode}
          enabled={open.currentEmailCode}
          trailing={
            <CodeRequestButton enabled={open.currentEmailCode} send={() => cubit.changeEmail(true)} />
          }
        />
        <div style={{ display: "flex", gap: 16, marginTop: 8 }}>
          <MyOutlineButton text={s.cancel} expanded onTap={() => route.close()} />
          <ExecutableButton text={s.confirm} expanded enabled={open.confirm} action={confirm} />
        </div>
      </div>
    </div>
  );
}
