import type { PathParams } from "./path_params";

export type TabIndex = 0 | 1 | 2;

/** Where a route's page lives: the root stack, the side-menu wrapper's stack, or a home tab's stack. */
export type RoutePlace =
  { readonly kind: "root" } | { readonly kind: "burger" } | { readonly kind: "tab"; readonly tab: TabIndex };

/**
 * "platform": the page fades in as it rises; "rise": it rises opaque, so its text can be read from
 * the first frame; "none": it appears at once, opaque, without animation.
 */
export type Transition = "platform" | "rise" | "none";

type Params = Readonly<Record<string, string | undefined>>;

/** One navigation request: the route's name, its arguments and the path parameters it writes. */
export interface PageRouteInfo<A = unknown> {
  readonly name: string;
  readonly args: A;
  readonly params: Params;
}

export interface RouteDefinition<A> {
  readonly routeName: string;
  /** Root paths start with "/"; nested ones are relative to their wrapper. */
  readonly path: string;
  readonly place: RoutePlace;
  readonly transition: Transition;
  /** Trailing parameters a path may leave out. */
  readonly optionalParams?: readonly string[];
  readonly toParams?: (args: A) => Params;
  /** Absent when the route needs arguments that no path carries. */
  readonly fromParams?: (params: PathParams) => A;
}

export type RouteFactory<A> = ((args: A) => PageRouteInfo<A>) & { readonly definition: RouteDefinition<A> };

const definitions = new Map<string, RouteDefinition<unknown>>();

function defineRoute<A = void>(definition: RouteDefinition<A>): RouteFactory<A> {
  definitions.set(definition.routeName, definition as RouteDefinition<unknown>);
  const factory = (args: A): PageRouteInfo<A> => ({
    name: definition.routeName,
    args,
    params: definition.toParams?.(args) ?? {},
  });
  return Object.assign(factory, { definition });
}

const root = { kind: "root" } as const;
const burger = { kind: "burger" } as const;
const tab = (index: TabIndex) => ({ kind: "tab", tab: index }) as const;
const noArgs = (): void => {};

export interface LoginRouteArgs {
  /** Called with the signed-in user's `isNewUser`. */
  readonly onResult: (isNewUser: boolean) => void;
}

export interface ConfirmNameRouteArgs {
  readonly onResult: () => void;
}

export interface EpubReaderRouteArgs {
  readonly bookId: number;
  readonly bookFileName?: string;
  readonly bookName?: string;
  readonly onSynced?: () => void;
}

export interface LibraryAddRouteArgs {
  readonly shelfId: number;
  readonly cellId: number;
  readonly shelfType: string;
  readonly title: string;
}

export interface BookRouteArgs {
  readonly id: number;
}

export const IntroRoute = defineRoute({
  routeName: "IntroRoute",
  path: "/intro",
  place: root,
  transition: "platform",
  fromParams: noArgs,
});
export const LoginRoute = defineRoute<LoginRouteArgs>({
  routeName: "LoginRoute",
  path: "/login",
  place: root,
  transition: "platform",
});
export const ConfirmNameRoute = defineRoute<ConfirmNameRouteArgs>({
  routeName: "ConfirmNameRoute",
  path: "/confirm-name",
  place: root,
  transition: "platform",
});
export const EpubReaderRoute = defineRoute<EpubReaderRouteArgs>({
  routeName: "EpubReaderRoute",
  path: "/reader/:bookId/:bookName",
  place: root,
  // A book is read as soon as it is drawn: the page must not fade in over its first paragraph.
  transition: "rise",
  optionalParams: ["bookName"],
  toParams: (args) => ({ bookId: String(args.bookId), bookName: args.bookName }),
  fromParams: (params) => ({ bookId: params.getInt("bookId"), bookName: params.optString("bookName") }),
});
export const BurgerWrapper = defineRoute({
  routeName: "BurgerWrapper",
  path: "/burger/",
  place: root,
  transition: "none",
  fromParams: noArgs,
});
export const HomeRoute = defineRoute({
  routeName: "HomeRoute",
  path: "/",
  place: root,
  transition: "platform",
  fromParams: noArgs,
});

function menuPage(routeName: string, path: string, transition: Transition) {
  return defineRoute({ routeName, path, place: burger, transition, fromParams: noArgs });
}

