import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { ServicesProvider } from "../../app/services";
import { ShellMembers } from "../../app/shell_members";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { registerFonts } from "../../app/theme/fonts";
import { UserRep } from "../../auth/data/user_rep";
import { createBrowserPlatform } from "../../platform/browser_platform";
import { platform, setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { StackRouterContext } from "../../router/router_context";
import { LibraryCubit } from "../cubit/library_cubit";
import { Book } from "../data/book";
import { LibraryCasheData } from "../data/library_cashe_data";
import { LibraryCashedRep } from "../data/library_cashed_rep";
import { LibraryRep } from "../data/library_rep";
import { LibraryCubitContext } from "../view/library_cubit_context";
import { LibraryScreen } from "../view/library_screen";

// The page the bookcase benchmark drives: the real offline cache over the browser's own storage,
// and the real bookcase screen.
setPlatform(createBrowserPlatform());
registerFonts();
const store = new MemoryPersistedStateStore({ LocaleCubit: { languageCode: "en" } });
setPersistedStateStore(store);
const members = new ShellMembers("/");
let root: Root | undefined;

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function emptyCache(): Promise<void> {
  const folder = await platform().files.temporary();
  for (const name of await folder.list()) await folder.delete(name);
  // One record of a book not on the shelves: the cache is not empty, so `cashed` waits for its downloads.
  await platform().preferences.setStringList("libraryCashedKey", [
    LibraryCasheData.toText(LibraryCasheData.fresh(0, "Kept", 1)),
  ]);
}

Object.assign(window, {
  libraryBench: {
    async signIn(token: string) {
      await platform().analytics.start("00000000000000000000");
      await UserRep.instance.logged({ token, logged: true, isNewUser: false });
    },

    /** Caches the books all at once, or one after the other; the time and the bytes stored. */
    async cache(booksJson: unknown[], together: boolean) {
      await emptyCache();
      const rep = new LibraryCashedRep();
      await rep.init();
      const books = booksJson.map((json) => Book.schema.parse(json));
      const start = performance.now();
      if (together) await rep.cashed(books);
      else for (const book of books) await rep.cashed([book]);
      const ms = performance.now() - start;
      const folder = await platform().files.temporary();
      let bytes = 0;
      for (const name of await folder.list()) bytes += (await folder.read(name))?.length ?? 0;
      return { ms, records: rep.records.length - 1, files: (await folder.list()).length, bytes };
    },

    /** Builds the bookcase screen for a stored bookcase; script, style and layout until it stands. */
    async render(libraryJson: unknown) {
      root?.unmount();
      await frame();
      store.entries.set("LibraryCubit", { libStatus: "success", libData: libraryJson });
      const cubit = new LibraryCubit(
        members.burgerCubit,
        members.libraryCashedRep,
        new LibraryRep(),
        members.localeCubit,
      );
      const element = document.getElementById("root") as HTMLElement;
      const start = performance.now();
      flushSync(() => {
        root = createRoot(element);
        root.render(
          <ServicesProvider members={members}>
            <StackRouterContext.Provider value={members.appRouter.root}>
              <LibraryCubitContext.Provider value={cubit}>
                <div style={{ height: "100vh" }}>
                  <LibraryScreen />
                </div>
              </LibraryCubitContext.Provider>
            </StackRouterContext.Provider>
          </ServicesProvider>,
        );
      });
      void element.offsetHeight;
      const ms = performance.now() - start;
      await frame();
      cubit.close();
      return { ms, nodes: element.querySelectorAll("*").length };
    },
  },
});
