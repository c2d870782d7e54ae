import { apiBase } from "../../app/api/api_base";
import { authHeaders } from "../../app/api/session";
import { InternetFile } from "../../common/utils/internet_file";
import type { ReaderData } from "../../epub_reader/data/reader_data";
import { ReaderRep } from "../../epub_reader/data/reader_rep";
import { ReadingPlaces, serverPlace } from "../../epub_reader/data/reading_places";
import type { Preferences } from "../../platform/platform";
import { platform } from "../../platform/platform";
import { Book } from "./book";
import { LibraryCasheData } from "./library_cashe_data";
import { storedBookFileName } from "./stored_book_file_name";

const libraryCashedKey = "libraryCashedKey";
const downloadsAtOnce = 3;

type Records = readonly LibraryCasheData[];

/**
 * The offline cache of the shelf books: their files in the temporary folder and a record of each
 * with the file's version and the last known position. Records are only added and replaced.
 * Every change puts a new list in place of the old one in one step, so downloads, position
 * refreshes and the reading session interleave without losing each other's updates.
 */
export class LibraryCashedRep {
  #preferences: Preferences | undefined;
  #records: Records = [];
  /** Books whose file on disk is older than the version the bookcase names, until it arrives. */
  readonly #outdated = new Set<number>();
  #stopSavingWhenHidden: (() => void) | undefined;
  #closed = false;
  #markLoaded: () => void = () => {};
  readonly #loaded = new Promise<void>((resolve) => {
    this.#markLoaded = resolve;
  });

  /** The records in the order they were added. */
  get records(): Records {
    return this.#records;
  }

  /** Settles once the stored records have been read, or could not be. */
  whenLoaded(): Promise<void> {
    return this.#loaded;
  }

  /** Loads the stored records; a stored text that is not a record is left out. */
  async init(): Promise<void> {
    const preferences = platform().preferences;
    this.#preferences = preferences;
    try {
      const texts = (await preferences.getStringList(libraryCashedKey)) ?? [];
      this.#records = texts.flatMap((text) => {
        try {
          return [LibraryCasheData.fromText(text)];
        } catch {
          return [];
        }
      });
    } finally {
      this.#markLoaded();
    }
    // A browser often ends the page without any screen being disposed; positions would be lost.
    if (this.#stopSavingWhenHidden || this.#closed) return;
    this.#stopSavingWhenHidden = platform().lifecycle.onChange((state) => {
      if (state === "hidden") void this.saveCashed();
    });
  }

  /** Its account has signed out: nothing it still holds or fetches reaches the device again. */
  close(): void {
    this.#closed = true;
    this.#stopSavingWhenHidden?.();
  }

  /** Downloads the shelf books that have no record yet or whose file version changed. */
  async cashed(books: readonly Book[]): Promise<void> {
    if (this.#records.length === 0) {
      // A first fill does not hold the bookcase back.
      if (books.length > 0) void this.#downloadAll(books);
      return;
    }
    if (books.length === 0) return;
    const first = (bookId: number) => this.#records.find((record) => record.bookId === bookId);
    const fresh = books.filter((book) => first(book.bookId) === undefined);
    const changed = books.filter((book) => {
      const record = first(book.bookId);
      return record !== undefined && record.version !== book.version;
    });
    for (const book of changed) this.#outdated.add(book.bookId);
    await this.#downloadAll([...fresh, ...changed]);
  }

  /**
   * Copies the server's positions into the records, and offers the device's places those read
   * later than their own (on another device), for a book opened offline next; a book whose fetch
   * fails is skipped.
   */
  async updatedBooksPositions(): Promise<void> {
    const walked = this.#records;
    const places = new ReadingPlaces(platform().preferences);
    for (const { bookId } of walked) {
      try {
        const data = await new ReaderRep().getReaderData(bookId);
        const { progress, index, offset } = data;
        this.#replace(bookId, (record) => ({ ...record, progress, index, offset }));
        if (data.readAgeMs !== undefined && !this.#closed)
          await places.offer(bookId, serverPlace(data, Date.now()));
      } catch {
        // The next bookcase fetch tries again.
      }
    }
  }

  /** Whether the device holds the book's file in the version the bookcase last named. */
  holdsCurrentFile(bookId: number): boolean {
    return !this.#outdated.has(bookId) && this.#records.some((record) => record.bookId === bookId);
  }

  saveProgress(bookId: number, index: number, offset: number, progress: number): void {
    this.#replace(bookId, (record) => ({ ...record, index, offset, progress }));
  }

  offlineReadBook(bookId: number): void {
    this.#replace(bookId, (record) => ({ ...record, offlineMinutes: record.offlineMinutes + 1 }));
  }

  /** The cached position, or undefined for a book without a record. */
  getBookPositions(bookId: number): ReaderData | undefined {
    const record = this.#records.find((each) => each.bookId === bookId);
    if (!record) return undefined;
    const { progress, index, offset } = record;
    return { progress, rozaverPerMinute: 0, payMinutesLimit: 0, todayEarn: 0, index, offset };
  }

  /** The logical name of the book's cached file (its title when first cached), or undefined. */
  bookFileName(bookId: number): string | undefined {
    const record = this.#records.find((each) => each.bookId === bookId);
    return record && Book.fileName({ name: record.name });
  }

  /** Writes the records to the device, replacing what was stored. */
  async saveCashed(): Promise<void> {
    // Before the stored records are loaded, writing would wipe them.
    if (this.#closed) return;
    await this.#preferences?.setStringList(libraryCashedKey, this.#records.map(LibraryCasheData.toText));
  }

  #replace(bookId: number, change: (record: LibraryCasheData) => LibraryCasheData): void {
    this.#records = this.#records.map((record) => (record.bookId === bookId ? change(record) : record));
  }

  /** A few at a time: a full bookcase at once would share the line and the memory of the device. */
  async #downloadAll(books: readonly Book[]): Promise<void> {
    const waiting = [...books];
    const worker = async () => {
      for (let book = waiting.shift(); book !== undefined; book = waiting.shift()) await this.#download(book);
    };
    await Promise.all(Array.from({ length: Math.min(downloadsAtOnce, waiting.length) }, worker));
  }

  async #download(book: Book): Promise<void> {
    const url = `${apiBase()}books/${book.bookId}/read`;
    const fileName = storedBookFileName(Book.fileName(book));
    const saved = await new InternetFile().saveToDocuments(url, fileName, authHeaders(url));
    // A failed download leaves no record, so the next fetch tries again.
    if (!saved) return;
    if (this.#closed) {
      // Finished after its account signed out: the file is not the next account's.
      await (await platform().files.temporary()).delete(fileName).catch(() => {});
      return;
    }
    this.#outdated.delete(book.bookId);
    if (this.#records.some((record) => record.bookId === book.bookId)) {
      this.#replace(book.bookId, (record) => ({ ...record, version: book.version }));
    } else {
      this.#records = [...this.#records, LibraryCasheData.fresh(book.bookId, book.name, book.version)];
    }
  }
}
