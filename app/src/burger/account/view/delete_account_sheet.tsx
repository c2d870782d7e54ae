/*
 * Asks for a code and deletes the account with it. The code can be requested as soon as the sheet
 * opens, since there is no address to type first. Remove then runs the deletion and, after it
 * succeeds, the caller's `onDeleted`.
 */
import { useState } from "react";
import { CodeRequestButton } from "../../../auth/view/code_request_button";
import { unfocusOutsideFields } from "../../../auth/view/unfocus_outside_fields";
import { BottomSheetTopBorder } from "../../../common/bottom_sheet_top_border";
import { CodeInput } from "../../../common/code_input";
import { useCurrentRoute } from "../../../common/current_route";
import { ExecutableButton } from "../../../common/executable_button";
import { GoldTitle } from "../../../common/gold_title";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";
import type { AccountCubit } from "../cubit/account_cubit";
import { sheetBody } from "./sheet_layout";

interface DeleteAccountSheetProps {
  cubit: AccountCubit;
  /** Runs once the server has deleted the account. */
  onDeleted: () => Promise<void>;
}

/** The warning, a code from the current address, and the deletion itself. */
export function DeleteAccountSheet({ cubit, onDeleted }: DeleteAccountSheetProps) {
  const s = useS();
  const route = useCurrentRoute();
  // Remove opens at five characters: "1234" keeps it disabled, "12345" enables it. The 5 is
  // written out here, apart from the constant in the e-mail change steps, so a new code length has
  // to be changed in both places.
  const [code, setCode] = useState("");

  // A refused code keeps the sheet and the typed code, so it can be corrected.
  const remove = async () => {
    // Has to finish before `onDeleted` runs. If it rejects, the next line is skipped and the
    // caller isn't told of a deletion that didn't happen.
    await cubit.deleteAccount(code);
    // Awaited as well, so the action handed to the button ends after the caller's follow-up, not
    // before it.
    await onDeleted();
  };

  return (
    <div onPointerDown={unfocusOutsideFields}>
      <BottomSheetTopBorder />
      <div style={sheetBody}>
        <GoldTitle text={s.remove_account_title} />
        <p style={{ margin: 0, textAlign: "center" }}>{s.remove_account_text}</p>
        <CodeInput
          hint={s.remove_account_hint}
          value={code}
          onChange={setCode}
          trailing={<CodeRequestButton enabled send={() => cubit.sendDeleteCode()} />}
        />
        <div style={{ display: "flex", gap: 16, marginTop: 8 }}>
          <MyOutlineButton text={s.cancel} expanded onTap={() => route.close()} />
          <ExecutableButton text={s.remove} expanded enabled={code.length >= 5} action={remove} />
        </div>
      </div>
    </div>
  );
}
