import { Rare } from "../../common/records/rare";
import { compareCodeUnits } from "./compare_code_units";
import type { FilterType } from "./filter_type";

/** A genre, an author, a year or a rarity; the flat sortings put every book under "". */
export type GroupKey = string | number;

/** What grouping reads of a book: the catalogue's books and the shelf-filling candidates have it. */
export interface GroupedBook {
  readonly name: string;
  readonly genre: string;
  readonly author: string;
  readonly year: number;
  readonly rare: Rare;
}

export interface BookGroup<B extends GroupedBook> {
  readonly key: GroupKey;
  readonly books: readonly B[];
}

/** The order of the books inside a group: by title (the catalogue) or as they came (the server's). */
export type MemberOrder = "title" | "given";

function keyOf(book: GroupedBook, filterType: FilterType): GroupKey {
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

export const byTitle = (a: GroupedBook, b: GroupedBook) => compareCodeUnits(a.name, b.name);

/**
 * Groups by exact key, in ascending key order (descending when `sortUp`); the books of a group
 * are in ascending title order whatever `sortUp` is, or in the input's order.
 */
export function groupBooks<B extends GroupedBook>(
  books: readonly B[],
  filterType: FilterType,
  sortUp: boolean,
  memberOrder: MemberOrder = "title",
): BookGroup<B>[] {
  const groups = new Map<GroupKey, B[]>();
  for (const book of books) {
    const key = keyOf(book, filterType);
    const members = groups.get(key);
    if (members) members.push(book);
    else groups.set(key, [book]);
  }
  const direction = sortUp ? -1 : 1;
  return [...groups.entries()]
    .sort(([a], [b]) => direction * compareKeys(a, b, filterType))
    .map(([key, members]) => ({ key, books: memberOrder === "title" ? members.sort(byTitle) : members }));
}
