/** Server JSON of the bookcase for tests: every key present unless a test takes it out. */

let nextBookId = 1;

/**
 * The counter is shared by the whole module, so an id depends on earlier calls; tests should read
 * `book_id` from the result. `change` comes last, so it can replace a default or blank it with
 * undefined.
 */
export function bookJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  const id = nextBookId++;
  return {
    book_id: id,
    image: `https://covers.test/${id}.png`,
    rozaver_per_minute: 1,
    pay_minutes_limit: 60,
    rare: "common",
    genre: "Novel",
    name: `Book ${id}`,
    author: "Author",
    pages: 100,
    year: 1900,
    book_version: 1,
    publisher_id: 1,
    publisher: "Publisher",
    collection_id: 1,
    ...change,
  };
}

/**
 * Null for `book` makes an empty cell.
 */
export function cellJson(cellId: number, book: Record<string, unknown> | null, multiplier = 1) {
  return { cell_id: cellId, book, multiplier };
}

export function activeJson(shelfId: number, cells: unknown[], change: Record<string, unknown> = {}) {
  return {
    shelf_id: shelfId,
    title: `Shelf ${shelfId}`,
    icon_type: "pen",
    cells,
    shelf_type: "no_rules",
    ...change,
  };
}

/**
 * `change` replaces whole values: a new `multipliers` list takes the place of all three defaults.
 */
export function lockedJson(shelfId: number, change: Record<string, unknown> = {}) {
  return {
    shelf_id: shelfId,
    title: `Locked ${shelfId}`,
    icon_type: "masks",
    multipliers: [1.2, 1.5, 2],
    price: 300,
    shelf_type: "one_genre",
    ...change,
  };
}

/**
 * A given `bonus` is not merged with the default, so it must carry both figures.
 */
export function libraryJson(
  active: unknown[],
  locked: unknown[] = [],
  bonus = { rozaver_per_minute: 0.5, pay_minutes_limit: 10 },
) {
  return { bonus, shelfs: { active, locked } };
}
