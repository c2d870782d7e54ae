import type { S } from "../generated/localization/s";
import type { PageEntry } from "./navigation_state";

const appName = "Lexmora Books";

// The tab and catalogue names the texts do not hold, in the same words as the tab buttons.
const tabNames = {
  ru: { daily: "Ежедневные награды", bookcase: "Книжный шкаф", catalogue: "Каталог", book: "Книга" },
  en: { daily: "Daily rewards", bookcase: "Bookcase", catalogue: "Catalogue", book: "Book" },
} as const;

/** The tab pages' names in the display language. */
export function tabName(language: "ru" | "en") {
  return tabNames[language];
}

/** The accessible name of a page: what its screen is, in the display language. */
export function pageTitle(entry: PageEntry, s: S, language: "ru" | "en"): string {
  const tabs = tabNames[language];
  const { name, args } = entry.route;
  const bookName = (args as { bookName?: unknown } | undefined)?.bookName;
  const titles: Readonly<Record<string, string>> = {
    LoginRoute: s.enter,
    ConfirmNameRoute: s.your_name,
    EpubReaderRoute: typeof bookName === "string" ? bookName : appName,
    LibraryBeyondRoute: tabs.daily,
    LibraryRoute: tabs.bookcase,
    LibraryAddRoute: tabs.catalogue,
    BooksListRoute: tabs.catalogue,
    BookRoute: tabs.book,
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
  return titles[name] ?? appName;
}
