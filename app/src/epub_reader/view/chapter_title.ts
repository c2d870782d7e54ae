import type { ChapterViewValue } from "../data/chapter_view_value";

/** The title of the chapter being read, on one line: the contents entry's, else the chapter's. */
export function chapterTitle(value: ChapterViewValue | undefined): string {
  const title = value?.contentsEntry?.title ?? value?.chapter?.title ?? "";
  return title.replace(/\r\n|\r|\n/g, " ");
}
