/*
 * Decides what is drawn for each entry of a stack and for each home tab, and offers this as the
 * renderer that the root navigator puts into context. An entry's own page function comes first,
 * then a failure message, then the table row for its route name. Tabs are looked up by wrapper
 * name in a second table.
 */
import type { ReactNode } from "react";
import { ConfirmNameScreen } from "../auth/view/confirm_name_screen";
import { LoginScreen } from "../auth/view/login_screen";
import { IntroScreen } from "../intro/view/intro_screen";
import { LibraryWrapper } from "../library/view/library_wrapper";
import { lazyPage } from "./lazy_page";
import type { PageEntry, RootEntry } from "./navigation_state";
import type { PageRenderer } from "./page_renderer_context";
import { RouteFailurePage } from "./route_failure_page";
import type { HomeTabName, RouteArgs, RouteName } from "./routes";

// Everything past the sign-in pages is fetched apart from the first download (and while idle).
const BurgerWrapperPage = lazyPage(() =>
  import("../burger/burger/view/burger_wrapper").then((module) => module.BurgerWrapper),
);
/**
 * The `then` picks the named export, so lazyPage gets a promise of the component and not of the
 * module object. Each path is a literal because bundlers split chunks by what they can read
 * statically in `import()`.
 */
const EpubReaderScreen = lazyPage(() =>
  import("../epub_reader/view/epub_reader_screen").then((module) => module.EpubReaderScreen),
);
const HomeScreen = lazyPage(() => import("../home/view/home_screen").then((module) => module.HomeScreen));
const LibraryScreen = lazyPage(() =>
  import("../library/view/library_screen").then((module) => module.LibraryScreen),
);
const LibraryAddScreen = lazyPage(() =>
  import("../library_add/view/library_add_screen").then((module) => module.LibraryAddScreen),
);
const LibraryBeyondScreen = lazyPage(() =>
  import("../library_beyond/view/library_beyond_screen").then((module) => module.LibraryBeyondScreen),
);
const BooksListScreen = lazyPage(() =>
  import("../books_list/view/books_list_screen").then((module) => module.BooksListScreen),
);
const BookScreen = lazyPage(() => import("../book/view/book_screen").then((module) => module.BookScreen));
const AccountScreen = lazyPage(() =>
  import("../burger/account/view/account_screen").then((module) => module.AccountScreen),
);
const ReferralProgramScreen = lazyPage(() =>
  import("../burger/referral_program/view/referral_program_screen").then(
    (module) => module.ReferralProgramScreen,
  ),
);
const FeedBackScreen = lazyPage(() =>
  import("../burger/feedback/view/feed_back_screen").then((module) => module.FeedBackScreen),
);
const FeedBackAuthorsScreen = lazyPage(() =>
  import("../burger/feedback_authors/view/feed_back_authors_screen").then(
    (module) => module.FeedBackAuthorsScreen,
  ),
);
const TutorialInitScreen = lazyPage(() =>
  import("../burger/tutorial/view/tutorial_init_screen").then((module) => module.TutorialInitScreen),
);
const TutorialIntroduceScreen = lazyPage(() =>
  import("../burger/tutorial/view/tutorial_introduce_screen").then(
    (module) => module.TutorialIntroduceScreen,
  ),
);
const TutorialHowToEarnScreen = lazyPage(() =>
  import("../burger/tutorial/view/tutorial_how_to_earn_screen").then(
    (module) => module.TutorialHowToEarnScreen,
  ),
);
const TutorialWhereToSpendScreen = lazyPage(() =>
  import("../burger/tutorial/view/tutorial_where_to_spend_screen").then(
    (module) => module.TutorialWhereToSpendScreen,
  ),
);
const TutorialImproveScreen = lazyPage(() =>
  import("../burger/tutorial/view/tutorial_improve_screen").then((module) => module.TutorialImproveScreen),
);
const TutorialMetaUniverseScreen = lazyPage(() =>
  import("../burger/tutorial/view/tutorial_meta_universe_screen").then(
    (module) => module.TutorialMetaUniverseScreen,
  ),
);

