import type { ReactNode } from "react";
import { ConfirmNameScreen } from "../auth/view/confirm_name_screen";
import { LoginScreen } from "../auth/view/login_screen";
import { BookScreen } from "../book/view/book_screen";
import { BooksListScreen } from "../books_list/view/books_list_screen";
import { AccountScreen } from "../burger/account/view/account_screen";
import { BurgerWrapper as BurgerWrapperPage } from "../burger/burger/view/burger_wrapper";
import { FeedBackScreen } from "../burger/feedback/view/feed_back_screen";
import { FeedBackAuthorsScreen } from "../burger/feedback_authors/view/feed_back_authors_screen";
import { ReferralProgramScreen } from "../burger/referral_program/view/referral_program_screen";
import { TutorialHowToEarnScreen } from "../burger/tutorial/view/tutorial_how_to_earn_screen";
import { TutorialImproveScreen } from "../burger/tutorial/view/tutorial_improve_screen";
import { TutorialInitScreen } from "../burger/tutorial/view/tutorial_init_screen";
import { TutorialIntroduceScreen } from "../burger/tutorial/view/tutorial_introduce_screen";
import { TutorialMetaUniverseScreen } from "../burger/tutorial/view/tutorial_meta_universe_screen";
import { TutorialWhereToSpendScreen } from "../burger/tutorial/view/tutorial_where_to_spend_screen";
import { EpubReaderScreen } from "../epub_reader/view/epub_reader_screen";
import { HomeScreen } from "../home/view/home_screen";
import { IntroScreen } from "../intro/view/intro_screen";
import { LibraryScreen } from "../library/view/library_screen";
import { LibraryWrapper } from "../library/view/library_wrapper";
import { LibraryAddScreen } from "../library_add/view/library_add_screen";
import { LibraryBeyondScreen } from "../library_beyond/view/library_beyond_screen";
import type { PageEntry, RootEntry } from "./navigation_state";
import type { PageRenderer } from "./page_renderer_context";
import { RouteFailurePage } from "./route_failure_page";
import type { HomeTabName, RouteArgs, RouteName } from "./routes";

type RoutePages = { readonly [N in RouteName]: (args: RouteArgs<N>) => ReactNode };

/** Each route's page, declared once. */
const pages: RoutePages = {
  IntroRoute: () => <IntroScreen />,
  LoginRoute: (args) => <LoginScreen {...args} />,
  ConfirmNameRoute: (args) => <ConfirmNameScreen {...args} />,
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
  BookRoute: (args) => <BookScreen {...args} />,
};

/** What each home tab puts around its stack: the holders its pages share. */
const tabWrappers: { readonly [N in HomeTabName]: (stack: ReactNode) => ReactNode } = {
  LibraryBeyondWrapper: (stack) => stack,
  LibraryWrapper: (stack) => <LibraryWrapper>{stack}</LibraryWrapper>,
  BooksWrapper: (stack) => stack,
};

function renderRoutePage(entry: PageEntry): ReactNode {
  if (entry.page) return entry.page();
  const failure = (entry as RootEntry).failure;
  if (failure !== undefined) return <RouteFailurePage message={failure} />;
  // Entries are made only from the route table, so the name is one of its keys and the arguments are that route's.
  const page = pages[entry.route.name as RouteName] as (args: unknown) => ReactNode;
  return page(entry.route.args);
}

export const routePageRenderer: PageRenderer = {
  page: renderRoutePage,
  tab: (name, stack) => tabWrappers[name as HomeTabName](stack),
};
