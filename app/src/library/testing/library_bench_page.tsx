/*
 * Puts a `libraryBench` object on `window`, through which an outside driver signs a user in and
 * times one build of the bookcase. Loading the module sets up the platform, fonts, state store and
 * shell members once, and the later calls share them. `render` seeds the store, mounts the screen
 * in a new React root and returns the milliseconds taken with the number of elements built.
 */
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
import { LibraryRep } from "../data/library_rep";
import { LibraryCubitContext } from "../view/library_cubit_context";
import { LibraryScreen } from "../view/library_screen";

// The page the bookcase benchmark drives: the real bookcase screen over the browser's own storage.
setPlatform(createBrowserPlatform());
registerFonts();
const store = new MemoryPersistedStateStore({ LocaleCubit: { languageCode: "en" } });
setPersistedStateStore(store);
const members = new ShellMembers("/");
let root: Root | undefined;

/**
 * Resolves in a task queued from the next animation frame, which normally lets the browser finish
 * drawing that frame first.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

Object.assign(window, {
  libraryBench: {
    async signIn(token: string) {
      await platform().analytics.start("00000000000000000000");
      await UserRep.instance.logged({ token, logged: true, isNewUser: false });
    },

    /** Builds the bookcase screen for a stored bookcase; script, style and layout until it stands. */
    async render(libraryJson: unknown) {
      // The earlier screen is removed and a frame passes before the clock starts, so its teardown
      // is not counted.
      root?.unmount();
      await frame();
      // Written before the cubit is built, so the entry is already in place whenever the cubit
      // reads the store.
      store.entries.set("LibraryCubit", { libStatus: "success", libData: libraryJson });
      const cubit = new LibraryCubit(
        members.burgerCubit,
        members.libraryCashedRep,
        new LibraryRep(),
        members.localeCubit,
      );
      const element = document.getElementById("root") as HTMLElement;
      const start = performance.now();
      // `root.render` alone only schedules work. `flushSync` makes React commit the tree before
      // returning; without it the clock could stop before the elements exist.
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
      // Reading the height forces style and layout to run now, so their cost falls inside `ms`;
      // painting does not.
      void element.offsetHeight;
      const ms = performance.now() - start;
      await frame();
      cubit.close();
      return { ms, nodes: element.querySelectorAll("*").length };
    },
  },
});
