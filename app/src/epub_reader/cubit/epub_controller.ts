import { Cubit } from "../../app/state/cubit";
import type { LayoutStore } from "../data/book_layout";
import type { ChapterViewValue } from "../data/chapter_view_value";
import type { ContentsEntry, EpubBook } from "../data/epub_book";
import { EpubError, type EpubErrorCode } from "../data/epub_error";
import { openEpub } from "../data/open_epub";

// A hidden page draws no frames: the background reading starts after this at the latest.
const openingFramesWaitMs = 500;

export type EpubLoadingState = "loading" | "error" | "success";

/** Why a book did not open: its own fault, or one that is not a book's at all. */
export type EpubFailure = EpubErrorCode | "unexpected";

export interface EpubControllerState {
  loadingState: EpubLoadingState;
  /** What failed, in the error state; the view says it in the reader's language. */
  failure: EpubFailure | undefined;
  book: EpubBook | undefined;
  tableOfContents: readonly ContentsEntry[];
}

/** The book's file: downloaded, or found on the device (null when it is not there). */
export type EpubDocument = Blob | (() => Promise<Blob | null>);

/** What the list offers its controller while it is shown. */
export interface EpubListHandle {
  jumpTo(index: number, offset: number): void;
  scrollTo(index: number): void;
}

/**
 * One opened book for the paragraph view: parses it when the view first attaches, offers the
 * table of contents, the latest position report and the jumps.
 */
export class EpubController extends Cubit<EpubControllerState> {
  /** The paragraph the list last started from (opening, a jump, or one that came fully into view). */
  startIndex = 0;
  readonly #document: EpubDocument;
  readonly #layouts: LayoutStore | undefined;
  #loading: Promise<void> | undefined;
  #list: EpubListHandle | undefined;
  #currentValue: ChapterViewValue | undefined;
  readonly #valueListeners = new Set<(value: ChapterViewValue) => void>();

  /** `layouts` keeps what reading the book counted, so that it opens deep in it at once next time. */
  constructor(document: EpubDocument, layouts?: LayoutStore) {
    super({ loadingState: "loading", failure: undefined, book: undefined, tableOfContents: [] });
    this.#document = document;
    this.#layouts = layouts;
  }

  get loaded(): boolean {
    return this.state.loadingState === "success";
  }

  get tableOfContents(): readonly ContentsEntry[] {
    return this.state.tableOfContents;
  }

  get currentValue(): ChapterViewValue | undefined {
    return this.#currentValue;
  }

  /** Calls `listener` with every later position report; returns the unsubscribe. */
  readonly subscribeCurrentValue = (listener: (value: ChapterViewValue) => void): (() => void) => {
    this.#valueListeners.add(listener);
    return () => this.#valueListeners.delete(listener);
  };

  /** Parses the document once; later calls wait for the same work. */
  load(): Promise<void> {
    this.#loading ??= this.#load();
    return this.#loading;
  }

  /** The view attaches its list while it shows one; returns the detach. */
  attach(list: EpubListHandle): () => void {
    this.#list = list;
    return () => {
      if (this.#list === list) this.#list = undefined;
    };
  }

  /** Puts `index` at the top without animation, then moves `offset` pixels further. */
  jumpTo(index: number, offset: number): void {
    this.startIndex = index;
    this.#list?.jumpTo(index, offset);
  }

  /** Scrolls, animated, until `index` is at the top. */
  scrollTo(index: number): void {
    this.startIndex = index;
    this.#list?.scrollTo(index);
  }

  /** Called by the view with each position report. */
  reportValue(value: ChapterViewValue): void {
    this.#currentValue = value;
    for (const listener of [...this.#valueListeners]) listener(value);
  }

  dispose(): void {
    this.state.book?.close();
    this.#valueListeners.clear();
    this.#list = undefined;
    this.close();
  }

  async #load(): Promise<void> {
    try {
      const file = typeof this.#document === "function" ? await this.#document() : this.#document;
      if (!file) throw new EpubError("notOnDevice", "The book's file is not on this device");
      const book = await openEpub(file, undefined, this.#layouts);
      if (this.isClosed) return book.close();
      this.emit({ loadingState: "success", failure: undefined, book, tableOfContents: book.contents });
      // The view shows the first chapters at once; the rest, and so the contents, follow once
      // that opening has been drawn: read sooner, they held its first frames back.
      book.subscribe(() => {
        if (book.complete) this.emit({ ...this.state, tableOfContents: book.contents });
      });
      await afterTwoFrames(openingFramesWaitMs);
      book.readInBackground();
    } catch (error) {
      if (!(error instanceof EpubError)) console.error(error);
      const failure = error instanceof EpubError ? error.code : "unexpected";
      this.emit({ ...this.state, loadingState: "error", failure });
    }
  }
}

/** Resolves once the next frame and the one after it have begun, or after `ms`. */
function afterTwoFrames(ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        done();
      }),
    );
  });
}
