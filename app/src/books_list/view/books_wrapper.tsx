/*
 * Tells the catalogue tab which screen belongs to which page: `BooksWrapper` hands `booksPage` to
 * `TabPages`, and the entry's route name picks between the books list and a book's details.
 */
import type { ReactNode } from "react";
import { BookScreen } from "../../book/view/book_screen";
import type { PageEntry } from "../../router/navigation_state";
import type { BookRouteArgs } from "../../router/routes";
import { BookRoute, BooksListRoute } from "../../router/routes";
import { TabPages } from "../../router/tab_pages";
import { BooksListScreen } from "./books_list_screen";

function booksPage(entry: PageEntry): ReactNode | undefined {
  switch (entry.route.name) {
    case BooksListRoute.definition.routeName:
      return <BooksListScreen />;
    case BookRoute.definition.routeName:
      // Matching the route name is what justifies the cast of `args`.
      return <BookScreen {...(entry.route.args as BookRouteArgs)} />;
    default:
      // Any other route has no screen in this tab.
      return undefined;
  }
}

/** The catalogue tab's own stack: it draws its two pages, the list and a book's details. */
export function BooksWrapper({ children }: { children: ReactNode }) {
  return <TabPages pages={booksPage}>{children}</TabPages>;
}
