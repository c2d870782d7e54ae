import { DioClientException } from "../app/api/dio_client_exception";
import { EpubError, type EpubErrorCode } from "../epub_reader/data/epub_error";
import { S } from "../generated/localization/s";

/** A failure in the user's words: what a dialog or an error view shows. */
export interface FailureText {
  title: string;
  text: string;
  titleGold: boolean;
}

function serverFailure(error: DioClientException, s: S): FailureText {
  const gold = error.titleGold ?? true;
  switch (error.kind) {
    case "offline":
      return { title: s.no_internet_title, text: s.no_internet_text, titleGold: true };
    case "noAnswer":
      return { title: s.failure_no_answer_title, text: s.failure_no_answer_text, titleGold: true };
    case "malformed":
      return { title: s.failure_unreadable_title, text: s.failure_unreadable_text, titleGold: true };
    case "status":
    case "refused":
      // The server's own words stand; without them the status alone says nothing to a person.
      if (error.message !== "") return { title: error.title ?? "", text: error.message, titleGold: gold };
      return { title: s.failure_unavailable_title, text: s.failure_unavailable_text, titleGold: true };
  }
}

/** The reader's own words for a book that did not open; nothing from the file is ever shown. */
export function bookFailureText(s: S, failure: EpubErrorCode | "unexpected"): string {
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

/**
 * Every caught failure becomes a title and a text in the interface language here, and only here. A
 * developer's message (a decoder's problems, a stack's error name) never reaches the screen.
 */
export function failureText(error: unknown, s: S = S.current): FailureText {
  if (error instanceof DioClientException) return serverFailure(error, s);
  if (error instanceof EpubError)
    return { title: s.exception, text: bookFailureText(s, error.code), titleGold: true };
  return { title: s.exception, text: s.failure_unknown_text, titleGold: true };
}

/** The two fields a loading holder keeps for its error view. */
export function failureFields(error: unknown): { errorTitle: string; errorText: string } {
  const { title, text } = failureText(error);
  return { errorTitle: title, errorText: text };
}

/** No connection, or no answer: holders with stored data keep it and say nothing. */
export function isNoConnection(error: unknown): boolean {
  return error instanceof DioClientException && (error.kind === "offline" || error.kind === "noAnswer");
}
