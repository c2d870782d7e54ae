import { createContext, useContext } from "react";
import type { BookCubit } from "../cubit/book_cubit";

/** The details page's holder, offered to every part of the page. */
export const BookCubitContext = createContext<BookCubit | undefined>(undefined);

export function useBookCubit(): BookCubit {
  const cubit = useContext(BookCubitContext);
  if (!cubit) throw new Error("useBookCubit is only for parts of the book details page");
  return cubit;
}
