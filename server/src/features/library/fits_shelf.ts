import type { ShelfType } from "../../db/schema";

/** The book fields a shelf's topic rule looks at. */
export interface TopicBook {
  readonly genre: string;
  readonly author: string;
  readonly year: number;
}

const topicOf: Record<Exclude<ShelfType, "no_rules">, (book: TopicBook) => string | number> = {
  one_genre: (book) => book.genre,
  one_author: (book) => book.author,
  one_year: (book) => book.year,
};

/**
 * Whether a book may join a shelf holding `others` (the shelf's books other than this one):
 * any book fits an empty shelf and a `no_rules` one; otherwise it must share the shelf's topic
 * with every book already there.
 */
export function fitsShelf(shelfType: ShelfType, book: TopicBook, others: readonly TopicBook[]): boolean {
  if (shelfType === "no_rules") return true;
  const topic = topicOf[shelfType];
  return others.every((other) => topic(other) === topic(book));
}
