import type { ReactNode } from "react";
import { ConfirmNameScreen } from "../auth/view/confirm_name_screen";
import { LoginScreen } from "../auth/view/login_screen";
import { BooksWrapper } from "../books_list/view/books_wrapper";
import { BurgerWrapper as BurgerWrapperPage } from "../burger/burger/view/burger_wrapper";
import { EpubReaderScreen } from "../epub_reader/view/epub_reader_screen";
import { HomeScreen } from "../home/view/home_screen";
import { IntroScreen } from "../intro/view/intro_screen";
import { LibraryWrapper } from "../library/view/library_wrapper";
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
  HomeRoute: () => <HomeScreen />,
};

/** The home tabs whose wrapper does more than hold the tab's stack; the others show the stack as it is. */
const tabWrappers: Readonly<Record<string, (stack: ReactNode) => ReactNode>> = {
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
