import { Modals } from "../../common/modals";
import { MyOutlineButton } from "../../common/my_outline_button";
import { S } from "../../generated/localization/s";
import { platform } from "../../platform/platform";

/**
 * Takes the new version the service worker has; without one, the download page, when the link is
 * a web address (any other link opens nothing).
 */
async function update(appLink: string): Promise<void> {
  if (await platform().appUpdater.takeNewVersion()) return;
  platform().urlOpener.open(appLink);
}

/** The update request: one way on, none around it. */
export const AppUpdateDialog = {
  show(appLink: string): Promise<unknown> {
    const s = S.current;
    return Modals.showInformationDialog({
      text: s.update_app_desc,
      barrierDismissible: false,
      actions: (close) => (
        <MyOutlineButton
          expanded
          text={s.update}
          onTap={() => {
            close();
            void update(appLink);
          }}
        />
      ),
    });
  },
};
