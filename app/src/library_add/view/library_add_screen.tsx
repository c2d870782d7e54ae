/*
 * Joins the cubit of one shelf to the shared books screen and to the dialogs that end the choice.
 * The cubit's status picks what BooksScreenBody shows, and its grouped books go to LibraryAddView.
 * The cards answer through three actions: place and move open a question with a ConfirmSetButton,
 * while explain opens a plain text about why the book does not fit.
 */
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { unfocusOutsideFields } from "../../auth/view/unfocus_outside_fields";
import { BooksScreenBody, type BooksScreenShows } from "../../book_lists/view/books_screen_body";
import { useBooksScreenCubits } from "../../book_lists/view/use_books_screen_cubits";
import { Modals } from "../../common/modals";
import { MyOutlineButton } from "../../common/my_outline_button";
import { useS } from "../../generated/localization/s_context";
import { ShelfType } from "../../library/data/shelf_type";
import { useLibraryCubit } from "../../library/view/library_cubit_context";
import { LocaleCubit } from "../../locale/locale_cubit";
import type { LibraryAddRouteArgs } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import { LibraryAddCubit } from "../cubit/library_add_cubit";
import { notFound } from "../cubit/library_add_state";
import type { BookAddData } from "../data/book_add_data";
import { LibraryAddRep } from "../data/library_add_rep";
import type { BooksAddItemActions } from "./books_add_item";
import { type CellTarget, ConfirmSetButton } from "./confirm_set_button";
import { confirmationText } from "./confirmation_text";
import { LibraryAddFilterSheet } from "./library_add_filter_sheet";
import { LibraryAddView } from "./library_add_view";
import { refusalText } from "./refusal_text";

/** Choosing a book for one cell of a shelf. */
export function LibraryAddScreen({ shelfId, cellId, shelfType, title }: LibraryAddRouteArgs) {
  const s = useS();
  const localeCubit = useService(LocaleCubit);
  // Hooks run only during rendering, so the library cubit and the stack are read here and travel
  // to the dialog's button as plain values inside the target.
  const libraryCubit = useLibraryCubit();
  const libraryStack = useAppRouter();
  const { cubit, searchFilterCubit } = useBooksScreenCubits(
    () => new LibraryAddCubit(new LibraryAddRep(), localeCubit, shelfId),
    false,
  );
  const state = useCubit(cubit);

  const target: CellTarget = { cellId, shelfId, libraryCubit, libraryStack };
  // `move` changes only the wording of the question. The button makes the same bookSet call in
  // both cases.
  const ask = (book: BookAddData, move: boolean) =>
    void Modals.showInformationDialog({
      text: confirmationText(book, move, s),
      // Cancel uses the `close` passed in by the dialog. ConfirmSetButton is not given it, because
      // it closes its own current route once its requests are done.
      actions: (close) => (
        <div style={{ display: "flex", gap: 8 }}>
          <MyOutlineButton text={s.cancel} expanded onTap={() => close()} />
          <ConfirmSetButton bookId={book.id} target={target} />
        </div>
      ),
    });
  const actions: BooksAddItemActions = {
    place: (book) => ask(book, false),
    move: (book) => ask(book, true),
    explain: (book) => {
      // No dialog opens in two cases: the shelf type's name is not recognised, or the type is
      // "noRules", for which refusalText returns undefined. The screen's title serves as the
      // shelf's topic in the text.
      const topic = ShelfType.byName(shelfType);
      const text = topic && refusalText(topic, book.name, title, s);
      if (text) void Modals.showInformationDialog({ text });
    },
  };

  // Books are the default, so any status other than "loading" and "failure" shows the list. Groups
  // that are still absent are passed on as an empty list.
  let shows: BooksScreenShows = "books";
  if (state.libraryAddStatus === "loading") shows = "loading";
  else if (state.libraryAddStatus === "failure") shows = "failure";

  return (
    <div
      onPointerDown={unfocusOutsideFields}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <BooksScreenBody
        shows={shows}
        holder={cubit}
        state={state}
        searchFilterCubit={searchFilterCubit}
        showContinueButton={false}
        filterSheet={<LibraryAddFilterSheet cubit={cubit} />}
        notFound={notFound(state)}
      >
        <LibraryAddView filterType={state.filterType} groups={state.groupBooks ?? []} actions={actions} />
      </BooksScreenBody>
    </div>
  );
}
