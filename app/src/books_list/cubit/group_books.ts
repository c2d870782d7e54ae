import type { BookData } from "../data/book_data";
import { Rare } from "../data/rare";
import { compareCodeUnits } from "./compare_code_units";
import type { FilterType } from "./filter_type";

/** A genre, an author, a year or a rarity; the flat sortings put every book under "". */
export type GroupKey = string | number;

export interface BookGroup {
  readonly key: GroupKey;
  readonly books: readonly BookData[];
}

function keyOf(book: BookData, filterType: FilterType): GroupKey {
  switch (filterType) {
    case "genre":
      return book.genre;
    case "author":
      return book.author;
    case "year":
      return book.year;
    case "rare":
      return book.rare;
    default:
      return "";
  }
}

function compareKeys(a: GroupKey, b: GroupKey, filterType: FilterType): number {
  if (filterType === "rare") return Rare.compareTo(a as Rare, b as Rare);
  if (typeof a === "number" && typeof b === "number") return a - b;
  return compareCodeUnits(String(a), String(b));
}

const byName = (a: BookData, b: BookData) => compareCodeUnits(a.name, b.name);

/**
 * Groups by exact key, in ascending key order (descending when `sortUp`); the books of a group
 * are always in ascending title order.
 */
export function groupBooks(books: readonly BookData[], filterType: FilterType, sortUp: boolean): BookGroup[] {
  const groups = new Map<GroupKey, BookData[]>();
  for (const book of books) {
    const key = keyOf(book, filterType);
    const members = groups.get(key);
    if (members) members.push(book);
    else groups.set(key, [book]);
  }
  const direction = sortUp ? -1 : 1;
  return [...groups.keys()]
    .sort((a, b) => direction * compareKeys(a, b, filterType))
    .map((key) => ({ key, books: (groups.get(key) as BookData[]).sort(byName) }));
}
