import { platform } from "../../platform/platform";
import { forgetAccountStates } from "../state/persisted_cubit";

/**
 * Removes what an account left on the device: its persisted states, the preferences (the offline
 * cache's records, the book opened last, drafts) and the offline book files. The states and the
 * preferences are gone from reads before this returns; the files follow.
 */
export function forgetAccountOnDevice(): Promise<void> {
  const { preferences, files, crashReporter } = platform();
  const steps = [
    forgetAccountStates(),
    preferences.clear(),
    files.temporary().then(async (folder) => {
      for (const name of await folder.list()) await folder.delete(name);
    }),
  ];
  return Promise.all(steps).then(
    () => {},
    (error: unknown) => crashReporter.recordError(error, error instanceof Error ? error.stack : undefined),
  );
}
