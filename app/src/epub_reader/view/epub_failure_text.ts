import type { S } from "../../generated/localization/s";
import type { EpubFailure } from "./epub_controller";

/** The reader's own words for a book that did not open; nothing from the file is ever shown. */
export function epubFailureText(s: S, failure: EpubFailure): string {
  switch (failure) {
    case "notZip":
      return s.reader_error_not_book;
    case "serverPage":
      return s.reader_error_server_page;
    case "noContainer":
    case "badPackage":
    case "missingFile":
    case "damaged":
      return s.reader_error_damaged;
    case "unsupported":
      return s.reader_error_unsupported;
    case "tooLarge":
      return s.reader_error_too_large;
    case "noChapters":
      return s.reader_error_no_chapters;
    case "notOnDevice":
      return s.reader_error_not_on_device;
    case "unexpected":
      return s.reader_error_unexpected;
  }
}
