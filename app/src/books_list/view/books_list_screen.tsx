import type { MouseEvent } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { BooksScreenBody, type BooksScreenShows } from "../../book_lists/view/books_screen_body";
import { useBooksScreenCubits } from "../../book_lists/view/use_books_screen_cubits";
import { LocaleCubit } from "../../locale/locale_cubit";
import { BooksListCubit } from "../cubit/books_list_cubit";
import { notFound } from "../cubit/books_list_state";
import { BookListNotifier } from "../data/book_list_notifier";
import { BooksListRep } from "../data/books_list_rep";
import { BooksListView } from "./books_list_view";
import { FilterSheet } from "./filter_sheet";

/** A tap that no element takes closes the on-screen keyboard. */
function blurOnBackgroundTap(event: MouseEvent) {
  if ((event.target as Element).closest("button, input, a, [role=button]")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The catalogue tab's first page: the search bar over the books. */
export function BooksListScreen() {
  const notifier = useService(BookListNotifier);
  const localeCubit = useService(LocaleCubit);
  const { cubit, searchFilterCubit } = useBooksScreenCubits(
    () => new BooksListCubit(notifier, new BooksListRep(), localeCubit),
    true,
  );
  const state = useCubit(cubit);

  let shows: BooksScreenShows = "books";
  // A reload keeps the books it has on screen.
  if (state.booksStatus === "loading" && state.booksList.length === 0) shows = "loading";
  else if (state.booksStatus === "failure") shows = "failure";

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only closes the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to leave a field.
    <div onClick={blurOnBackgroundTap} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BooksScreenBody
        shows={shows}
        holder={cubit}
        state={state}
        searchFilterCubit={searchFilterCubit}
        showContinueButton
        filterSheet={<FilterSheet booksListCubit={cubit} />}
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
