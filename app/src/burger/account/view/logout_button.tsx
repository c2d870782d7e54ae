/*
 * Asks before signing out and leaves the actual work to the `onConfirmed` callback of its parent.
 */
import { Modals } from "../../../common/modals";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";

/** Signs out after a confirmation. */
export function LogoutButton({ onConfirmed }: { onConfirmed: () => Promise<void> }) {
  const s = useS();
  const ask = () =>
    Modals.showInformationDialog({
      text: s.r_u_sure_logout,
      actions: (close) => (
        <div style={{ display: "flex", gap: 8 }}>
          <MyOutlineButton text={s.cancel} expanded onTap={() => close()} />
          <MyOutlineButton
            text="OK"
            expanded
            onTap={() => {
              // The dialog is closed before the callback starts, so it isn't left open over
              // whatever the callback navigates to.
              close();
              // Not awaited: the dialog doesn't wait for the sign-out to end.
              void onConfirmed();
            }}
          />
        </div>
      ),
    });
  return <MyOutlineButton text={s.logout} maxWidth={240} expanded onTap={() => void ask()} />;
}
