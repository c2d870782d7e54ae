/*
 * Checks the navigation rules as plain state changes, without drawing a page: a path gives a
 * starting state, steps are folded over it with navigate, and the result is compared as a line of
 * text. Steps are functions of the state, because an address names an entry by a key that exists
 * only once the state does. Starting states come from initialNavigation with the home route still
 * pending, so the tests that go on from there let it through first. The last two tests look at
 * what the text leaves out: object identity, page keys and the stack that back would pop.
 */
import { describe, expect, it } from "vitest";
import type { NavigationState, PageEntry, StackAddress } from "./navigation_state";
import type { NavigationStep } from "./navigation_steps";
import { backTarget, initialNavigation, navigate } from "./navigation_steps";
import type { PageRouteInfo } from "./routes";
import {
  AccountRoute,
  BookRoute,
  BooksListRoute,
  EpubReaderRoute,
  FeedBackRoute,
  HomeRoute,
  LibraryAddRoute,
  LoginRoute,
  TutorialInitRoute,
} from "./routes";

/**
 * A state as one line: root pages by name, a wrapper's stack in brackets, the home route's tabs in
 * braces with the active one marked by "*", a page the guards put up marked "!", a pending home "?".
 */
function shape(state: NavigationState): string {
  // Keys and route arguments are left out, so a shape tells only names, order and marks. A book
  // opened from the catalogue reads "*BooksListRoute BookRoute", bottom page first.
  const names = (stack: readonly PageEntry[]) => stack.map((entry) => entry.route.name).join(" ");
  return state.root
    .map((entry) => {
      const mark = `${entry.redirect ? "!" : ""}${entry.pending ? "?" : ""}`;
      if (entry.nested) return `${entry.route.name}${mark}[${names(entry.nested)}]`;
      if (entry.tabs) {
        const { activeIndex, stacks } = entry.tabs;
        const tabs = stacks.map((stack, index) => `${index === activeIndex ? "*" : ""}${names(stack)}`);
        return `${entry.route.name}${mark}{${tabs.join(" | ")}}`;
      }
      return `${entry.route.name}${mark}`;
    })
    .join(" / ");
}

/**
 * Finds the lowest home route on the root stack by its tabs, not by its name, so a pending one is
 * found as well.
 */
const homeKey = (state: NavigationState) => state.root.find((entry) => entry.tabs)?.key ?? "";
const wrapperKey = (state: NavigationState) => state.root.find((entry) => entry.nested)?.key ?? "";

type Address = "root" | "burger" | 0 | 1 | 2;
/**
 * A number is a tab index. The wrapper or home entry is looked up in the state given, so an
 * address must be made from the state its step will run on.
 */
function address(state: NavigationState, at: Address): StackAddress {
  if (at === "root") return { kind: "root" };
  if (at === "burger") return { kind: "burger", entry: wrapperKey(state) };
  return { kind: "tab", entry: homeKey(state), tab: at };
}

/** Steps written against the state they apply to, since addresses name the entries there. */
type Step = (state: NavigationState) => NavigationStep;
/**
 * The address is where the push is asked from, not always where the page lands: a book pushed at
 * "root" still ends up on tab 2, since the route table decides its place.
 */
const push =
  (at: Address, route: PageRouteInfo): Step =>
  (state) => ({ kind: "push", address: address(state, at), route });
const pop =
  (at: Address): Step =>
  (state) => ({ kind: "pop", address: address(state, at) });
const popTop: Step = () => ({ kind: "popTop" });
const letThrough: Step = () => ({ kind: "letThrough" });

/**
 * The home route once let through, at its initial tab: no "?" mark, one first page per tab, and
 * index 1 active.
 */
const home = "HomeRoute{LibraryBeyondRoute | *LibraryRoute | BooksListRoute}";
const reader = EpubReaderRoute({ bookId: 3 });

