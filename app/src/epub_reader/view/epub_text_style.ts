import type { ChapterViewValue } from "../data/chapter_view_value";

/** How the reader sets the book's paragraphs. */
export interface EpubTextStyle {
  color: string;
  fontSize: number;
  fontFamily: string;
}

/** The callbacks the view reports through; none of them re-renders the view. */
export interface EpubViewReports {
  onPositionReport?: (value: ChapterViewValue, backwards: boolean, startIndex: number) => void;
  onOffsetReport?: (offset: number) => void;
  /** The opening paragraph is laid out on screen: from now on the book is shown. */
  onShown?: () => void;
  /** A link that leaves the book, always an http: or https: address; the screen asks first. */
  onExternalLink?: (url: string) => void;
}
