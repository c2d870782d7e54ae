import { type ReactNode, useEffect } from "react";
import { useService } from "../../app/services";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { LibraryAddScreen } from "../../library_add/view/library_add_screen";
import { LocaleCubit } from "../../locale/locale_cubit";
import type { PageEntry } from "../../router/navigation_state";
import type { LibraryAddRouteArgs } from "../../router/routes";
import { LibraryAddRoute, LibraryRoute } from "../../router/routes";
import { TabPages } from "../../router/tab_pages";
import { LibraryCubit } from "../cubit/library_cubit";
import { LibraryCashedScope } from "../data/library_cashed_scope";
import { LibraryRep } from "../data/library_rep";
import { LibraryCubitContext } from "./library_cubit_context";
import { LibraryScreen } from "./library_screen";

function libraryPage(entry: PageEntry): ReactNode | undefined {
  switch (entry.route.name) {
    case LibraryRoute.definition.routeName:
      return <LibraryScreen />;
    case LibraryAddRoute.definition.routeName:
      return <LibraryAddScreen {...(entry.route.args as LibraryAddRouteArgs)} />;
    default:
      return undefined;
  }
}

/**
 * The library tab's own stack, the bookcase and the add-book page, both with one bookcase holder.
 * When the tab goes, the offline cache is written and the holder closed.
 */
export function LibraryWrapper({ children }: { children: ReactNode }) {
  const burgerCubit = useService(BurgerCubit);
  const localeCubit = useService(LocaleCubit);
  const libraryCashedRep = LibraryCashedScope.of();
  const libraryCubit = useOwnedCubit(
    () => new LibraryCubit(burgerCubit, libraryCashedRep, new LibraryRep(), localeCubit),
    (created) => void created.getLibrary(),
  );
  useEffect(() => () => void libraryCashedRep.saveCashed(), [libraryCashedRep]);

  return (
    <LibraryCubitContext.Provider value={libraryCubit}>
      <TabPages pages={libraryPage}>{children}</TabPages>
    </LibraryCubitContext.Provider>
  );
}