export const AccountRoute = menuPage("AccountRoute", "account", "none");
export const FeedBackRoute = menuPage("FeedBackRoute", "feedback", "none");
export const FeedBackAuthorsRoute = menuPage("FeedBackAuthorsRoute", "feedback-authors", "none");
export const TutorialInitRoute = menuPage("TutorialInitRoute", "tutorial", "platform");
export const TutorialIntroduceRoute = menuPage("TutorialIntroduceRoute", "tutorial-introduce", "platform");
export const TutorialHowToEarnRoute = menuPage("TutorialHowToEarnRoute", "tutorial-how-to-earn", "platform");
export const TutorialWhereToSpendRoute = menuPage(
  "TutorialWhereToSpendRoute",
  "tutorial-where-to-spend",
  "platform",
);
export const TutorialImproveRoute = menuPage("TutorialImproveRoute", "tutorial-improve", "platform");
export const TutorialMetaUniverseRoute = menuPage(
  "TutorialMetaUniverseRoute",
  "tutorial-meta-universe",
  "platform",
);
export const ReferralProgramRoute = menuPage("ReferralProgramRoute", "referral", "none");

export const LibraryBeyondRoute = defineRoute({
  routeName: "LibraryBeyondRoute",
  path: "daily",
  place: tab(0),
  transition: "platform",
  fromParams: noArgs,
});
export const LibraryRoute = defineRoute({
  routeName: "LibraryRoute",
  path: "bookshelf",
  place: tab(1),
  transition: "platform",
  fromParams: noArgs,
});
export const LibraryAddRoute = defineRoute<LibraryAddRouteArgs>({
  routeName: "LibraryAddRoute",
  path: "bookshelf-add/:shelfId/:cellId/:shelfType/:title",
  place: tab(1),
  transition: "platform",
  toParams: (args) => ({
    shelfId: String(args.shelfId),
    cellId: String(args.cellId),
    shelfType: args.shelfType,
    title: args.title,
  }),
  fromParams: (params) => ({
    shelfId: params.getInt("shelfId"),
    cellId: params.getInt("cellId"),
    shelfType: params.getString("shelfType"),
    title: params.getString("title"),
  }),
});
export const BooksListRoute = defineRoute({
  routeName: "BooksListRoute",
  path: "books",
  place: tab(2),
  transition: "platform",
  fromParams: noArgs,
});
export const BookRoute = defineRoute<BookRouteArgs>({
  routeName: "BookRoute",
  path: "book/:bookId",
  place: tab(2),
  transition: "platform",
  toParams: (args) => ({ bookId: String(args.id) }),
  fromParams: (params) => ({ id: params.getInt("bookId") }),
});

/** Every route by its name: the page registry is typed from this, so a route without a page fails to compile. */
export const routes = {
  IntroRoute,
  LoginRoute,
  ConfirmNameRoute,
  EpubReaderRoute,
  BurgerWrapper,
  HomeRoute,
  AccountRoute,
  FeedBackRoute,
  FeedBackAuthorsRoute,
  TutorialInitRoute,
  TutorialIntroduceRoute,
  TutorialHowToEarnRoute,
  TutorialWhereToSpendRoute,
  TutorialImproveRoute,
  TutorialMetaUniverseRoute,
  ReferralProgramRoute,
  LibraryBeyondRoute,
  LibraryRoute,
  LibraryAddRoute,
  BooksListRoute,
  BookRoute,
} as const;

export type RouteName = keyof typeof routes;

/** The arguments a route's page is drawn with. */
export type RouteArgs<N extends RouteName> = (typeof routes)[N] extends RouteFactory<infer A> ? A : never;

/** The home tabs in order: their wrapper's name and the page each stack starts with. */
export const homeTabs = [
  { name: "LibraryBeyondWrapper", initial: LibraryBeyondRoute },
  { name: "LibraryWrapper", initial: LibraryRoute },
  { name: "BooksWrapper", initial: BooksListRoute },
] as const;

export type HomeTabName = (typeof homeTabs)[number]["name"];

/** The bookcase is the tab shown first. */
export const initialTab: TabIndex = 1;

export function routeDefinition(name: string): RouteDefinition<unknown> | undefined {
  return definitions.get(name);
}

export function allRouteDefinitions(): readonly RouteDefinition<unknown>[] {
  return [...definitions.values()];
}
