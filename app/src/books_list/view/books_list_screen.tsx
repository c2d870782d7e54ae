import type { MouseEvent, ReactNode } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { ErrorText } from "../../common/error_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";
import { LocaleCubit } from "../../locale/locale_cubit";
import { BooksListCubit } from "../cubit/books_list_cubit";
import { filterText, notFound } from "../cubit/books_list_state";
import { BookListNotifier } from "../data/book_list_notifier";
import { BooksListRep } from "../data/books_list_rep";
import { BooksListView } from "./books_list_view";
import { FilterSheet } from "./filter_sheet";
import { SearchFilter } from "./search_filter";
import { showFilterSheet } from "./show_filter_sheet";
import { useBooksScreenCubits } from "./use_books_screen_cubits";

const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** A tap that no element takes closes the on-screen keyboard. */
function blurOnBackgroundTap(event: MouseEvent) {
  if ((event.target as Element).closest("button, input, a, [role=button]")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The catalogue tab's first page: the search bar over the books. */
export function BooksListScreen() {
  const s = useS();
  const notifier = useService(BookListNotifier);
  const localeCubit = useService(LocaleCubit);
  const { cubit, searchFilterCubit } = useBooksScreenCubits(
    () => new BooksListCubit(notifier, new BooksListRep(), localeCubit),
    true,
  );
  const state = useCubit(cubit);

  let body: ReactNode;
  if (state.booksStatus === "loading" && state.booksList.length === 0) {
    body = (
      <div style={centred}>
        <SunLoadingIndicator size={37} />
      </div>
    );
  } else if (state.booksStatus === "failure") {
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
          onFilter={() => showFilterSheet(<FilterSheet booksListCubit={cubit} />)}
          showContinueButton
        />
        {notFound(state) ? (
          <div style={centred}>
            <p style={{ margin: 0 }}>{s.not_found}</p>
          </div>
        ) : (
          <BooksListView
            filterType={state.filterType}
            groupBooks={state.groupBooks}
            booksList={state.booksList}
          />
        )}
      </>
    );
  }

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only closes the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to leave a field.
    <div onClick={blurOnBackgroundTap} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {body}
    </div>
  );
}
