import { useEffect } from "react";
import type { BookListNotifier } from "../../books_list/data/book_list_notifier";
import type { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import type { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { platform } from "../../platform/platform";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";

export interface ReaderShared {
  libraryCashedRep: LibraryCashedRep;
  burgerCubit: BurgerCubit;
  bookListNotifier: BookListNotifier;
}

/**
 * While the reader is open, every lifecycle change reports the position. Leaving it writes the
 * offline cache, runs the last sync, and once that is answered refreshes the balance (the sync may
 * have credited a minute) and tells the catalogue.
 */
export function useReaderClosing(
  session: EpubReaderCubit,
  shared: ReaderShared,
  onSynced: (() => void) | undefined,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one book per screen; its closing runs once
  useEffect(() => {
    const stopLifecycle = platform().lifecycle.onChange((state) => session.lifecycleChanged(state));
    return () => {
      stopLifecycle();
      void shared.libraryCashedRep.saveCashed();
      void session.dispose().then(() => {
        void shared.burgerCubit.getUserSelf();
        shared.bookListNotifier.notify(session.bookId);
        onSynced?.();
      });
      session.epubController?.dispose();
    };
  }, []);
}
