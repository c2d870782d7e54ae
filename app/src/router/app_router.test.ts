/*
 * Drives a real AppRouter through its root, tab and nested stacks and checks the pages shown, the
 * address and the observer events. setUp builds the router around a mutable session object that
 * the guards read, so a test can change the user with or without telling the router. Root entries
 * may be pending, held back until the guards let them through; names and top leave those out,
 * while getSnapshot().root has them too. No page is rendered: the tests answer sign-in and name
 * confirmation by calling the onResult callbacks in the route arguments. Steps apply
 * synchronously, so expectations follow without waiting.
 */
import { describe, expect, it } from "vitest";
import type { UserData } from "../auth/data/user_data";
import { emptyUserData } from "../auth/data/user_data";
import { AppRouter } from "./app_router";
import type { RootEntry } from "./navigation_state";
import type { ConfirmNameRouteArgs, LoginRouteArgs } from "./routes";
import {
  AccountRoute,
  BookRoute,
  EpubReaderRoute,
  HomeRoute,
  LibraryAddRoute,
  TutorialInitRoute,
} from "./routes";

const signedIn: UserData = { token: "t", logged: true, isNewUser: false };
/**
 * Since logged is true, AuthGuard lets this user through, and the redirect to the name page comes
 * from the guard after it.
 */
const newAccount: UserData = { token: "t", logged: true, isNewUser: true };

function setUp(user: UserData, path = "/") {
  // The guards keep this very object, so tests assign session.user rather than make a new session.
  // The constructor already runs the guards, so a signed-out router has its sign-in page when
  // setUp returns.
  const session = { user };
  const router = new AppRouter(session, path);
  const shown = () => router.getSnapshot().root.filter((entry) => !entry.pending);
  const names = () => shown().map((entry) => entry.route.name);
  const top = () => shown().at(-1) as RootEntry;
  /** The session changes as the sign-in and sign-out do, and the stream tells the router. */
  const change = (next: UserData) => {
    // The user must be set first: reevaluateGuards runs the guards synchronously, and they would
    // otherwise decide on the old one.
    session.user = next;
    router.reevaluateGuards();
  };
  return { router, names, top, change, session };
}

/**
 * The cast is unchecked, so the entry passed must really be the sign-in page; the same holds for
 * confirmArgs.
 */
const loginArgs = (entry: RootEntry) => entry.route.args as LoginRouteArgs;
const confirmArgs = (entry: RootEntry) => entry.route.args as ConfirmNameRouteArgs;

describe("the first page", () => {
  // Columns are case, user, path, shown root pages and address. Pages inside a tab do not appear
  // among the root names: /book/5 gives just HomeRoute, yet the address is the book's. A link that
  // fails to parse has an entry with an empty name and no address.
  it.each<[string, UserData, string, string[], string | undefined]>([
    ["a fresh install", emptyUserData, "/", ["LoginRoute"], "/login"],
    ["a stored session", signedIn, "/", ["IntroRoute"], "/intro"],
    ["an unknown path", signedIn, "/nowhere/at/all", ["HomeRoute"], "/bookshelf"],
    ["a book's page", signedIn, "/book/5", ["HomeRoute"], "/book/5"],
    ["a menu page", signedIn, "/burger/account", ["HomeRoute", "BurgerWrapper"], "/burger/account"],
    [
      "a menu page while signed out",
      emptyUserData,
      "/burger/referral",
      ["BurgerWrapper", "LoginRoute"],
      "/login",
    ],
    ["the reader", signedIn, "/reader/3/Poems", ["HomeRoute", "EpubReaderRoute"], "/reader/3/Poems"],
    ["a reader link without a number", signedIn, "/reader/x/Poems", [""], undefined],
  ])("of %s", (_, user, path, pages, location) => {
    const { router, names } = setUp(user, path);
    expect(names()).toEqual(pages);
    expect(router.location()).toBe(location);
  });

  it("shows only the message of a link that does not parse", () => {
    // The path ends after the shelf type, so the title has no value to parse. At startup the error
    // becomes an entry's failure message instead of being thrown.
    const { top } = setUp(signedIn, "/bookshelf-add/1/2/genre");
    expect(top().failure).toBe("Failed to parse [String] title value from null");
  });

  it("puts a deep-linked book above the catalogue, so going back reaches the list", () => {
    const { router, top } = setUp(signedIn, "/book/5");
    expect(top().tabs?.activeIndex).toBe(2);
    expect(top().tabs?.stacks[2].map((entry) => entry.route.name)).toEqual(["BooksListRoute", "BookRoute"]);
    // The pop takes BookRoute off the tab's stack, not HomeRoute off the root, which leaves the
    // list as the page on top.
    expect(router.root.popTop()).toBe(true);
    expect(router.location()).toBe("/books");
  });
});

