import type { ChapterViewValue } from "../data/chapter_view_value";
import { emptyReaderData, type ReaderData } from "../data/reader_data";
import type { EbookStatus } from "./ebook_status";

export interface EpubReaderState {
  readonly ebookStatus: EbookStatus;
  /** The failure in the user's words, in `failure`. */
  readonly errorTitle: string;
  readonly errorText: string;
  /** Percent of the book file received, 0 to 100. */
  readonly progressLoading: number;
  /** The latest position report. */
  readonly chapterViewValue: ChapterViewValue | undefined;
  /** The figures, and right after loading the starting position. */
  readonly readerData: ReaderData;
  /** The return arrow is offered. */
  readonly showReturn: boolean;
}

export const initialEpubReaderState: EpubReaderState = {
  ebookStatus: "init",
  errorTitle: "",
  errorText: "",
  progressLoading: 0,
  chapterViewValue: undefined,
  readerData: emptyReaderData,
  showReturn: false,
};
