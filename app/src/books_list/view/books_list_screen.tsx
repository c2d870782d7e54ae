import type { MouseEvent } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useS } from "../../generated/localization/s_context";
import { LocaleCubit } from "../../locale/locale_cubit";
import { BooksListCubit } from "../cubit/books_list_cubit";
import { filterText, notFound } from "../cubit/books_list_state";
import { BookListNotifier } from "../data/book_list_notifier";
import { BooksListRep } from "../data/books_list_rep";
import { BooksListView } from "./books_list_view";
import { BooksScreenBody } from "./books_screen_body";
import { FilterSheet } from "./filter_sheet";
import { SearchFilter } from "./search_filter";
import { showFilterSheet } from "./show_filter_sheet";
import { useBooksScreenCubits } from "./use_books_screen_cubits";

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

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only closes the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to leave a field.
    <div onClick={blurOnBackgroundTap} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BooksScreenBody
        loading={state.booksStatus === "loading" && state.booksList.length === 0}
        failed={state.booksStatus === "failure"}
        errorText={state.errorText}
        errorTitle={state.errorTitle}
        onRetry={() => void cubit.getBooksList()}
        header={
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
        }
        notFound={notFound(state)}
      >
        <BooksListView
          filterType={state.filterType}
          groupBooks={state.groupBooks}
          booksList={state.booksList}
        />
      </BooksScreenBody>
    </div>
  );
}
