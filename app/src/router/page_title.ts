/*
 * Turns a page entry into the label that the stack view sets as the page's aria-label. The route
 * name is looked up in a table built from the display language's strings, with the app name as the
 * fallback.
 */
import type { S } from "../generated/localization/s";
import type { PageEntry } from "./navigation_state";

const appName = "Lexmora Books";

/** The accessible name of a page: what its screen is, in the display language. */
export function pageTitle(entry: PageEntry, s: S): string {
  const { name, args } = entry.route;
  // Arguments are untyped here and undefined for many routes, hence the optional chain and the
  // string check in the table.
  const bookName = (args as { bookName?: unknown } | undefined)?.bookName;
  const titles: Readonly<Record<string, string>> = {
    LoginRoute: s.enter,
    ConfirmNameRoute: s.your_name,
    EpubReaderRoute: typeof bookName === "string" ? bookName : appName,
    LibraryBeyondRoute: s.tab_daily,
    LibraryRoute: s.tab_bookcase,
    LibraryAddRoute: s.tab_catalogue,
    BooksListRoute: s.tab_catalogue,
    BookRoute: s.page_book,
    AccountRoute: s.account,
    FeedBackRoute: s.contacts,
    FeedBackAuthorsRoute: s.for_authors,
    ReferralProgramRoute: s.referral_program,
    TutorialInitRoute: s.education,
    TutorialIntroduceRoute: s.tutorial_introduce_title,
    TutorialHowToEarnRoute: s.tutorial_earn_title,
    TutorialWhereToSpendRoute: s.tutorial_spend_title,
    TutorialImproveRoute: s.tutorial_improve_title,
    TutorialMetaUniverseRoute: s.tutorial_metauniverse_title,
  };
  // HomeRoute, IntroRoute and BurgerWrapper have no row, so they get the app name.
  return titles[name] ?? appName;
}
