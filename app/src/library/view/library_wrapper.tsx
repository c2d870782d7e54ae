import { type ReactNode, useEffect } from "react";
import { useService } from "../../app/services";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { LocaleCubit } from "../../locale/locale_cubit";
import { LibraryCubit } from "../cubit/library_cubit";
import { LibraryCashedScope } from "../data/library_cashed_scope";
import { LibraryRep } from "../data/library_rep";
import { LibraryCubitContext } from "./library_cubit_context";

/**
 * Around the library tab's stack: the bookcase and the add-book page share one bookcase holder.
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

  return <LibraryCubitContext.Provider value={libraryCubit}>{children}</LibraryCubitContext.Provider>;
}
