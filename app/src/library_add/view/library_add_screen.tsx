import type { ReactNode } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { unfocusOutsideFields } from "../../auth/view/unfocus_outside_fields";
import { SearchFilter } from "../../books_list/view/search_filter";
import { showFilterSheet } from "../../books_list/view/show_filter_sheet";
import { useBooksScreenCubits } from "../../books_list/view/use_books_screen_cubits";
import { ErrorText } from "../../common/error_text";
import { Modals } from "../../common/modals";
import { MyOutlineButton } from "../../common/my_outline_button";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";
import { ShelfType } from "../../library/data/shelf_type";
import { useLibraryCubit } from "../../library/view/library_cubit_context";
import { LocaleCubit } from "../../locale/locale_cubit";
import type { LibraryAddRouteArgs } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import { LibraryAddCubit } from "../cubit/library_add_cubit";
import { filterText, notFound } from "../cubit/library_add_state";
import type { BookAddData } from "../data/book_add_data";
import { LibraryAddRep } from "../data/library_add_rep";
import type { BooksAddItemActions } from "./books_add_item";
import { type CellTarget, ConfirmSetButton } from "./confirm_set_button";
import { confirmationText } from "./confirmation_text";
import { LibraryAddFilterSheet } from "./library_add_filter_sheet";
import { LibraryAddView } from "./library_add_view";
import { refusalText } from "./refusal_text";

const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** Choosing a book for one cell of a shelf. */
export function LibraryAddScreen({ shelfId, cellId, shelfType, title }: LibraryAddRouteArgs) {
  const s = useS();
  const localeCubit = useService(LocaleCubit);
  const libraryCubit = useLibraryCubit();
  const libraryStack = useAppRouter();
  const { cubit, searchFilterCubit } = useBooksScreenCubits(
    () => new LibraryAddCubit(new LibraryAddRep(), localeCubit, shelfId),
    false,
  );
  const state = useCubit(cubit);

  const target: CellTarget = { cellId, shelfId, libraryCubit, libraryStack };
  const ask = (book: BookAddData, move: boolean) =>
    void Modals.showInformationDialog({
      text: confirmationText(book, move, s),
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
      const topic = ShelfType.byName(shelfType);
      const text = topic && refusalText(topic, book.name, title, s);
      if (text) void Modals.showInformationDialog({ text });
    },
  };

  let body: ReactNode;
  if (state.libraryAddStatus === "loading") {
    body = (
      <div style={centred}>
        <SunLoadingIndicator size={37} />
      </div>
    );
  } else if (state.libraryAddStatus === "failure") {
    body = (
      <div style={{ ...centred, padding: 16 }}>
        <ErrorText
          message={state.errorText}
          title={state.errorTitle}
          retry={() => void cubit.getBooksList()}
        />
      </div>
    );
  } else {
    body = (
      <>
        <SearchFilter
          searchFilterCubit={searchFilterCubit}
          sortUp={state.sortUp}
          filterText={filterText(state, s)}
          query={state.query}
          onSort={(sortUp) => cubit.sort(sortUp)}
          onSearch={(query) => cubit.search(query)}
          onFilter={() => showFilterSheet(<LibraryAddFilterSheet cubit={cubit} />)}
          showContinueButton={false}
        />
        {notFound(state) ? (
          <div style={centred}>
            <p style={{ margin: 0 }}>{s.not_found}</p>
          </div>
        ) : (
          <LibraryAddView filterType={state.filterType} groups={state.groupBooks ?? []} actions={actions} />
        )}
      </>
    );
  }

  return (
    <div
      onPointerDown={unfocusOutsideFields}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {body}
    </div>
  );
}
