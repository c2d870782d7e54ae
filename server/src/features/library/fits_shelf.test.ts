/*
 * Checks which books `fitsShelf` lets onto a shelf. The table runs each shelf type against a shelf
 * of two identical poems; the later cases cover an empty shelf and one whose books differ in year.
 */
import { describe, expect, it } from "vitest";
import type { ShelfType } from "../../db/schema";
import { fitsShelf, type TopicBook } from "./fits_shelf";

const book = (genre: string, author: string, year: number): TopicBook => ({ genre, author, year });
const poem = book("Poems", "Vera Lind", 2019);
const others = [book("Poems", "Vera Lind", 2019), book("Poems", "Vera Lind", 2019)];

describe("fitsShelf", () => {
  // Topics are compared exactly: "poems" is another genre than "Poems", and a doubled space makes
  // another author.
  it.each<[shelf: ShelfType, candidate: TopicBook, fits: boolean]>([
    ["no_rules", book("Essay", "Ivo Sand", 1990), true],
    ["one_genre", book("Poems", "Ivo Sand", 1990), true],
    ["one_genre", book("poems", "Vera Lind", 2019), false],
    ["one_author", book("Essay", "Vera Lind", 1990), true],
    ["one_author", book("Poems", "Vera  Lind", 2019), false],
    ["one_year", book("Essay", "Ivo Sand", 2019), true],
    ["one_year", book("Poems", "Vera Lind", 2018), false],
  ])("on a %s shelf of poems by Vera Lind (2019), %j fits: %s", (shelf, candidate, fits) => {
    expect(fitsShelf(shelf, candidate, others)).toBe(fits);
  });

  it.each<ShelfType>(["one_genre", "one_author", "one_year"])(
    "lets any book onto an empty %s shelf",
    (shelf) => {
      expect(fitsShelf(shelf, poem, [])).toBe(true);
    },
  );

  // The candidate shares 2019 with the first book but not 2020 with the second, and one mismatch
  // is enough to refuse it.
  it("needs the topic of every book already there", () => {
    expect(fitsShelf("one_year", poem, [poem, book("Poems", "Vera Lind", 2020)])).toBe(false);
  });
});
