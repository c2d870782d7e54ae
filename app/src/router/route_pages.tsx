import type { ReactNode } from "react";
import { ConfirmNameScreen } from "../auth/view/confirm_name_screen";
import { LoginScreen } from "../auth/view/login_screen";
import { BooksWrapper } from "../books_list/view/books_wrapper";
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
import { LibraryWrapper } from "../library/view/library_wrapper";
import { LibraryBeyondWrapper } from "../library_beyond/view/library_beyond_wrapper";
import type { PageEntry, RootEntry } from "./navigation_state";
import type { PageRenderer } from "./page_renderer_context";
import { PlaceholderPage } from "./placeholder_page";
import { RouteFailurePage } from "./route_failure_page";
import type { ConfirmNameRouteArgs, EpubReaderRouteArgs, LoginRouteArgs } from "./routes";

const pages: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  IntroRoute: () => <IntroScreen />,
  LoginRoute: (args) => <LoginScreen {...(args as LoginRouteArgs)} />,
  ConfirmNameRoute: (args) => <ConfirmNameScreen {...(args as ConfirmNameRouteArgs)} />,
  EpubReaderRoute: (args) => <EpubReaderScreen {...(args as EpubReaderRouteArgs)} />,
  BurgerWrapper: () => <BurgerWrapperPage />,
  AccountRoute: () => <AccountScreen />,
  ReferralProgramRoute: () => <ReferralProgramScreen />,
  HomeRoute: () => <HomeScreen />,
  FeedBackRoute: () => <FeedBackScreen />,
  FeedBackAuthorsRoute: () => <FeedBackAuthorsScreen />,
  TutorialInitRoute: () => <TutorialInitScreen />,
  TutorialIntroduceRoute: () => <TutorialIntroduceScreen />,
  TutorialHowToEarnRoute: () => <TutorialHowToEarnScreen />,
  TutorialImproveRoute: () => <TutorialImproveScreen />,
  TutorialWhereToSpendRoute: () => <TutorialWhereToSpendScreen />,
  TutorialMetaUniverseRoute: () => <TutorialMetaUniverseScreen />,
};

/** The home tabs whose wrapper does more than hold the tab's stack; the others show the stack as it is. */
const tabWrappers: Readonly<Record<string, (stack: ReactNode) => ReactNode>> = {
  LibraryBeyondWrapper: (stack) => <LibraryBeyondWrapper>{stack}</LibraryBeyondWrapper>,
  LibraryWrapper: (stack) => <LibraryWrapper>{stack}</LibraryWrapper>,
  BooksWrapper: (stack) => <BooksWrapper>{stack}</BooksWrapper>,
};

/** The screen of a route; routes whose screens are still to come show their title. */
function renderRoutePage(entry: PageEntry): ReactNode {
  if (entry.page) return entry.page();
  const failure = (entry as RootEntry).failure;
  if (failure !== undefined) return <RouteFailurePage message={failure} />;
  const page = pages[entry.route.name];
  return page ? page(entry.route.args) : <PlaceholderPage title={entry.route.name} />;
}

export const routePageRenderer: PageRenderer = {
  page: renderRoutePage,
  tab: (name, stack) => tabWrappers[name]?.(stack) ?? stack,
};
