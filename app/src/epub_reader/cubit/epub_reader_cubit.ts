import { Cubit } from "../../app/state/cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import type { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { platform } from "../../platform/platform";
import type { ReaderRep } from "../data/reader_rep";
import type { ChapterViewValue } from "../view/chapter_view_value";
import { EpubController } from "../view/epub_controller";
import { type EpubReaderState, initialEpubReaderState } from "./epub_reader_state";
import { readingPercent } from "./reading_percent";

const syncPeriodMs = 60_000;
export const currentBookIdKey = "current_book_id";

export interface EpubReaderCubitArgs {
  bookFileName: string | undefined;
  bookId: number;
  bookName: string | undefined;
  libraryCashedRep: LibraryCashedRep;
  readerRep: ReaderRep;
}

/**
 * One open book: loads it from the device's current copy or the network, keeps the position the view
 * reports, and once a minute stores it in the offline cache and reports it to the server (offline,
 * it counts a minute read instead).
 */
export class EpubReaderCubit extends Cubit<EpubReaderState> {
  readonly bookId: number;
  readonly bookFileName: string | undefined;
  readonly bookName: string | undefined;
  epubController: EpubController | undefined;
  index = 0;
  offset = 0;
  returnIndex = 0;
  returnOffset = 0;
  scrolledBack = false;
  viewStartIndex = 0;
  readonly #readerRep: ReaderRep;
  readonly #cashed: LibraryCashedRep;
  readonly #syncTimer: ReturnType<typeof setInterval>;

  constructor(args: EpubReaderCubitArgs) {
    super(initialEpubReaderState);
    this.bookId = args.bookId;
    this.bookFileName = args.bookFileName;
    this.bookName = args.bookName;
    this.#readerRep = args.readerRep;
    this.#cashed = args.libraryCashedRep;
    this.#syncTimer = setInterval(() => void this.readerSync(), syncPeriodMs);
    // The catalogue's continue-reading panel points at this book.
    void platform()
      .preferences.setString(currentBookIdKey, String(this.bookId))
      .catch(() => {});
  }

  async loadBook(): Promise<void> {
    try {
      if (!ConnectionRep.instance.online && this.bookFileName !== undefined) {
        this.#openOffline(this.bookFileName);
        return;
      }
      this.emit({ ...this.state, ebookStatus: "loading" });
      const [bytes, readerData] = await Promise.all([
        this.#bookBytes(),
        this.#readerRep.getReaderData(this.bookId),
      ]);
      this.offset = readerData.offset;
      this.index = readerData.index;
      // The controller exists before anyone hears of the success.
      this.epubController = new EpubController(bytes);
      this.emit({ ...this.state, ebookStatus: "success", readerData });
    } catch (error) {
      this.emit({ ...this.state, ebookStatus: "failure", errorText: String(error) });
    }
  }

  /** Stores and reports the position; `onlySync` leaves the figures as they are. Never fails. */
  async readerSync({ onlySync = false }: { onlySync?: boolean } = {}): Promise<void> {
    try {
      const { bookId, index, offset } = this;
      const { chapterViewValue } = this.state;
      // Before the view's first whole report, the stored percent stands rather than a zero.
      const percent = chapterViewValue ? readingPercent(chapterViewValue) : this.state.readerData.progress;
      this.#cashed.saveProgress(bookId, index, offset, percent);
      if (!ConnectionRep.instance.online) {
        this.#cashed.offlineReadBook(bookId);
        return;
      }
      await this.#readerRep.readerSync(bookId, index, offset, percent);
      if (onlySync) return;
      const readerData = await this.#readerRep.getReaderData(bookId);
      this.emit({ ...this.state, readerData });
    } catch {
      // The position is in the offline cache already; the next tick tries again.
    }
  }

  /** A position report of the view, with its backwards flag and start index. */
  positionReported(value: ChapterViewValue, backwards: boolean, startIndex: number): void {
    this.placeReported(value.firstVisible.index, backwards, startIndex);
    this.bookScrolled(value);
  }

  /** The position report's bookkeeping alone, for the reports of a book still being read. */
  placeReported(index: number, backwards: boolean, startIndex: number): void {
    this.scrolledBack = backwards;
    // The view restarts its count silently when the reader scrolls back; a kept offset would be
    // pixels of another paragraph, and the stored position would land elsewhere.
    if (backwards) this.offset = 0;
    this.viewStartIndex = startIndex;
    this.index = index;
  }

  offsetReported(offset: number): void {
    this.offset = Math.max(0, Math.trunc(offset));
  }

  bookScrolled(chapterViewValue: ChapterViewValue): void {
    this.emit({ ...this.state, chapterViewValue });
  }

  /** Before the contents move the view: remembers where to come back to. */
  chapterSelected(): void {
    this.returnIndex = this.scrolledBack ? this.viewStartIndex : this.index;
    this.returnOffset = this.offset;
    this.emit({ ...this.state, showReturn: true });
  }

  returnPressed(): void {
    this.epubController?.jumpTo(this.returnIndex, this.returnOffset);
    this.emit({ ...this.state, showReturn: false });
  }

  /** Stops the timer and runs the last sync; it emits nothing, so it outlives `close`. */
  async dispose(): Promise<void> {
    clearInterval(this.#syncTimer);
    if (this.scrolledBack) this.index = this.viewStartIndex;
    await this.readerSync({ onlySync: true });
  }

  /** The device's copy when it is the current file, else the download. */
  async #bookBytes(): Promise<Uint8Array> {
    const fileName = this.bookFileName;
    if (fileName !== undefined && this.#cashed.holdsCurrentFile(this.bookId)) {
      // A copy the browser has evicted or cannot read is downloaded like a missing one.
      const stored = await this.#readerRep
        .loadLocally(fileName)()
        .catch(() => null);
      if (stored) return stored;
    }
    return this.#readerRep.loadBook(this.bookId, (progressLoading) => {
      this.emit({ ...this.state, progressLoading });
    });
  }

  #openOffline(fileName: string): void {
    this.epubController = new EpubController(this.#readerRep.loadLocally(fileName));
    const positions = this.#cashed.getBookPositions(this.bookId);
    if (positions) {
      this.offset = positions.offset;
      this.index = positions.index;
    }
    this.emit({ ...this.state, ebookStatus: "success", readerData: positions ?? this.state.readerData });
  }
}
