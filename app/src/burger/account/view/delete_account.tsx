/*
 * Draws a text-like button that opens the deletion sheet and passes the cubit and the `onDeleted`
 * callback through to it. It deletes nothing itself.
 */
import { useTextStyles } from "../../../app/theme/text_styles";
import { Modals } from "../../../common/modals";
import { useS } from "../../../generated/localization/s_context";
import type { AccountCubit } from "../cubit/account_cubit";
import { DeleteAccountSheet } from "./delete_account_sheet";

interface DeleteAccountProps {
  cubit: AccountCubit;
  /**
   * Awaited by the sheet after the deletion, so its promise should cover the whole follow-up.
   */
  onDeleted: () => Promise<void>;
}

/** The quiet way to the deletion sheet, at the foot of the page. */
export function DeleteAccount({ cubit, onDeleted }: DeleteAccountProps) {
  const s = useS();
  const { accountDeleteStyle } = useTextStyles();
  // In the button's style `all: "unset"` has to stay first, as it would wipe the declarations set
  // before it.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        className="focus-ring"
        onClick={() =>
          void Modals.showBottomSheet(<DeleteAccountSheet cubit={cubit} onDeleted={onDeleted} />, {
            label: s.remove_account_title,
            viewInsertBottom: true,
          })
        }
        style={{ all: "unset", cursor: "pointer", padding: "8px 12px", ...accountDeleteStyle }}
      >
        {s.remove_account_button}
      </button>
    </div>
  );
}
