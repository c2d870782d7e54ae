import { showLeaveAppDialog } from "../../burger/burger/view/leave_app_dialog";
import type { S } from "../../generated/localization/s";
import type { ModalOpenUrl } from "../data/daily_info";

/** Asks with the server's texts, or "Leave the app?", before a content link leaves the application. */
export function openContentUrl(s: S, url: string, openUrl: ModalOpenUrl | undefined): Promise<unknown> {
  return showLeaveAppDialog(s, {
    title: openUrl ? openUrl.title : s.leave_app,
    titleGold: openUrl?.isGold ?? false,
    text: openUrl?.text ?? "",
    // A confirming button without a label could not be told from the other one.
    confirmText: openUrl?.btnText || "OK",
    link: () => url,
  });
}
