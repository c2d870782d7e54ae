/*
 * Sorts candidates into groups by one chosen property. keyOf reads the key from a book, a map
 * gathers the books under it, and compareKeys orders the finished groups.
 */
import { compareCodeUnits } from "../../books_list/cubit/compare_code_units";
import { Rare } from "../../books_list/data/rare";
import type { BookAddData } from "../data/book_add_data";
import type { FilterType } from "./filter_type";

/** A genre, an author, a year or a rarity. */
export type AddGroupKey = string | number;

export interface AddBookGroup {
  readonly key: AddGroupKey;
  readonly books: readonly BookAddData[];
}

function keyOf(book: BookAddData, filterType: FilterType): AddGroupKey {
  switch (filterType) {
    case "genre":
      return book.genre;
    case "author":
      return book.author;
    case "year":
      return book.year;
    case "rare":
      return book.rare;
  }
}

/**
 * The casts rely on keyOf having made both keys with the same filterType; mixing types would
 * compare a string as a number.
 */
function compareKeys(a: AddGroupKey, b: AddGroupKey, filterType: FilterType): number {
  if (filterType === "rare") return Rare.compareTo(a as Rare, b as Rare);
  if (filterType === "year") return (a as number) - (b as number);
  return compareCodeUnits(a as string, b as string);
}

/** Groups in ascending key order (descending when `sortUp`); a group keeps the server's order. */
export function groupAddBooks(
  books: readonly BookAddData[],
  filterType: FilterType,
  sortUp: boolean,
): AddBookGroup[] {
  // Keys match exactly, so "Novel" and "novel" make two groups. Books are appended in input order,
  // which keeps that order inside a group.
  const groups = new Map<AddGroupKey, BookAddData[]>();
  for (const book of books) {
    const key = keyOf(book, filterType);
    const members = groups.get(key);
    if (members) members.push(book);
    else groups.set(key, [book]);
  }
  // With sortUp, years 1833 and 1878 compare as -1 * (1833 - 1878) = 45, which puts 1878 first.
  const direction = sortUp ? -1 : 1;
  return [...groups.entries()]
    .sort(([a], [b]) => direction * compareKeys(a, b, filterType))
    .map(([key, members]) => ({ key, books: members }));
}