/**
 * Mapped over RouteName, so leaving out a row is a type error. Each row takes the arguments its
 * route was defined with: BookRoute gets `{ id: number }`, IntroRoute gets void.
 */
type RoutePages = { readonly [N in RouteName]: (args: RouteArgs<N>) => ReactNode };

/** Each route's page, declared once. */
const pages: RoutePages = {
  IntroRoute: () => <IntroScreen />,
  // The arguments are spread as props, so the screen's prop names have to match LoginRouteArgs.
  // Its onResult is a function, which no path can carry; the route therefore has no fromParams,
  // and matchPath skips it.
  LoginRoute: (args) => <LoginScreen {...args} />,
  ConfirmNameRoute: (args) => <ConfirmNameScreen {...args} />,
  // From a path only bookId and perhaps bookName are filled in; bookFileName and onSynced are
  // present only when code builds the route with them.
  EpubReaderRoute: (args) => <EpubReaderScreen {...args} />,
  BurgerWrapper: () => <BurgerWrapperPage />,
  HomeRoute: () => <HomeScreen />,
  AccountRoute: () => <AccountScreen />,
  FeedBackRoute: () => <FeedBackScreen />,
  FeedBackAuthorsRoute: () => <FeedBackAuthorsScreen />,
  TutorialInitRoute: () => <TutorialInitScreen />,
  TutorialIntroduceRoute: () => <TutorialIntroduceScreen />,
  TutorialHowToEarnRoute: () => <TutorialHowToEarnScreen />,
  TutorialImproveRoute: () => <TutorialImproveScreen />,
  TutorialWhereToSpendRoute: () => <TutorialWhereToSpendScreen />,
  TutorialMetaUniverseRoute: () => <TutorialMetaUniverseScreen />,
  ReferralProgramRoute: () => <ReferralProgramScreen />,
  LibraryBeyondRoute: () => <LibraryBeyondScreen />,
  LibraryRoute: () => <LibraryScreen />,
  LibraryAddRoute: (args) => <LibraryAddScreen {...args} />,
  BooksListRoute: () => <BooksListScreen />,
  // For `/book/7` the arguments are `{ id: 7 }`, so the screen receives 7 as `id`; the path's name
  // for it, bookId, stays inside the route table.
  BookRoute: (args) => <BookScreen {...args} />,
};

/** What each home tab puts around its stack: the holders its pages share. */
const tabWrappers: { readonly [N in HomeTabName]: (stack: ReactNode) => ReactNode } = {
  LibraryBeyondWrapper: (stack) => stack,
  // This wrapper is imported statically, unlike the screens inside it, so it does not wait for a
  // lazy page to load.
  LibraryWrapper: (stack) => <LibraryWrapper>{stack}</LibraryWrapper>,
  BooksWrapper: (stack) => stack,
};

function renderRoutePage(entry: PageEntry): ReactNode {
  // Must come before the table: such an entry's name need not be a key there, and calling the
  // undefined row would throw.
  if (entry.page) return entry.page();
  // The cast only lets the field be read; on an entry without a failure it is undefined and the
  // table is used.
  const failure = (entry as RootEntry).failure;
  // Checked before the table because the route's arguments could not be read. The test is against
  // undefined, so even an empty message would bring up this page.
  if (failure !== undefined) return <RouteFailurePage message={failure} />;
  // Entries are made only from the route table, so the name is one of its keys and the arguments are that route's.
  const page = pages[entry.route.name as RouteName] as (args: unknown) => ReactNode;
  // The row runs as a plain function during the host's render, so a row must not call hooks
  // itself; they would belong to the host. State lives in the component it returns.
  return page(entry.route.args);
}

/**
 * One constant for the whole module, so the context value keeps its identity and does not
 * re-render the pages that read it.
 */
export const routePageRenderer: PageRenderer = {
  page: renderRoutePage,
  // The name must be one of the wrapper names in homeTabs; for any other the lookup gives
  // undefined and the call throws.
  tab: (name, stack) => tabWrappers[name as HomeTabName](stack),
};