describe("the guards", () => {
  it("send a stored new account from the intro to the name page", () => {
    // The router starts on the intro, where the root has no home entry and the guards have nothing
    // to protect. Replacing the intro by the home route is what makes them run.
    const { router, names } = setUp(newAccount);
    router.root.replace(HomeRoute());
    expect(names()).toEqual(["ConfirmNameRoute"]);
  });

  it.each([
    ["the session stream first", true],
    ["only the sign-in page's answer", false],
  ])("let an existing account through after sign-in, told by %s", (_, streamFirst) => {
    const { names, top, change, session } = setUp(emptyUserData);
    // Taken before the session changes, because in the stream-first case the sign-in page is
    // already gone when its answer comes.
    const { onResult } = loginArgs(top());
    // Told by the stream, the guards finish a new run, and the old resolver is no longer active,
    // so the late onResult does nothing. Without the stream, that answer is what moves the first
    // run on.
    if (streamFirst) change(signedIn);
    else session.user = signedIn;
    onResult(false);
    expect(names()).toEqual(["HomeRoute"]);
  });

  it.each([
    ["the session stream first", true],
    ["only the pages' answers", false],
  ])("replace sign-in by the name page for a new account, told by %s", (_, streamFirst) => {
    const { router, names, top, change, session } = setUp(emptyUserData);
    const { onResult } = loginArgs(top());
    if (streamFirst) change(newAccount);
    else session.user = newAccount;
    // Without the stream, true makes AuthGuard replace sign-in by the name page. After the stream,
    // the guards have already put the name page there and this answer is ignored, so both ways end
    // alike.
    onResult(true);
    expect(names()).toEqual(["ConfirmNameRoute"]);
    expect(router.root.canPop()).toBe(false);
    session.user = signedIn; // the name was confirmed: no stream event
    confirmArgs(top()).onResult();
    expect(names()).toEqual(["HomeRoute"]);
    // Counts pending entries too, so neither the sign-in nor the name page may linger unseen.
    expect(router.getSnapshot().root).toHaveLength(1);
  });

  it("bring sign-in in front of a shown home at once on a sign-out, and let the pending page finish after", () => {
    const { router, names, change } = setUp(signedIn, "/burger/account");
    // The home route was let through earlier and is not made pending again, so it stays among the
    // shown names beneath sign-in.
    change(emptyUserData);
    expect(names()).toEqual(["HomeRoute", "BurgerWrapper", "LoginRoute"]);
    // Back must not uncover the pages behind sign-in, so the step leaves the state unchanged and
    // popTop reports false.
    expect(router.root.popTop()).toBe(false);
    change(signedIn);
    expect(names()).toEqual(["HomeRoute", "BurgerWrapper"]);
  });

  it("start over when the account has gone: its pages go, and a new home waits behind sign-in", () => {
    const { router, names, session } = setUp(signedIn, "/reader/3/Poems");
    const oldHome = router.getSnapshot().root[0]?.key;
    // Set before startOver, whose step ends in a guard run that reads this user.
    session.user = emptyUserData;
    router.startOver();
    expect(names()).toEqual(["LoginRoute"]);
    // Read from the snapshot, because names and top hide the pending home. The new key shows that
    // it is another entry, not the old home hidden.
    const home = router.getSnapshot().root[0] as RootEntry;
    expect([home.route.name, home.pending, home.key === oldHome]).toEqual(["HomeRoute", true, false]);
    session.user = signedIn;
    loginArgs(router.getSnapshot().root[1] as RootEntry).onResult(false);
    expect(names()).toEqual(["HomeRoute"]);
    expect(router.location()).toBe("/bookshelf");
  });

  it("keep the sign-in page (and what it holds) when they run again with the same answer", () => {
    const { router, top, change } = setUp(emptyUserData);
    const first = top().key;
    router.root.pushPage("AgreementView", () => null);
    // The guards run anew and again ask for sign-in, with a page already lying above the existing
    // one.
    change(emptyUserData);
    expect(router.getSnapshot().root.map((entry) => entry.route.name)).toEqual([
      "HomeRoute",
      "LoginRoute",
      "AgreementView",
    ]);
    // The same key proves that the entry was kept, not swapped for another of the same name.
    expect(router.getSnapshot().root[1]?.key).toBe(first);
    expect(router.root.popTop()).toBe(true);
  });
});

