import { useEffect } from "react";
import { useService } from "../../app/services";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { useMounted } from "../../common/use_mounted";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import type { AppInfoData } from "../../info/data/app_info_data";
import { shouldUpdate } from "../../info/data/update_rule";
import { AppUpdateDialog } from "../../info/view/app_update_dialog";
import { LibraryBeyondCubit } from "../../library_beyond/cubit/library_beyond_cubit";
import { useAppRouterRep } from "../../router/app_router_scope";
import { TutorialInitRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import { runWelcomeSequence } from "./welcome_sequence";

async function askToUpdate(info: AppInfoData, stillShown: () => boolean): Promise<void> {
  if ((await shouldUpdate(info)) === true && stillShown()) void AppUpdateDialog.show(info.appLink);
}

/**
 * What a new home screen starts with: the first daily and balance loads, the welcome of a
 * just-registered user, and beside it the update request when the application information asks.
 */
export function useHomeInitDialogs(): void {
  const burgerCubit = useService(BurgerCubit);
  const libraryBeyondCubit = useService(LibraryBeyondCubit);
  const appInfoCubit = useService(AppInfoCubit);
  const router = useAppRouter();
  const rep = useAppRouterRep();
  const mounted = useMounted();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, for the screen's creation
  useEffect(() => {
    void libraryBeyondCubit.fetchData();
    void burgerCubit.getUserSelf();
    const openTutorial = () => {
      router.root.push(TutorialInitRoute());
      rep.notify(TutorialInitRoute.definition.routeName);
    };
    // After the work of the frame that shows the home screen.
    const welcome = setTimeout(
      () => void runWelcomeSequence({ stillShown: mounted, burgerCubit, openTutorial }),
    );
    void askToUpdate(appInfoCubit.state.infoData, mounted);
    return () => clearTimeout(welcome);
  }, []);
}
