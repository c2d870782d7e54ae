import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ServicesProvider } from "../../app/services";
import { ShellMembers } from "../../app/shell_members";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { useCubit } from "../../app/state/use_cubit";
import { registerFonts } from "../../app/theme/fonts";
import "../../app/theme/global.css";
import type { FilterType } from "../../book_lists/cubit/filter_type";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { StackRouterContext } from "../../router/router_context";
import type { StackRouter } from "../../router/stack_router";
import { BooksListCubit } from "../cubit/books_list_cubit";
import { BookListNotifier } from "../data/book_list_notifier";
import { BooksListRep } from "../data/books_list_rep";
import { BooksListView } from "../view/books_list_view";
import { catalogueFixture } from "./catalogue_fixture";

// The page the catalogue benchmark drives: the real holder and list over a 2,000-book fixture, in
// the client's style sheets and fonts.
setPlatform(createMemoryPlatform());
registerFonts();
setPersistedStateStore(new MemoryPersistedStateStore());
const books = catalogueFixture(2000);

class FixtureRep extends BooksListRep {
  override async getBooksList() {
    return books;
  }
}

// The view reads the display language from the shell, as it does in the app.
const members = new ShellMembers("/");
const cubit = new BooksListCubit(new BookListNotifier(), new FixtureRep(), members.localeCubit);
const router = { push: () => {} } as unknown as StackRouter;

function Bench() {
  const state = useCubit(cubit);
  return (
    <ServicesProvider members={members}>
      <StackRouterContext.Provider value={router}>
        <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
          <BooksListView
            filterType={state.filterType}
            groupBooks={state.groupBooks}
            booksList={state.booksList}
          />
        </div>
      </StackRouterContext.Provider>
    </ServicesProvider>
  );
}

/**
 * Milliseconds for one change: the holder's work, the render, its commit, and the style and layout
 * of what it changed, which are read back so that they count whether or not a component forced them.
 */
function timed(change: () => void): number {
  const start = performance.now();
  flushSync(change);
  void document.body.offsetHeight;
  return performance.now() - start;
}

const list = () => document.querySelector<HTMLElement>('[data-testid="books-list"]');
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

Object.assign(window, {
  catalogueBench: {
    async start() {
      await cubit.getBooksList();
      flushSync(() => createRoot(document.getElementById("root") as HTMLElement).render(<Bench />));
      await document.fonts.ready;
      await frame();
    },
    /** A fresh load of the same books, so the next change finds none of its orders worked out. */
    async load() {
      await cubit.getBooksList();
      await frame();
    },
    search: (query: string) => timed(() => cubit.search(query)),
    sort: (sortUp: boolean) => timed(() => cubit.sort(sortUp)),
    filter: (type: FilterType) => timed(() => cubit.filter(type)),
    language: (code: string) => timed(() => cubit.filterByLanguage(code)),
    /** Scrolls the list from top to bottom; the most cards built at any one place. */
    async mostCardsWhileScrolling(): Promise<{ most: number; books: number }> {
      const element = list();
      if (!element) throw new Error("The list is not on the page");
      element.scrollTop = 0;
      let most = 0;
      for (let top = 0; top <= element.scrollHeight; top += element.clientHeight / 2) {
        element.scrollTop = top;
        await frame();
        most = Math.max(most, element.querySelectorAll("article").length);
      }
      return { most, books: cubit.state.booksList.length };
    },
  },
});
