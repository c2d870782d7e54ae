import { useService } from "../../app/services";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { BookRep } from "../../book/data/book_rep";
import { BookListNotifier } from "../../books_list/data/book_list_notifier";
import { SearchFilterCubit } from "../cubit/search_filter_cubit";

interface ListCubit {
  getBooksList(): Promise<void>;
  activate(): void;
  close(): void;
}

/**
 * The page's list holder, loading from the start, and the search bar's holder (`restore`: read its
 * stored state); both are closed with the page.
 */
export function useBooksScreenCubits<C extends ListCubit>(create: () => C, restore: boolean) {
  const notifier = useService(BookListNotifier);
  const cubit = useOwnedCubit(create, (created) => void created.getBooksList());
  const searchFilterCubit = useOwnedCubit(() => new SearchFilterCubit(new BookRep(), notifier, restore));
  return { cubit, searchFilterCubit };
}
