import { useEffect } from "react";
import type { BookListNotifier } from "../../books_list/data/book_list_notifier";
import type { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import type { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { platform } from "../../platform/platform";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";

export interface ReaderShared {
  libraryCashedRep: LibraryCashedRep;
  burgerCubit: BurgerCubit;
  bookListNotifier: BookListNotifier;
}

/**
 * While the reader is open, every lifecycle change reports the position. Leaving it writes the
 * offline cache, refreshes the balance, runs the last sync and then tells the catalogue.
 */
export function useReaderClosing(
  session: EpubReaderCubit,
  settings: ReaderSettingsCubit,
  shared: ReaderShared,
  onSynced: (() => void) | undefined,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one book per screen; its closing runs once
  useEffect(() => {
    const stopLifecycle = platform().lifecycle.onChange(() => void session.readerSync({ onlySync: true }));
    return () => {
      stopLifecycle();
      void shared.libraryCashedRep.saveCashed();
      void shared.burgerCubit.getUserSelf();
      void session.dispose().then(() => {
        shared.bookListNotifier.notify(session.bookId);
        onSynced?.();
      });
      session.epubController?.dispose();
      session.close();
      settings.close();
    };
  }, []);
}
