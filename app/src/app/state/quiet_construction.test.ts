/*
 * Checks that building a state holder has no effect outside the object. A table pairs each label
 * with a factory, and one parametrised test builds the holder, lets queued promise work run, then
 * looks at pending timers, `fetch` calls, the persisted store and the preferences. It then
 * activates and closes the holder to see that no timer is left. The platform, the store and the
 * fake timers must be in place before a factory runs, which is why the setup comes before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginFormCubit } from "../../auth/cubit/login_form_cubit";
import { SendCodeCountdown } from "../../auth/cubit/send_code_countdown";
import { BookAnnotationCubit } from "../../book/cubit/book_annotation_cubit";
import { BookCubit } from "../../book/cubit/book_cubit";
import { BookRep } from "../../book/data/book_rep";
import { SearchFilterCubit } from "../../book_lists/cubit/search_filter_cubit";
import { BooksListCubit } from "../../books_list/cubit/books_list_cubit";
import { BookListNotifier } from "../../books_list/data/book_list_notifier";
import { BooksListRep } from "../../books_list/data/books_list_rep";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { EpubReaderCubit } from "../../epub_reader/cubit/epub_reader_cubit";
import { ReaderSettingsCubit } from "../../epub_reader/cubit/reader_settings_cubit";
import { ReaderRep } from "../../epub_reader/data/reader_rep";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import { AppInfoRep } from "../../info/data/app_info_rep";
import { LibraryCubit } from "../../library/cubit/library_cubit";
import { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { LibraryRep } from "../../library/data/library_rep";
import { LibraryAddCubit } from "../../library_add/cubit/library_add_cubit";
import { LibraryAddRep } from "../../library_add/data/library_add_rep";
import { LibraryBeyondCubit } from "../../library_beyond/cubit/library_beyond_cubit";
import { LibraryBeyondRep } from "../../library_beyond/data/library_beyond_rep";
import { LocaleCubit } from "../../locale/locale_cubit";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { createMemoryPreferences, MemoryStorage } from "../../platform/testing/memory_preferences";
import { setPersistedStateStore } from "./persisted_cubit";

let store: MemoryPersistedStateStore;
let preferences: MemoryStorage;
/**
 * Counts requests and rejects each with a `TypeError`, as `fetch` does on a network failure, so
 * nothing leaves the test. The spy is shared by the tests and its calls are cleared before each.
 */
const fetchSpy = vi.fn(() => Promise.reject(new TypeError("no network in this test")));

beforeEach(() => {
  preferences = new MemoryStorage();
  setPlatform(createMemoryPlatform({ preferences: createMemoryPreferences(preferences) }));
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
  // Only timers created while the fake clock is installed can be counted, so it has to be running
  // before a holder is built.
  vi.useFakeTimers();
  vi.stubGlobal("fetch", fetchSpy);
  fetchSpy.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A function, because the table below is built while the module loads, before the setup has
 * installed a platform or a store. It also gives each holder a locale of its own.
 */
const locale = () => new LocaleCubit();
/**
 * Typed by the two methods the test calls, so holders of unrelated states fit in one table.
 * Holders built as arguments of another are watched too, since the timer, request and storage
 * checks look at the whole environment.
 */
const holders: [string, () => { activate(): void; close(): void }][] = [
  ["LocaleCubit", locale],
  ["BurgerCubit", () => new BurgerCubit()],
  ["AppInfoCubit", () => new AppInfoCubit(new AppInfoRep(), locale())],
  ["BookCubit", () => new BookCubit(new AppInfoCubit(new AppInfoRep(), locale()), new BookRep())],
  ["BookAnnotationCubit", () => new BookAnnotationCubit(new BookRep(), 3)],
  ["BooksListCubit", () => new BooksListCubit(new BookListNotifier(), new BooksListRep(), locale())],
  ["SearchFilterCubit", () => new SearchFilterCubit(new BookRep(), new BookListNotifier(), true)],
  [
    "LibraryCubit",
    () => new LibraryCubit(new BurgerCubit(), new LibraryCashedRep(), new LibraryRep(), locale()),
  ],
  ["LibraryAddCubit", () => new LibraryAddCubit(new LibraryAddRep(), locale(), 7)],
  ["ReaderSettingsCubit", () => new ReaderSettingsCubit()],
  [
    "EpubReaderCubit",
    () =>
      new EpubReaderCubit({
        bookFileName: "Moby-Dick.epub",
        bookId: 7,
        bookName: "Moby-Dick",
        libraryCashedRep: new LibraryCashedRep(),
        readerRep: new ReaderRep(),
      }),
  ],
  ["LibraryBeyondCubit", () => new LibraryBeyondCubit(new LibraryBeyondRep(), new BurgerCubit())],
  ["LoginFormCubit", () => new LoginFormCubit()],
  ["SendCodeCountdown", () => new SendCodeCountdown()],
];

describe("A state holder under construction", () => {
  it.each(holders)(
    "%s starts no timer, request or storage write until it is activated",
    async (_, create) => {
      const holder = create();
      // Advancing by zero also lets promise callbacks run, so a request the constructor begins one
      // asynchronous step later is still counted.
      await vi.advanceTimersByTimeAsync(0);
      // Both counts are compared in one object, so a failure shows them together.
      expect({ timers: vi.getTimerCount(), requests: fetchSpy.mock.calls.length }).toEqual({
        timers: 0,
        requests: 0,
      });
      // Reading stored values during construction is allowed; a write would leave a key in one of
      // the two stores.
      expect([...store.entries.keys(), ...preferences.items.keys()]).toEqual([]);
      holder.activate();
      holder.close();
      // Closing ends whatever activating began.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