describe("navigate", () => {
  // Each row holds a name, a starting path, the steps and the shape they lead to. In the row that
  // opens a book from the reader, push finds the home route, pops the root stack down to it, makes
  // tab 2 active and appends the book there. In the row with the guards' page, popTop changes
  // nothing because canPop refuses a top entry marked redirect.
  it.each<[string, string, Step[], string]>([
    [
      "a page of the root stack goes on top",
      "/bookshelf",
      [push("root", reader)],
      `${home} / EpubReaderRoute`,
    ],
    [
      "a menu page opens a wrapper, the next joins it",
      "/bookshelf",
      [push("root", AccountRoute()), push("root", FeedBackRoute())],
      `${home} / BurgerWrapper[AccountRoute FeedBackRoute]`,
    ],
    [
      "a book from the reader: the reader goes and the catalogue tab comes forward with the book",
      "/reader/3",
      [push("root", BookRoute({ id: 9 }))],
      "HomeRoute{LibraryBeyondRoute | LibraryRoute | *BooksListRoute BookRoute}",
    ],
    [
      "a tab's page from its own tab",
      "/books",
      [push(2, BookRoute({ id: 9 }))],
      "HomeRoute{LibraryBeyondRoute | LibraryRoute | *BooksListRoute BookRoute}",
    ],
    [
      "the book choice of a cell keeps the bookcase below it",
      "/bookshelf",
      [push("root", LibraryAddRoute({ shelfId: 1, cellId: 1, shelfType: "free", title: "" }))],
      "HomeRoute{LibraryBeyondRoute | *LibraryRoute LibraryAddRoute | BooksListRoute}",
    ],
    [
      "back pops the wrapper's page before the wrapper",
      "/burger/tutorial",
      [push("burger", AccountRoute()), popTop],
      `${home} / BurgerWrapper[TutorialInitRoute]`,
    ],
    ["back pops a lone wrapper itself", "/burger/tutorial", [popTop], home],
    [
      "back pops the active tab before the root",
      "/book/5",
      [popTop],
      "HomeRoute{LibraryBeyondRoute | LibraryRoute | *BooksListRoute}",
    ],
    ["back on the home route alone does nothing", "/bookshelf", [popTop], home],
    ["a stack's first page stays", "/bookshelf", [pop(1)], home],
    [
      "pop until a name, and until the first page",
      "/bookshelf",
      [
        push("root", reader),
        push("root", AccountRoute()),
        (state) => ({ kind: "popUntil", address: address(state, "root"), name: "EpubReaderRoute" }),
        push("root", TutorialInitRoute()),
        (state) => ({ kind: "popUntil", address: address(state, "root") }),
      ],
      home,
    ],
    [
      "replace keeps the stack below",
      "/reader/3",
      [
        (state) => ({
          kind: "replace",
          address: address(state, "root"),
          route: EpubReaderRoute({ bookId: 4 }),
        }),
      ],
      `${home} / EpubReaderRoute`,
    ],
    [
      "a tab switch",
      "/bookshelf",
      [(state) => ({ kind: "setTab", homeKey: homeKey(state), index: 0 })],
      "HomeRoute{*LibraryBeyondRoute | LibraryRoute | BooksListRoute}",
    ],
    [
      "the guards' page stands in front and holds back the back button",
      "/bookshelf",
      [() => ({ kind: "redirect", route: LoginRoute({ onResult: () => {} }) }), popTop],
      `${home} / LoginRoute!`,
    ],
    [
      "letting through removes the guards' page and builds the home route",
      "/bookshelf",
      [() => ({ kind: "redirect", route: LoginRoute({ onResult: () => {} }) }), letThrough],
      home,
    ],
    [
      "starting over leaves one home route waiting",
      "/reader/3",
      [() => ({ kind: "startOver" })],
      "HomeRoute?{LibraryBeyondRoute | *LibraryRoute | BooksListRoute}",
    ],
    [
      "the home route pushed again opens at the bookcase",
      "/intro",
      [push("root", HomeRoute())],
      "IntroRoute / HomeRoute?{LibraryBeyondRoute | *LibraryRoute | BooksListRoute}",
    ],
  ])("%s", (_, path, steps, expected) => {
    let state = initialNavigation(path, true);
    // What the guards would do for a signed-in account before the first step.
    state = navigate(state, { kind: "letThrough" });
    // Each step is built from the state the one before it left, so a wrapper opened by one push
    // can be addressed by the next step.
    for (const step of steps) state = navigate(state, step(state));
    expect(shape(state)).toBe(expected);
  });

  // Here no step follows the start, so a home route keeps its "?", and only part of the shape is
  // compared. "/book/5" puts the book above the tab's first page, while "/books" is that first
  // page and takes its place instead of standing there twice.
  it.each<[string, string, boolean, string]>([
    [
      "a deep link to a tab's page, with the tab's first page below",
      "/book/5",
      true,
      "*BooksListRoute BookRoute",
    ],
    ["a deep link to the tab's first page, once", "/books", true, "*BooksListRoute"],
    ["a menu link, with the home route below", "/burger/account", true, "BurgerWrapper[AccountRoute]"],
    ["a reader link, with the home route below", "/reader/3/Poems", true, "EpubReaderRoute"],
    ["the start of a stored session", "/", true, "IntroRoute"],
    ["the start without one", "/", false, "HomeRoute?"],
    ["a link that does not parse", "/reader/x", true, ""],
  ])("starts from %s", (_, path, logged, top) => {
    expect(shape(initialNavigation(path, logged))).toContain(top);
  });

  it("gives the same state for a step that changes nothing, and fresh keys for every new page", () => {
    const start = navigate(initialNavigation("/bookshelf", true), { kind: "letThrough" });
    // Compared with toBe, since navigate hands back the very object it was given when the root
    // array was not replaced. The lone home route has one page on its active tab and nothing below
    // it, so back finds no target.
    expect(navigate(start, { kind: "popTop" })).toBe(start);
    expect(navigate(start, { kind: "setTab", homeKey: homeKey(start), index: 1 })).toBe(start);
    expect(navigate(start, { kind: "letThrough" })).toBe(start);
    const pushed = navigate(start, { kind: "push", address: { kind: "root" }, route: AccountRoute() });
    // Both pushes start from the same nextKey, so the wrapper draws nextKey + 1 and its page
    // nextKey + 2 both times, and the two states are equal.
    const again = navigate(start, { kind: "push", address: { kind: "root" }, route: AccountRoute() });
    expect(pushed).toEqual(again);
    // Searching the serialized state reaches the keys in nested stacks and tabs too; a key used
    // twice would make the set smaller than the list.
    const keys = JSON.stringify(pushed).match(/page\d+/g) ?? [];
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("finds the stack back would pop: the wrapper's, the active tab's, else the root", () => {
    // Letting the home route through matters here: canPop refuses the root stack while the entry
    // below the top is pending, so the menu link would otherwise have no back target.
    const shown = (path: string) => navigate(initialNavigation(path, true), { kind: "letThrough" });
    const inMenu = shown("/burger/account");
    const wrapped = navigate(inMenu, {
      kind: "push",
      address: address(inMenu, "burger"),
      route: FeedBackRoute(),
    });
    expect(backTarget(wrapped)).toEqual({ kind: "burger", entry: wrapperKey(wrapped) });
    // With a single page in the wrapper, back takes the whole wrapper off the root stack.
    expect(backTarget(inMenu)).toEqual({ kind: "root" });
    const book = shown("/book/5");
    expect(backTarget(book)).toEqual({ kind: "tab", entry: homeKey(book), tab: 2 });
    // A push from the page's own tab appends without looking for the same route further down, so
    // the tab holds list, book, list and back still pops that tab.
    expect(
      backTarget(navigate(book, { kind: "push", address: address(book, 2), route: BooksListRoute() })),
    ).toEqual({
      kind: "tab",
      entry: homeKey(book),
      tab: 2,
    });
  });
});
