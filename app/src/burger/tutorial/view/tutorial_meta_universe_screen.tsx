/*
 * A tutorial page whose next button asks for confirmation before leading out of the app, instead
 * of opening another page.
 */
import { useService } from "../../../app/services";
import type { S } from "../../../generated/localization/s";
import { useS } from "../../../generated/localization/s_context";
import { AppInfoRep } from "../../../info/data/app_info_rep";
import { showLeaveAppDialog } from "../../burger/view/leave_app_dialog";
import { TutorialPage } from "./tutorial_page";
import { TutorialText } from "./tutorial_text";

/** "Leave the app?" before the metaverse location; the side menu asks the same. */
export function showMeta(s: S, appInfoRep: AppInfoRep): Promise<unknown> {
  return showLeaveAppDialog(s, {
    text: s.u_r_leaving,
    confirmText: s.lets_go,
    // A function, so the link is read from appInfoRep.current when it is called, not when these
    // options are built.
    link: () => appInfoRep.current.metalocationLink,
  });
}

export function TutorialMetaUniverseScreen() {
  const s = useS();
  const appInfoRep = useService(AppInfoRep);
  // Passing onNext instead of next also turns the button gold.
  return (
    <TutorialPage
      title={s.tutorial_metauniverse_title}
      nextText={s.visit_lexmora_meta_location}
      onNext={() => void showMeta(s, appInfoRep)}
    >
      <TutorialText>{s.tutorial_metauniverse_text1}</TutorialText>
    </TutorialPage>
  );
}
