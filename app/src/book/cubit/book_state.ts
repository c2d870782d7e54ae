/*
 * Holds what the details page shows: a load status, error texts, the last book and the tokenize
 * flag. Until a book loads, a placeholder record stands in, so readers need no null check.
 */
import type { BookFullData } from "../data/book_full_data";
import { placeholderBookFullData } from "../data/book_full_data";

export type BookStatus = "init" | "loading" | "success" | "failure";

export interface BookState {
  readonly bookStatus: BookStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  readonly bookData: BookFullData;
  /** Labels the second priced action "Generate" instead of "Tokenize". */
  readonly hideTokenize: boolean;
}

export const initialBookState: BookState = {
  bookStatus: "init",
  errorText: "",
  errorTitle: "",
  bookData: placeholderBookFullData,
  hideTokenize: true,
};
