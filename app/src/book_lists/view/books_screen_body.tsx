import type { ReactNode } from "react";
import { ErrorText } from "../../common/error_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";
import type { ArrangedListCubit } from "../cubit/arranged_list_cubit";
import { FilterType } from "../cubit/filter_type";
import type { ListArrangement } from "../cubit/list_arrangement";
import type { SearchFilterCubit } from "../cubit/search_filter_cubit";
import { SearchFilter } from "./search_filter";
import { showFilterSheet } from "./show_filter_sheet";

/** What the screen shows: the loading indicator, the failure with a retry, or the books. */
export type BooksScreenShows = "loading" | "failure" | "books";

interface BooksScreenBodyProps {
  shows: BooksScreenShows;
  holder: Pick<ArrangedListCubit<FilterType, ListArrangement>, "getBooksList" | "search" | "sort">;
  state: ListArrangement & { readonly errorText: string; readonly errorTitle: string };
  searchFilterCubit: SearchFilterCubit;
  showContinueButton: boolean;
  /** The sheet the arrangement button opens. */
  filterSheet: ReactNode;
  /** Nothing passes the search and the filters. */
  notFound: boolean;
  /** The list of the books that pass. */
  children: ReactNode;
}

const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** A list screen of books below its search bar, or what stands in for them. */
export function BooksScreenBody({
  shows,
  holder,
  state,
  searchFilterCubit,
  showContinueButton,
  filterSheet,
  notFound,
  children,
}: BooksScreenBodyProps) {
  const s = useS();
  if (shows === "loading") {
    return (
      <div style={centred}>
        <SunLoadingIndicator size={37} />
      </div>
    );
  }
  if (shows === "failure") {
    return (
      <div style={{ ...centred, padding: 16 }}>
        <ErrorText
          message={state.errorText}
          title={state.errorTitle}
          retry={() => void holder.getBooksList()}
        />
      </div>
    );
  }
  return (
    <>
      <SearchFilter
        searchFilterCubit={searchFilterCubit}
        sortUp={state.sortUp}
        filterText={FilterType.filterText(state.filterType, s)}
        query={state.query}
        onSort={(sortUp) => holder.sort(sortUp)}
        onSearch={(query) => holder.search(query)}
        onFilter={() => showFilterSheet(filterSheet)}
        showContinueButton={showContinueButton}
      />
      {notFound ? (
        <div style={centred}>
          <p style={{ margin: 0 }}>{s.not_found}</p>
        </div>
      ) : (
        children
      )}
    </>
  );
}
