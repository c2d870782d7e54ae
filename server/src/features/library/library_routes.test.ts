/*
 * Runs the bookcase routes against each database dialect, from a new account's shelves to buying,
 * placing, moving and removing books. Five books are added once and shared by the tests, while the
 * tests sign in readers of their own, so shelves and balances do not leak between them. The
 * helpers go through the HTTP routes, except for reading and setting the balance, which touch the
 * users table directly. Answers are also parsed with the client's own schemas, so a change that
 * breaks the client fails here.
 */
import { beforeAll, expect, it } from "vitest";
import { LibraryData } from "../../../../app/src/library/data/library_data";
import { BookAddData } from "../../../../app/src/library_add/data/book_add_data";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";
import { addTestBooks } from "../books/testing/test_books";

/**
 * Just the fields the tests read from an open shelf; the full shape is checked by the client's
 * schema in `library`.
 */
interface Shelf {
  shelf_id: number;
  title: string;
  shelf_type: string;
  cells: { cell_id: number; multiplier: number; book: { book_id: number } | null }[];
}

interface Candidate {
  book_id: number;
  is_free: boolean;
  can_replace: boolean;
  same_shelf: boolean;
}

describeEachDialect("the bookcase", (dialect) => {
  // The public address has a path and a trailing slash, and the cover address expected below keeps
  // the path without doubling the slash.
  const t = useTestApp(dialect, { env: { PUBLIC_URL: "https://books.example.org/lexmora/" } });
  // The ids stay 0 until `beforeAll` fills this same object. Rows of `it.each` are built before
  // that, so they must name a book by its key, such as "story", and look the id up inside the
  // test.
  const ids = { poems: 0, story: 0, otherPoems: 0, oldStory: 0, unplaced: 0 };

  beforeAll(async () => {
    // Genre, author and year overlap on purpose. "Salt and Smoke" shares its genre with "River
    // Verses", its author and year with "The Night Ferry", and both genre and author with "Harbour
    // Songs", so a book can fit one shelf and be refused by another.
    const [poems = 0, story = 0, otherPoems = 0, oldStory = 0, unplaced = 0] = await addTestBooks(
      t.database.db,
      [
        {
          title: "Salt and Smoke",
          genre: "Poems",
          author: "Vera Lind",
          year: 2019,
          rare: "rare",
          publisher: "Quay",
        },
        { title: "The Night Ferry", genre: "Story", author: "Vera Lind", year: 2019 },
        { title: "River Verses", genre: "Poems", author: "Ivo Sand", year: 2020, rare: "legendary" },
        { title: "The Lighthouse", genre: "Story", author: "Ivo Sand", year: 1990 },
        { title: "Harbour Songs", genre: "Poems", author: "Vera Lind", year: 2020 },
      ],
    );
    Object.assign(ids, { poems, story, otherPoems, oldStory, unplaced });
  });

  // The language joins an existing query with "&" and starts one with "?" otherwise. Without a
  // payload the key is left out altogether, so a GET carries no body.
  const call = (user: SignedIn, method: "GET" | "POST", url: string, payload?: object, language = "en") =>
    t.app.inject({
      method,
      url: `/api/${url}${url.includes("?") ? "&" : "?"}language=${language}`,
      headers: user.headers,
      ...(payload === undefined ? {} : { payload }),
    });
  /** The bookcase, also decoded as the client decodes it. */
  const library = async (user: SignedIn, language = "en") => {
    const { data } = (await call(user, "GET", "library", undefined, language)).json();
    // Only the check matters here: the parsed result is dropped, and the tests compare the raw
    // answer.
    LibraryData.schema.parse(data);
    return data;
  };
  const shelves = async (user: SignedIn) => {
    const data = await library(user);
    return {
      active: data.shelfs.active as Shelf[],
      locked: data.shelfs.locked as { shelf_id: number; shelf_type: string }[],
    };
  };
  // Read from the table because the library answer carries no balance.
  const balance = async (user: SignedIn) =>
    (
      await t.database.db
        .selectFrom("users")
        .select("rozaver_cents")
        .where("id", "=", user.userId)
        .executeTakeFirstOrThrow()
    ).rozaver_cents;
  // Sets the balance rather than adding to it, so a test knows the exact sum whatever was spent
  // before.
  const fund = (user: SignedIn, cents: number) =>
    t.database.db.updateTable("users").set({ rozaver_cents: cents }).where("id", "=", user.userId).execute();
  // Gives 0 when the reader has no locked shelf of this type, where `activeShelf` throws instead.
  const lockedId = async (user: SignedIn, type: string) =>
    (await shelves(user)).locked.find((shelf) => shelf.shelf_type === type)?.shelf_id ?? 0;
  const activeShelf = async (user: SignedIn, type: string) => {
    const shelf = (await shelves(user)).active.find((each) => each.shelf_type === type);
    if (shelf === undefined) throw new Error(`No active ${type} shelf`);
    return shelf;
  };
  // `cell` is the position in `shelf.cells`, counted from 0, not a cell id. A position past the
  // end leaves `cell_id` undefined, which JSON drops, so the request would lack a required field.
  const set = (user: SignedIn, bookId: number, shelf: Shelf, cell: number, language = "en") =>
    call(
      user,
      "POST",
      "library/books/set",
      { book_id: bookId, cell_id: shelf.cells[cell]?.cell_id, shelf_id: shelf.shelf_id },
      language,
    );
  const verdicts = async (user: SignedIn, shelfId: number) => {
    const response = await call(user, "GET", `library/books/list?target_shelf=${shelfId}`);
    expect(response.statusCode).toBe(200);
    const books = response.json().data.books as Candidate[];
    // Each candidate must also decode with the client's schema.
    for (const book of books) BookAddData.schema.parse(book);
    const of = (id: number) => {
      const { is_free, can_replace, same_shelf } = books.find((book) => book.book_id === id) ?? {};
      return { is_free, can_replace, same_shelf };
    };
    return { books, of };
  };
  const buyAll = async (user: SignedIn) => {
    // Exactly the price of all three shelves in cents: 30,000 + 60,000 + 100,000. The purchases
    // run one after another and leave a balance of 0.
    await fund(user, 190_000);
    for (const type of ["one_genre", "one_author", "one_year"]) {
      expect(
        (await call(user, "POST", "library/buy", { shelf_id: await lockedId(user, type) })).statusCode,
      ).toBe(200);
    }
  };

  it("gives a new account the free shelf and three locked ones, titled in the request's language", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const data = await library(user);
    expect(data.bonus).toEqual({ rozaver_per_minute: 0, pay_minutes_limit: 0 });
    // The whole list is compared, so a second open shelf, a missing cell or an extra field would
    // fail the test.
    expect(data.shelfs.active).toEqual([
      {
        shelf_id: expect.any(Number),
        title: "Free shelf",
        icon_type: "pen",
        shelf_type: "no_rules",
        cells: [1, 1.1, 1.2, 1.3, 1.5].map((multiplier) => ({
          cell_id: expect.any(Number),
          book: null,
          multiplier,
        })),
      },
    ]);
    // The order counts as well: genre, author, then year. These entries hold bare multipliers in
    // place of cells.
    expect(data.shelfs.locked).toEqual([
      {
        shelf_id: expect.any(Number),
        title: "One genre",
        icon_type: "masks",
        multipliers: [1.2, 1.3, 1.5, 1.7, 2],
        price: 300,
        shelf_type: "one_genre",
      },
      {
        shelf_id: expect.any(Number),
        title: "One author",
        icon_type: "sandglass",
        multipliers: [1.5, 1.75, 2, 2.5, 3],
        price: 600,
        shelf_type: "one_author",
      },
      {
        shelf_id: expect.any(Number),
        title: "One year",
        icon_type: "pen",
        multipliers: [2, 2.25, 2.5, 3, 4],
        price: 1000,
        shelf_type: "one_year",
      },
    ]);
    // The same account asked again in Russian: titles follow the request and are not stored with
    // the shelf.
    const russian = await library(user, "ru");
    expect(russian.shelfs.active[0].title).toBe("Свободная полка");
    expect(russian.shelfs.locked.map((shelf: { title: string }) => shelf.title)).toEqual([
      "Один жанр",
      "Один автор",
      "Один год",
    ]);
  });

  it("shows a placed book with its whole record and the bonus it brings", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const free = await activeShelf(user, "no_rules");
    // Cells are chosen by position, so the books land under the multipliers 1.1 and 1.5, and cells
    // 1 and 4 are read back below.
    expect((await set(user, ids.poems, free, 1)).statusCode).toBe(200);
    expect((await set(user, ids.otherPoems, free, 4)).statusCode).toBe(200);
    const data = await library(user);
    expect(data.bonus).toEqual({ rozaver_per_minute: 0.3, pay_minutes_limit: 2 });
    expect(data.shelfs.active[0].cells[1]).toEqual({
      cell_id: free.cells[1]?.cell_id,
      multiplier: 1.1,
      book: {
        book_id: ids.poems,
        image: `https://books.example.org/lexmora/api/books/${ids.poems}/cover?v=1`,
        rozaver_per_minute: 1,
        pay_minutes_limit: 30,
        rare: "rare",
        genre: "Poems",
        name: "Salt and Smoke",
        author: "Vera Lind",
        pages: 3,
        year: 2019,
        book_version: 1,
        publisher_id: expect.any(Number),
        publisher: "Quay",
        collection_id: -1,
      },
    });
    // "River Verses" was added without a publisher, which the client must receive as -1 and an
    // empty name, not as null.
    expect(data.shelfs.active[0].cells[4].book).toMatchObject({
      book_id: ids.otherPoems,
      publisher_id: -1,
      publisher: "",
    });
  });

  it("sells a locked shelf once, for its price, and refuses when the balance is short", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const genre = await lockedId(user, "one_genre");
    // One cent short of the 30,000 that the shelf costs.
    await fund(user, 29_999);
    const short = await call(user, "POST", "library/buy", { shelf_id: genre });
    expect(short.statusCode).toBe(422);
    expect(short.json()).toMatchObject({
      error_code: 7,
      message: "Not enough RozAvers: 300 needed.",
      title: "Not enough RozAvers",
    });
    // The refused purchase must leave the shelf locked, under the same id.
    expect(await lockedId(user, "one_genre")).toBe(genre);

    await fund(user, 30_050);
    expect((await call(user, "POST", "library/buy", { shelf_id: genre })).json()).toEqual({
      error_code: 0,
      data: {},
      message: "",
      title: "",
      title_gold: false,
    });
    // 30,050 less 30,000 leaves 50 cents.
    expect(await balance(user)).toBe(50);
    expect((await activeShelf(user, "one_genre")).cells.map((cell) => cell.multiplier)).toEqual([
      1.2, 1.3, 1.5, 1.7, 2,
    ]);

    // 50 cents could not pay for the shelf either, yet the answer is code 40 and not 7: being open
    // already takes precedence over a short balance.
    const again = await call(user, "POST", "library/buy", { shelf_id: genre });
    expect(again.statusCode).toBe(422);
    expect(again.json()).toMatchObject({ error_code: 40, message: "This shelf is already open." });
    expect(await balance(user)).toBe(50);
  });

  it("spends once when purchases arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const [genre, author] = [await lockedId(user, "one_genre"), await lockedId(user, "one_author")];
    // Enough for either shelf but not for both: after the genre shelf 40,000 cents remain, below
    // the 60,000 for the author shelf; after the author shelf 10,000 remain, below the 30,000 for
    // the genre shelf. The repeated genre requests must not be charged again, so one success is
    // the only correct outcome.
    await fund(user, 70_000);
    const answers = await Promise.all(
      [genre, genre, genre, author, author].map((shelf) =>
        call(user, "POST", "library/buy", { shelf_id: shelf }),
      ),
    );
    const bought = answers.filter((answer) => answer.statusCode === 200);
    expect(bought).toHaveLength(1);
    const { active } = await shelves(user);
    expect(active).toHaveLength(2);
    // Either shelf may win the race, so the expected balance depends on which one opened. The free
    // shelf comes first, which puts the bought one at index 1.
    expect(await balance(user)).toBe(active[1]?.shelf_type === "one_genre" ? 40_000 : 10_000);
  });

  type Verdict = "same" | "free" | "move" | "off";
  // A book already on the target shelf is reported as both free and on the same shelf, hence the
  // key "free same". The empty key means that no flag is set.
  const verdictNames: Record<string, Verdict> = {
    "free same": "same",
    free: "free",
    move: "move",
    "": "off",
  };
  /** The verdict flags in one word; an unexpected mix stays readable in a failed comparison. */
  const verdictOf = (candidate: Candidate): string => {
    // The order of the flags fixes the order of words in the key: `is_free` with `same_shelf`
    // gives "free same", which must match the names above.
    const flags = [
      candidate.is_free && "free",
      candidate.can_replace && "move",
      candidate.same_shelf && "same",
    ];
    const key = flags.filter(Boolean).join(" ");
    return verdictNames[key] ?? key;
  };

  /** A reader whose shelves of genre, author, year and no rules hold one book each. */
  const furnished = async () => {
    const user = await signIn(t.app, uniqueEmail());
    await buyAll(user);
    // Each book goes to cell 0 of an empty shelf, so no topic can refuse it. "Harbour Songs" is
    // left out and remains the unplaced one.
    for (const [book, type] of [
      [ids.poems, "one_genre"],
      [ids.story, "one_author"],
      [ids.otherPoems, "one_year"],
      [ids.oldStory, "no_rules"],
    ] as const) {
      expect((await set(user, book, await activeShelf(user, type), 0)).statusCode).toBe(200);
    }
    return user;
  };

  it("judges every catalogue book for each shelf by its topic", async () => {
    const user = await furnished();
    type Row = [
      shelf: string,
      poems: Verdict,
      story: Verdict,
      otherPoems: Verdict,
      oldStory: Verdict,
      unplaced: Verdict,
    ];
    // The genre shelf holds "Salt and Smoke" (Poems): both stories are off, "River Verses" can
    // move over from the year shelf, and the unplaced "Harbour Songs" is free to join. The year
    // shelf holds a book of 2020, so of the others only "Harbour Songs" fits. The shelf without
    // rules takes every book, and those standing elsewhere count as moves.
    const table: Row[] = [
      ["one_genre", "same", "off", "move", "off", "free"],
      ["one_author", "move", "same", "off", "off", "free"],
      ["one_year", "off", "off", "same", "off", "free"],
      ["no_rules", "move", "move", "move", "same", "free"],
    ];
    for (const [type, ...expected] of table) {
      const { books } = await verdicts(user, (await activeShelf(user, type)).shelf_id);
      const byId = new Map(books.map((book) => [book.book_id, verdictOf(book)]));
      // The shelf type is passed as the message, so a failure tells which row of the table broke.
      expect(
        [ids.poems, ids.story, ids.otherPoems, ids.oldStory, ids.unplaced].map((id) => byId.get(id)),
        type,
      ).toEqual(expected);
    }
  });

  it("lists nothing as available for a locked shelf", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The shelf is empty, so its topic would refuse nothing; the books are off only because it is
    // locked.
    const { books } = await verdicts(user, await lockedId(user, "one_genre"));
    expect(books.length).toBeGreaterThanOrEqual(4);
    expect(new Set(books.map(verdictOf))).toEqual(new Set(["off"]));
  });

  // The text in brackets is the topic of the book already on the shelf, not of the refused one:
  // "River Verses" is by Ivo Sand, and the message names Vera Lind.
  it.each<[shelf: string, book: keyof typeof ids, code: number, en: string, ru: string]>([
    [
      "one_genre",
      "story",
      44,
      "The book «The Night Ferry» is of another genre than the books on this shelf (Poems).",
      "Книга «The Night Ferry» другого жанра, чем книги на этой полке (Poems).",
    ],
    [
      "one_author",
      "otherPoems",
      45,
      "The book «River Verses» has another author than the books on this shelf (Vera Lind).",
      "У книги «River Verses» другой автор, чем у книг на этой полке (Vera Lind).",
    ],
    [
      "one_year",
      "story",
      46,
      "The book «The Night Ferry» was published in another year than the books on this shelf (2020).",
      "Книга «The Night Ferry» издана в другом году, чем книги на этой полке (2020).",
    ],
  ])("refuses a book off the %s shelf's topic and says why", async (type, book, code, en, ru) => {
    const user = await furnished();
    const shelf = await activeShelf(user, type);
    // The same request is sent in both languages; the first refusal changes nothing, so the second
    // meets the same shelf.
    for (const [language, message] of [
      ["en", en],
      ["ru", ru],
    ] as const) {
      const response = await set(user, ids[book], shelf, 2, language);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toMatchObject({ error_code: code, message, title_gold: false });
    }
    // Cell 2 was empty before both attempts and must still be.
    expect((await activeShelf(user, type)).cells[2]?.book).toBeNull();
  });

  it("moves a book from its old cell, and takes it off again", async () => {
    const user = await furnished();
    const author = await activeShelf(user, "one_author");
    // "Salt and Smoke" stands on the genre shelf and shares its author with "The Night Ferry", so
    // the author shelf accepts it.
    expect((await set(user, ids.poems, author, 3)).statusCode).toBe(200);
    // The book must leave its old cell in the same request, or it would stand in two places.
    expect((await activeShelf(user, "one_genre")).cells.every((cell) => cell.book === null)).toBe(true);
    const moved = await activeShelf(user, "one_author");
    expect(moved.cells.map((cell) => cell.book?.book_id ?? null)).toEqual([
      ids.story,
      null,
      null,
      ids.poems,
      null,
    ]);

    const unset = (book: number, cell: number) =>
      call(user, "POST", "library/books/unset", {
        book_id: book,
        cell_id: moved.cells[cell]?.cell_id,
        shelf_id: moved.shelf_id,
      });
    // "The Night Ferry" is on this shelf, but in cell 0. The book must match the very cell named,
    // and the later check shows that it stayed in place.
    const wrong = await unset(ids.story, 3);
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toMatchObject({ error_code: 43, message: "This book is not in this cell." });
    expect((await unset(ids.poems, 3)).statusCode).toBe(200);
    expect((await activeShelf(user, "one_author")).cells.map((cell) => cell.book?.book_id ?? null)).toEqual([
      ids.story,
      null,
      null,
      null,
      null,
    ]);
  });

  it("refuses a full cell and a locked shelf", async () => {
    const user = await furnished();
    // "River Verses" shares the genre of this shelf, so the occupied cell is the only reason left
    // to refuse it.
    const full = await set(user, ids.otherPoems, await activeShelf(user, "one_genre"), 0);
    expect(full.statusCode).toBe(422);
    expect(full.json()).toMatchObject({ error_code: 42, message: "This cell already holds a book." });

    const newcomer = await signIn(t.app, uniqueEmail());
    // The library answer gives no cell ids for locked shelves, so a matching pair of cell and
    // shelf is read from the tables.
    const lockedShelf = await t.database.db
      .selectFrom("shelf_cells")
      .innerJoin("shelves", "shelves.id", "shelf_cells.shelf_id")
      .select(["shelf_cells.id as cell_id", "shelves.id as shelf_id"])
      .where("shelves.user_id", "=", newcomer.userId)
      .where("shelves.is_active", "=", 0)
      .executeTakeFirstOrThrow();
    const locked = await call(newcomer, "POST", "library/books/set", { book_id: ids.poems, ...lockedShelf });
    expect(locked.statusCode).toBe(422);
    expect(locked.json()).toMatchObject({ error_code: 41, message: "Open this shelf first." });
  });

  it("answers 404 for another reader's shelf or cell, a cell of another shelf and an unknown book", async () => {
    const [user, other] = [await signIn(t.app, uniqueEmail()), await signIn(t.app, uniqueEmail())];
    const mine = await activeShelf(user, "no_rules");
    const theirs = await activeShelf(other, "no_rules");
    const myCell = mine.cells[0]?.cell_id ?? 0;
    const theirCell = theirs.cells[0]?.cell_id ?? 0;
    const myLocked = await lockedId(user, "one_genre");
    // Another reader's shelf or cell gets the same answer as an unknown id, so the reply does not
    // reveal that it exists. The third case pairs the reader's own cell with the reader's own
    // locked shelf: the cell is not on that shelf, so the answer is 404 and not the "open this
    // shelf first" refusal.
    const cases: [route: string, body: object][] = [
      ["library/books/set", { book_id: ids.poems, cell_id: theirCell, shelf_id: theirs.shelf_id }],
      ["library/books/set", { book_id: ids.poems, cell_id: theirCell, shelf_id: mine.shelf_id }],
      ["library/books/set", { book_id: ids.poems, cell_id: myCell, shelf_id: myLocked }],
      ["library/books/set", { book_id: 2_000_000_000, cell_id: myCell, shelf_id: mine.shelf_id }],
      ["library/books/unset", { book_id: ids.poems, cell_id: theirCell, shelf_id: theirs.shelf_id }],
      ["library/buy", { shelf_id: await lockedId(other, "one_genre") }],
    ];
    for (const [route, body] of cases) {
      const response = await call(user, "POST", route, body);
      // The route and body go into the message because all cases share one loop.
      expect(response.statusCode, `${route} ${JSON.stringify(body)}`).toBe(404);
      expect(response.json()).toMatchObject({ error_code: 404, data: null });
    }
    // The candidate list takes its shelf from the query, so it is checked apart from the POST
    // routes.
    expect((await call(user, "GET", `library/books/list?target_shelf=${theirs.shelf_id}`)).statusCode).toBe(
      404,
    );
  });

  // Ids in a body must be whole, positive JSON numbers: the string "7" is refused, not converted.
  // The ids need not exist, since the shape is checked before any lookup.
  it.each<[route: string, body: object, field: string]>([
    ["library/buy", {}, "shelf_id"],
    ["library/buy", { shelf_id: "7" }, "shelf_id"],
    ["library/books/set", { book_id: 1, cell_id: 1.5, shelf_id: 1 }, "cell_id"],
    ["library/books/set", { book_id: 1, cell_id: 1 }, "shelf_id"],
    ["library/books/unset", { book_id: -4, cell_id: 1, shelf_id: 1 }, "book_id"],
    ["library/books/unset", { book_id: null, cell_id: 1, shelf_id: 1 }, "book_id"],
  ])("answers %s with %j by 400 naming %s", async (route, body, field) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await call(user, "POST", route, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(`“${field}”`);
  });

  // A missing value, a word and a repeated parameter are all refused. The digits in a query arrive
  // as text, yet they are accepted, unlike the string "7" in a body.
  it.each(["", "?target_shelf=abc", "?target_shelf=1&target_shelf=2"])(
    "answers the candidate list %j by 400 naming target_shelf",
    async (query) => {
      const user = await signIn(t.app, uniqueEmail());
      const response = await call(user, "GET", `library/books/list${query}`);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toContain("“target_shelf”");
    },
  );
});
