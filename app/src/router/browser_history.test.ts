/*
 * Checks that the browser's history follows the router's top page and that the browser's back
 * closes open layers before it pops pages. An in-memory history records its calls, and a real
 * AppRouter supplies the pages. Going back delivers popstate later, so a test awaits settle before
 * it looks at the result. Dialogs and menus are plain objects with the OpenModals members.
 */
import { describe, expect, it } from "vitest";
import { AppRouter } from "./app_router";
import type { OpenModals } from "./browser_history";
import { connectBrowserHistory, stackedLayers } from "./browser_history";
import { AccountRoute, BookRoute, TutorialInitRoute } from "./routes";

/** A browser history of entries with a cursor; `back` answers with a popstate later, as browsers do. */
function fakeWindow() {
  // One entry with null state, as in a newly opened tab.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: "/" }];
  const calls: string[] = [];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index]?.state;
    },
    pushState(state: unknown, _: string, url: string) {
      calls.push(`push ${url}`);
      // Pushing drops the entries after the cursor, as browsers do: with the cursor on the first
      // of two, a push leaves the first and the new one. The delete count may exceed what is left,
      // since splice stops at the end.
      entries.splice(index + 1, entries.length, { state, url });
      index += 1;
    },
    replaceState(state: unknown, _: string, url: string) {
      calls.push(`replace ${url}`);
      entries[index] = { state, url };
    },
    back() {
      calls.push("back");
      // On the first entry the call is recorded, but the cursor stays and no popstate follows.
      if (index === 0) return;
      index -= 1;
      // The cursor moves at once, but the state is read when the microtask runs. Await settle
      // between two back calls, or both events carry the last entry's state.
      queueMicrotask(() => {
        for (const listener of listeners) listener({ state: entries[index]?.state } as PopStateEvent);
      });
    },
  };
  const win = {
    history,
    location: { pathname: "/" },
    // The event name is ignored, so a listener added for another event would get popstate as well.
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  } as unknown as Window;
  return {
    win,
    entries,
    calls,
    // A function, because the cursor moves after fakeWindow has returned.
    at: () => entries[index]?.url,
    // A timer runs after the pending microtasks, so popstate listeners, and any further back they
    // call, have finished by then.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

const noModals: OpenModals = { hasOpen: false, dismissTop: () => false, subscribe: () => () => {} };

describe("connectBrowserHistory", () => {
  it("mirrors the top page and lets back pop it, keeping at most two entries", async () => {
    const router = new AppRouter({ user: { token: "t", logged: true, isNewUser: false } }, "/bookshelf");
    const browser = fakeWindow();
    connectBrowserHistory(router, noModals, browser.win);
    expect(browser.at()).toBe("/bookshelf");

    router.root.push(TutorialInitRoute());
    router.root.push(AccountRoute());
    expect(browser.at()).toBe("/burger/account");
    // Two pages were pushed above home, yet there is one entry above the base: the second page
    // reuses the first one's.
    expect(browser.entries).toHaveLength(2);

    browser.win.history.back();
    await browser.settle();
    expect(browser.at()).toBe("/burger/tutorial");
    // The entry above the base must be there again with the cursor on it; otherwise the next back
    // would find nothing before it and send no popstate.
    expect(browser.entries).toHaveLength(2);

    browser.win.history.back();
    await browser.settle();
    expect(router.location()).toBe("/bookshelf");
    expect(browser.at()).toBe("/bookshelf");
  });

  it("steps back onto the base when the app pops its last page itself", async () => {
    const router = new AppRouter({ user: { token: "t", logged: true, isNewUser: false } }, "/bookshelf");
    const browser = fakeWindow();
    connectBrowserHistory(router, noModals, browser.win);
    router.root.push(AccountRoute());
    // The router pops here, not the browser, so the history has to be moved to match, and that too
    // ends in a later popstate.
    router.root.popTop();
    await browser.settle();
    expect(browser.at()).toBe("/bookshelf");
    browser.win.history.back();
    await browser.settle();
    expect(router.location()).toBe("/bookshelf");
  });

  it("closes an open dialog before it pops a page", async () => {
    const router = new AppRouter({ user: { token: "t", logged: true, isNewUser: false } }, "/burger/account");
    const browser = fakeWindow();
    let open = true;
    const modals: OpenModals = {
      get hasOpen() {
        return open;
      },
      dismissTop: () => {
        const was = open;
        open = false;
        return was;
      },
      // The closing is not announced here, so the result rests on hasOpen and dismissTop alone.
      subscribe: () => () => {},
    };
    connectBrowserHistory(router, modals, browser.win);
    browser.win.history.back();
    await browser.settle();
    expect(open).toBe(false);
    expect(router.location()).toBe("/burger/account");
  });

  it("closes the top-most of stacked layers first, then the next, then pops the page", async () => {
    const router = new AppRouter({ user: { token: "t", logged: true, isNewUser: false } }, "/bookshelf");
    router.root.push(AccountRoute());
    const browser = fakeWindow();
    const closed: string[] = [];
    const layer = (name: string): OpenModals => {
      let open = true;
      const listeners = new Set<() => void>();
      return {
        get hasOpen() {
          return open;
        },
        dismissTop: () => {
          // A closed layer answers false and records nothing, so a name enters closed at most
          // once.
          if (!open) return false;
          open = false;
          closed.push(name);
          for (const listener of listeners) listener();
          return true;
        },
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    };
    // The top-most layer comes first in the arguments: the dialog is expected to close before the
    // menu.
    connectBrowserHistory(router, stackedLayers(layer("dialog"), layer("menu")), browser.win);
    // The list grows by one layer per round, while the page must stay; the third back, after the
    // loop, pops it.
    for (const expected of [["dialog"], ["dialog", "menu"]]) {
      browser.win.history.back();
      await browser.settle();
      expect(closed).toEqual(expected);
      expect(router.location()).toBe("/burger/account");
    }
    browser.win.history.back();
    await browser.settle();
    expect(router.location()).toBe("/bookshelf");
  });
});

describe("one navigation step", () => {
  it("writes the history once: a book opened from the reader replaces the top entry, and back leaves it", async () => {
    const router = new AppRouter({ user: { token: "t", logged: true, isNewUser: false } }, "/reader/3/Poems");
    const browser = fakeWindow();
    connectBrowserHistory(router, noModals, browser.win);
    const length = browser.entries.length;
    // Emptied in place, since the fake pushes into this same array. The writes made while
    // connecting then do not count.
    browser.calls.length = 0;

    router.root.push(BookRoute({ id: 9 }));
    await browser.settle();
    // The reader's pop and the book's push are one router step with one notification, hence a
    // single write. Both pages lie above the base, so the entry count stays the same.
    expect(browser.calls).toEqual(["replace /book/9"]);
    expect(browser.entries).toHaveLength(length);

    browser.calls.length = 0;
    browser.win.history.back();
    await browser.settle();
    expect(router.location()).toBe("/books");
    // The list has no page to go back to, so the base entry is rewritten and no entry is pushed
    // above it.
    expect(browser.calls).toEqual(["back", "replace /books"]);
  });
});
