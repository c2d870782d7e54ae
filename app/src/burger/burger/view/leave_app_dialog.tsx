import { Modals } from "../../../common/modals";
import { MyOutlineButton } from "../../../common/my_outline_button";
import type { S } from "../../../generated/localization/s";
import { platform } from "../../../platform/platform";

interface LeaveAppDialogOptions {
  /** "Leave the app?" unless given. */
  title?: string;
  titleGold?: boolean;
  text: string;
  confirmText: string;
  /** Read when confirmed, so the link is the one the application information holds then. */
  link: () => string;
}

/** "Leave the app?": cancel, or close and hand the link to the system (web addresses only). */
export function showLeaveAppDialog(
  s: S,
  { title = s.leave_app, titleGold = true, text, confirmText, link }: LeaveAppDialogOptions,
): Promise<unknown> {
  return Modals.showInformationDialog({
    title,
    text,
    titleGold,
    barrierDismissible: true,
    actions: (close) => (
      <div style={{ display: "flex", gap: 8 }}>
        <MyOutlineButton expanded text={s.cancel} onTap={() => close()} />
        <MyOutlineButton
          expanded
          text={confirmText}
          onTap={() => {
            close();
            platform().urlOpener.open(link());
          }}
        />
      </div>
    ),
  });
}
