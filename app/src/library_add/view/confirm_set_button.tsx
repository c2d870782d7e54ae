/*
 * Renders the confirming button of a dialog and runs the whole placement behind it: store the book
 * in the cell, reload the library, take the library stack back to its root, close the dialog's
 * route. The target brings the ids and library objects this needs. A failure at any of these steps
 * closes the dialog as well, and the error then gets a dialog of its own.
 */
import { useState } from "react";
import { useCurrentRoute } from "../../common/current_route";
import { Modals } from "../../common/modals";
import { MyOutlineButton } from "../../common/my_outline_button";
import { useMounted } from "../../common/use_mounted";
import { useS } from "../../generated/localization/s_context";
import type { LibraryCubit } from "../../library/cubit/library_cubit";
import type { StackRouter } from "../../router/stack_router";
import { LibraryAddRep } from "../data/library_add_rep";

export interface CellTarget {
  readonly cellId: number;
  readonly shelfId: number;
  readonly libraryCubit: LibraryCubit;
  /** The library tab's stack, taken back to the bookcase once the book stands there. */
  readonly libraryStack: StackRouter;
}

/** Puts the book into the cell (or moves it there), then shows the bookcase with it. */
export function ConfirmSetButton({ bookId, target }: { bookId: number; target: CellTarget }) {
  const s = useS();
  const route = useCurrentRoute();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    setBusy(true);
    try {
      await new LibraryAddRep().bookSet(bookId, target.cellId, target.shelfId);
      // Awaited before the pop, so the bookcase is uncovered after the reload has finished. If the
      // reload throws, the catch below runs although the book is already stored.
      await target.libraryCubit.getLibrary();
      target.libraryStack.popUntilRoot();
      // The requests can outlast the dialog, so the route is closed only while this button is
      // still mounted.
      if (mounted()) route.close();
    } catch (error) {
      if (mounted()) {
        route.close();
        void Modals.showErrorDialog(error);
      }
    }
    if (mounted()) setBusy(false);
  };

  return (
    <MyOutlineButton
      text={s.yes}
      gold
      expanded
      loading={busy}
      onTap={busy ? undefined : () => void confirm()}
    />
  );
}