describe("navigation", () => {
  function home() {
    // The path is given because a signed-in user at "/" would start on the intro, without a home
    // entry or its tabs.
    const setup = setUp(signedIn, "/bookshelf");
    return { ...setup, homeKey: setup.top().key };
  }

  it("stacks menu pages in the one side-menu wrapper", () => {
    const { router, top, names } = home();
    router.root.push(AccountRoute());
    router.root.push(AccountRoute());
    expect(names()).toEqual(["HomeRoute", "BurgerWrapper"]);
    // Pushing the same route twice gives two entries; duplicates are not merged.
    expect(top().nested?.map((entry) => entry.route.name)).toEqual(["AccountRoute", "AccountRoute"]);
    expect(router.root.topMostRoute()?.route.name).toBe("AccountRoute");
  });

  it("back pops the deepest stack first", () => {
    const { router, names } = home();
    router.root.push(TutorialInitRoute());
    router.root.push(AccountRoute());
    expect(router.location()).toBe("/burger/account");
    expect(router.root.popTop()).toBe(true);
    expect(router.location()).toBe("/burger/tutorial");
    // The tutorial is the last page in the wrapper, so the wrapper leaves the root with it.
    expect(router.root.popTop()).toBe(true);
    expect(names()).toEqual(["HomeRoute"]);
    expect(router.root.popTop()).toBe(false);
  });

  it("opens a home tab's page from anywhere above the home route, in its tab", () => {
    const { router, top, names, homeKey } = home();
    router.root.push(AccountRoute());
    router.root.pushPath("/bookshelf-add/1/2/genre/Poems");
    expect(names()).toEqual(["HomeRoute"]);
    expect(router.tabsRouter(homeKey).activeIndex).toBe(1);
    // The path's number segments arrive as numbers: "1" and "2" become 1 and 2.
    expect(top().tabs?.stacks[1].at(-1)?.route.args).toEqual({
      shelfId: 1,
      cellId: 2,
      shelfType: "genre",
      title: "Poems",
    });
  });

  it("pushes a tab's page onto that tab's own stack and reports it to its observers", () => {
    const { router, homeKey } = home();
    const catalogue = router.tabsRouter(homeKey).stackAt(2);
    const heard: string[] = [];
    catalogue.addObserver({
      didPush: (route) => heard.push(`push ${route.route.name}`),
      didPop: (route) => heard.push(`pop ${route.route.name}`),
    });
    // Pushing through the tab's own router leaves the active tab alone, so the address stays
    // /bookshelf until the index is set to 2. The observer hears of the push all the same.
    catalogue.push(BookRoute({ id: 9 }));
    expect(router.location()).toBe("/bookshelf");
    router.tabsRouter(homeKey).setActiveIndex(2);
    expect(router.location()).toBe("/book/9");
    catalogue.pop();
    expect(heard).toEqual(["push BookRoute", "pop BookRoute"]);
  });

  it.each(["/nowhere", "/login"])("ignores the unknown in-app path %s", (path) => {
    const { router, names } = home();
    // False means that no step was applied. At startup an unknown path opens the home page
    // instead.
    expect(router.root.pushPath(path)).toBe(false);
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("fails an in-app path whose number does not parse", () => {
    const { router } = home();
    // Here the parse error reaches the caller, whereas a first page keeps it as its failure.
    expect(() => router.root.pushPath("/reader/twelve")).toThrow(
      "Failed to parse [int] bookId value from twelve",
    );
  });

  it("returns to the home route from a menu page, removing everything above it", () => {
    const { router, names } = home();
    router.root.push(AccountRoute());
    router.root.push(EpubReaderRoute({ bookId: 1 }));
    router.root.popUntilRouteWithName("HomeRoute");
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("never shows the bookcase cell's book choice without the bookcase below it", () => {
    const { router, top } = home();
    // Just the choice page is pushed; the step itself sees to it that LibraryRoute lies below.
    router.root.push(LibraryAddRoute({ shelfId: 1, cellId: 1, shelfType: "free", title: "" }));
    expect(top().tabs?.stacks[1].map((entry) => entry.route.name)).toEqual([
      "LibraryRoute",
      "LibraryAddRoute",
    ]);
  });
});

describe("one step", () => {
  it("notifies once and tells each stack's observers what left and what joined it", () => {
    const { router, top } = setUp(signedIn, "/reader/3/Poems");
    const homeKey = router.getSnapshot().root[0]?.key as string;
    let notified = 0;
    // Subscribed after construction, so the steps that built the first pages are not counted.
    router.subscribe(() => (notified += 1));
    const heard: string[] = [];
    const listen = (stack: ReturnType<AppRouter["stackRouter"]>, name: string) =>
      stack.addObserver({
        didPush: (route, below) => heard.push(`${name} push ${route.route.name} over ${below?.route.name}`),
        didPop: (route, below) => heard.push(`${name} pop ${route.route.name} to ${below?.route.name}`),
      });
    listen(router.root, "root");
    listen(router.tabsRouter(homeKey).stackAt(2), "catalogue");

    // One step changes two stacks: the reader leaves the root and the book joins the catalogue.
    // Pops are told before pushes, across all stacks, which fixes the order in heard.
    router.root.push(BookRoute({ id: 9 }));

    expect(notified).toBe(1);
    expect(heard).toEqual([
      "root pop EpubReaderRoute to HomeRoute",
      "catalogue push BookRoute over BooksListRoute",
    ]);
    expect(top().tabs?.activeIndex).toBe(2);

    expect(router.root.popTop()).toBe(true);
    expect(notified).toBe(2);
    // With nothing to pop, the state stays the same object and listeners are not called, so the
    // count remains 2.
    expect(router.root.popTop()).toBe(false);
    expect(notified).toBe(2);
  });
});
