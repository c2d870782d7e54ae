import { Cubit } from "../../app/state/cubit";
import { failureFields } from "../../common/failure_text";
import { ConnectionRep, isOnline } from "../../connection/connection_rep";
import type { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { type LifecycleState, platform } from "../../platform/platform";
import { PreferencesLayoutStore } from "../data/book_layout";
import type { ChapterViewValue } from "../data/chapter_view_value";
import type { ReaderData } from "../data/reader_data";
import type { ReaderRep } from "../data/reader_rep";
import { newerPlace, placeAge, type ReadingPlace, ReadingPlaces, serverPlace } from "../data/reading_places";
import { EpubController } from "./epub_controller";
import { type EpubReaderState, initialEpubReaderState } from "./epub_reader_state";
import { readingPercent } from "./reading_percent";
import { VisibleMinutes } from "./visible_minutes";

const syncPeriodMs = 60_000;
// A place counts as settled once the reports have paused this long.
const settleMs = 400;
// A place this close to the kept one is that place, laid out again.
const samePlacePx = 2;
export const currentBookIdKey = "current_book_id";

export interface EpubReaderCubitArgs {
  bookFileName: string | undefined;
  bookId: number;
  bookName: string | undefined;
  libraryCashedRep: LibraryCashedRep;
  readerRep: ReaderRep;
  /** The device's clock, in milliseconds. */
  now?: () => number;
}

/**
 * One open book: loads it from the device's current copy or the network, keeps the place the view reports
 * (on the device as soon as it settles), and once a minute stores it in the offline cache and
 * reports it to the server (offline, it counts the minutes read instead). Nothing about the
 * place is stored or sent before the view has laid out the book: until then there is no place.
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
  readonly #readerRep: ReaderRep;
  readonly #cashed: LibraryCashedRep;
  readonly #places = new ReadingPlaces(platform().preferences);
  readonly #layouts = new PreferencesLayoutStore(platform().preferences);
  readonly #now: () => number;
  readonly #minutes: VisibleMinutes;
  #syncTimer: ReturnType<typeof setInterval> | undefined;
  #stopConnectivity: () => void = () => {};
  #shown = false;
  #hidden = false;
  #settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** The device's place was newer than the server's when the book opened: send it once shown. */
  #unsent = false;
  /** The place last written to the device, or the one the book opened at. */
  #kept: ReadingPlace | undefined;

  constructor(args: EpubReaderCubitArgs) {
    super(initialEpubReaderState);
    this.bookId = args.bookId;
    this.bookFileName = args.bookFileName;
    this.bookName = args.bookName;
    this.#readerRep = args.readerRep;
    this.#cashed = args.libraryCashedRep;
    this.#now = args.now ?? Date.now;
    this.#minutes = new VisibleMinutes(this.#now);
  }

  protected override onActivate(): void {
    this.#syncTimer = setInterval(() => void this.readerSync(), syncPeriodMs);
    this.untilClosed(() => clearInterval(this.#syncTimer));
    // What was read offline goes out as soon as the network is back.
    let online = ConnectionRep.instance.online;
    this.#stopConnectivity = platform().connectivity.onChange((kinds) => {
      const back = !online && isOnline(kinds);
      online = isOnline(kinds);
      if (back) void this.readerSync({ onlySync: true });
    });
    this.untilClosed(() => this.#stopConnectivity());
    // The catalogue's continue-reading panel points at this book.
    void platform()
      .preferences.setString(currentBookIdKey, String(this.bookId))
      .catch(() => {});
  }

  async loadBook(): Promise<void> {
    try {
      const kept = this.#places.get(this.bookId);
      const fileName = this.bookFileName ?? (await this.#cachedFileName());
      if (!ConnectionRep.instance.online && fileName !== undefined) {
        this.#openOffline(fileName, await kept);
        return;
      }
      this.emit({ ...this.state, ebookStatus: "loading" });
      const [file, server] = await Promise.all([
        this.#bookFile(fileName),
        this.#readerRep.getReaderData(this.bookId),
      ]);
      const device = await kept;
      const place = newerPlace(device, serverPlace(server, this.#now()));
      this.#unsent = place === device;
      const readerData = this.#startAt(server, place);
      // The controller exists before anyone hears of the success.
      this.epubController = new EpubController(file, this.#layouts);
      this.emit({ ...this.state, ebookStatus: "success", readerData });
    } catch (error) {
      this.emit({ ...this.state, ebookStatus: "failure", ...failureFields(error) });
    }
  }

  /** Stores and reports the place; `onlySync` leaves the figures as they are. Never fails. */
  async readerSync({ onlySync = false }: { onlySync?: boolean } = {}): Promise<void> {
    if (!this.#shown) return;
    try {
      const { bookId, index, offset } = this;
      const percent = this.#percent();
      const place = this.#keepPlace();
      this.#cashed.saveProgress(bookId, index, offset, percent);
      if (!ConnectionRep.instance.online) {
        for (let minute = this.#minutes.take(); minute > 0; minute--) this.#cashed.offlineReadBook(bookId);
        return;
      }
      await this.#readerRep.readerSync(bookId, index, offset, percent, placeAge(place, this.#now()));
      this.#unsent = false;
      if (onlySync) return;
      const readerData = await this.#readerRep.getReaderData(bookId);
      this.emit({ ...this.state, readerData });
    } catch {
      // The place is on the device already; the next tick tries again.
    }
  }

  /** A change of the page's visibility or focus: the place goes to the server at once. */
  lifecycleChanged(state: LifecycleState): void {
    this.#hidden = state === "hidden";
    if (this.#hidden) this.#minutes.hide();
    else if (this.#shown) this.#minutes.show();
    void this.readerSync({ onlySync: true });
    // The page may be going: the offline cache takes the place and minutes just counted with it,
    // the device what reading the book counted so far.
    if (!this.#hidden) return;
    void this.#cashed.saveCashed();
    this.epubController?.state.book?.keepLayout();
  }

  /** A position report of the view. Which way the text moved does not matter: the top line is the place. */
  positionReported(value: ChapterViewValue): void {
    this.placeReported(value.firstVisible.index);
    this.bookScrolled(value);
  }

  /** The position report's bookkeeping alone: the place is now at the top of `index`. */
  placeReported(index: number): void {
    if (index !== this.index) this.offset = 0;
    this.index = index;
    this.#placeMoved();
  }

  /** The pixels past the start of the top paragraph. */
  offsetReported(offset: number): void {
    this.offset = Math.max(0, Math.trunc(offset));
    this.#placeMoved();
  }

  bookScrolled(chapterViewValue: ChapterViewValue): void {
    this.emit({ ...this.state, chapterViewValue });
  }

  /** Before the contents move the view: remembers where to come back to. */
  chapterSelected(): void {
    this.returnIndex = this.index;
    this.returnOffset = this.offset;
    this.emit({ ...this.state, showReturn: true });
  }

  returnPressed(): void {
    this.epubController?.jumpTo(this.returnIndex, this.returnOffset);
    this.emit({ ...this.state, showReturn: false });
  }

  /** Stops the timers and runs the last sync; it emits nothing, so it outlives `close`. */
  async dispose(): Promise<void> {
    clearInterval(this.#syncTimer);
    clearTimeout(this.#settleTimer);
    this.#stopConnectivity();
    await this.readerSync({ onlySync: true });
  }

  /** The view has laid out the opening paragraph: the place it opened at is on screen. */
  bookShown(): void {
    if (this.#shown) return;
    this.#shown = true;
    if (!this.#hidden) this.#minutes.show();
    // A place read on this device after the server's last one goes out now that it is shown.
    if (this.#unsent) void this.readerSync({ onlySync: true });
  }

  #placeMoved(): void {
    this.bookShown();
    clearTimeout(this.#settleTimer);
    this.#settleTimer = setTimeout(() => this.#keepPlace(), settleMs);
  }

  /**
   * Writes the place to the device. It was read now unless it is the place already kept (the
   * opening one as the view lands on it, or one left on screen): a book merely opened or left
   * open does not pass for newer reading than another device's.
   */
  #keepPlace(): ReadingPlace {
    clearTimeout(this.#settleTimer);
    const { index, offset } = this;
    const last = this.#kept;
    const same = last !== undefined && last.index === index && Math.abs(last.offset - offset) <= samePlacePx;
    const place = { index, offset, progress: this.#percent(), readAt: same ? last.readAt : this.#now() };
    this.#kept = place;
    this.#places.put(this.bookId, place);
    return place;
  }

  #percent(): number {
    const { chapterViewValue, readerData } = this.state;
    // Before the view's first whole report, the stored percent stands rather than a zero.
    return chapterViewValue ? readingPercent(chapterViewValue) : readerData.progress;
  }

  /** Starts at `place`; the figures to show, with that place in them. */
  #startAt(figures: ReaderData, place: ReadingPlace): ReaderData {
    this.#kept = place;
    this.index = place.index;
    this.offset = place.offset;
    return { ...figures, index: place.index, offset: place.offset, progress: place.progress };
  }

  /**
   * The name of the book's offline copy. A reader's address opened afresh (a reload, offline
   * too) names none: the offline cache knows it once its records are read, which the start-up
   * does after it has asked whether the device is online.
   */
  async #cachedFileName(): Promise<string | undefined> {
    await this.#cashed.whenLoaded();
    return this.#cashed.bookFileName(this.bookId);
  }

  /** The device's copy when it is the current file, else the download. */
  async #bookFile(fileName: string | undefined): Promise<Blob> {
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

  #openOffline(fileName: string, kept: ReadingPlace | undefined): void {
    this.epubController = new EpubController(this.#readerRep.loadLocally(fileName), this.#layouts);
    const cached = this.#cashed.getBookPositions(this.bookId);
    // The cache holds the server's place as of the last bookcase fetch, read at a time unknown.
    const place = newerPlace(kept, cached && serverPlace(cached, this.#now()));
    const readerData = place ? this.#startAt(cached ?? this.state.readerData, place) : this.state.readerData;
    this.emit({ ...this.state, ebookStatus: "success", readerData });
  }
}
