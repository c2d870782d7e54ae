/*
 * Checks the catalogue's routes over injected HTTP requests, from the import of books to the
 * answers a reader gets. The first suite imports three books once and shares them among its tests,
 * so each test signs in a new user to start without progress. Some tests add more books to the
 * same database, which is why books are looked up by id and not by position. The second suite runs
 * its own app with a public address configured and starts from an empty catalogue.
 */
import { gunzipSync } from "node:zlib";
import { beforeAll, expect, it } from "vitest";
import { bookFullDataSchema } from "../../../../app/src/book/data/book_full_data";
import { bookDataSchema } from "../../../../app/src/books_list/data/book_data";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";
import { importCatalogue } from "./import_catalogue";
import { addTestBooks, testEntry } from "./testing/test_books";

/**
 * Both covers below carry these same bytes, so the declared media type is what makes one a picture
 * and the other not.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describeEachDialect("catalogue routes", (dialect) => {
  const t = useTestApp(dialect);
  const poems = testEntry({
    title: "Salt & Smoke",
    author: "Vera Lind",
    genre: "Poems",
    year: 2019,
    language: "ru",
    rare: "epic",
    rozaverPerMinute: 1.25,
    payMinutesLimit: 12,
    publisher: "Quay Press",
    annotation: "Twelve poems about the sea.",
  });
  const withCover = { ...testEntry({ title: "Painted" }), cover: { bytes: png, mediaType: "image/png" } };
  // The media type is not a picture's, so the cover route must fall back to a drawn cover.
  const withPage = { ...testEntry({ title: "Trojan" }), cover: { bytes: png, mediaType: "text/html" } };
  // Filled in by `beforeAll`. The tables of `it.each` are built earlier, while the ids are still
  // 0, so they use literal paths instead of these.
  const id = { poems: 0, withCover: 0, withPage: 0 };

  beforeAll(async () => {
    const { db } = t.database;
    await importCatalogue(db, [poems, withCover, withPage], new Date("2025-06-01T00:00:00Z"));
    const rows = await db.selectFrom("books").select(["id", "file_name"]).execute();
    // A book that was not imported gets the id 0, which the routes refuse with 400, so its tests
    // fail instead of passing by accident.
    const idOf = (fileName: string) => rows.find((row) => row.file_name === fileName)?.id ?? 0;
    Object.assign(id, {
      poems: idOf(poems.fileName),
      withCover: idOf(withCover.fileName),
      withPage: idOf(withPage.fileName),
    });
  });

  // An undefined user adds no headers, which makes the request anonymous. The host is fixed
  // because the cover addresses in the answers are built from it.
  const get = (user: SignedIn | undefined, url: string, host = "reader.example.net:8080") =>
    t.app.inject({ method: "GET", url: `/api/${url}`, headers: { host, ...user?.headers } });
  const read = (user: SignedIn, bookId: number) =>
    t.app.inject({ method: "POST", url: `/api/books/${bookId}/read`, headers: user.headers });
  const sync = (user: SignedIn, bookId: number, progress: number) =>
    t.app.inject({
      method: "POST",
      url: `/api/reader/${bookId}/sync`,
      headers: user.headers,
      payload: { progress, offset: 0, index: 0 },
    });

  it("lists every book with the reader's whole progress and an absolute cover address", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The fraction tells rounding down from rounding to the nearest: 42.7 must be listed as 42,
    // not 43.
    await sync(user, id.poems, 42.7);
    const response = await get(user, "books/list");
    expect(response.statusCode).toBe(200);
    const books = response.json().data.books;
    // The expected value is the same ids in ascending order, so this checks order only. The
    // comparator is needed because the default sort compares text and would put 10 before 9.
    expect(books.map((book: { book_id: number }) => book.book_id)).toEqual(
      [...books.map((book: { book_id: number }) => book.book_id)].sort((a, b) => a - b),
    );
    const listed = books.find((book: { book_id: number }) => book.book_id === id.poems);
    expect(listed).toEqual({
      book_id: id.poems,
      name: "Salt & Smoke",
      author: "Vera Lind",
      author_title: "",
      image: `http://reader.example.net:8080/api/books/${id.poems}/cover?v=1`,
      progress: 42,
      genre: "Poems",
      language: "ru",
      year: 2019,
      rare: "epic",
    });
    // This is the app's own schema, so an answer that the client could not read fails here.
    for (const book of books) bookDataSchema.parse(book);
    // A second user has synced nothing and must see 0, which shows that progress is kept per
    // reader.
    const other = await signIn(t.app, uniqueEmail());
    const theirs = (await get(other, "books/list")).json().data.books;
    expect(theirs.find((book: { book_id: number }) => book.book_id === id.poems).progress).toBe(0);
  });

  it("answers a repeat of the list with 304 until the progress, the catalogue or the address changes", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const first = await get(user, "books/list");
    const etag = String(first.headers.etag);
    expect(first.headers["cache-control"]).toBe("private, no-cache");
    // Repeats the list request with the given tag; the host can be changed to see whether the tag
    // still matches.
    const again = (ifNoneMatch: string, host?: string) =>
      t.app.inject({
        method: "GET",
        url: "/api/books/list",
        headers: { host: host ?? "reader.example.net:8080", "if-none-match": ifNoneMatch, ...user.headers },
      });
    const repeat = await again(etag);
    expect([repeat.statusCode, repeat.body]).toEqual([304, ""]);
    // The list holds absolute cover addresses, so the same tag under another host stands for a
    // different body and must not match.
    expect((await again(etag, "other.example.net")).statusCode).toBe(200);

    await sync(user, id.poems, 12);
    const afterSync = await again(etag);
    expect(afterSync.statusCode).toBe(200);
    const progressed = afterSync
      .json()
      .data.books.find((book: { book_id: number }) => book.book_id === id.poems);
    expect(progressed.progress).toBe(12);

    const [added] = await addTestBooks(t.database.db, [{ title: "Fresh Ink" }]);
    // Uses the tag from after the sync. The first tag is already out of date by now, so it would
    // get a 200 even if the import changed nothing.
    const afterImport = await again(String(afterSync.headers.etag));
    expect(afterImport.statusCode).toBe(200);
    expect(afterImport.json().data.books.map((book: { book_id: number }) => book.book_id)).toContain(added);
  });

  it("sends the list compressed when the client accepts it", async () => {
    // Enough books for an answer over the size below which nothing is compressed.
    await addTestBooks(
      t.database.db,
      Array.from({ length: 8 }, (_, index) => ({ title: `Volume ${index}` })),
    );
    const user = await signIn(t.app, uniqueEmail());
    // The uncompressed answer is the reference. Both requests name the same host, as otherwise the
    // image addresses would differ.
    const plain = await get(user, "books/list");
    const response = await t.app.inject({
      method: "GET",
      url: "/api/books/list",
      headers: { host: "reader.example.net:8080", "accept-encoding": "gzip", ...user.headers },
    });
    expect(response.headers["content-encoding"]).toBe("gzip");
    // `inject` hands back the body still compressed, so the test unpacks the raw bytes itself.
    expect(JSON.parse(gunzipSync(response.rawPayload).toString("utf8"))).toEqual(plain.json());
  });

  it("tells everything about one book", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Progress 100 is what turns `is_readed` true below; the book without progress shows the other
    // case.
    await sync(user, id.poems, 100);
    const response = await get(user, `books/${id.poems}`);
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    // The whole object is compared, so a field that is added or dropped fails the test.
    expect(data).toEqual({
      book_id: id.poems,
      name: "Salt & Smoke",
      author: "Vera Lind",
      image: `http://reader.example.net:8080/api/books/${id.poems}/cover?v=1`,
      progress: 100,
      genre: "Poems",
      rare: "epic",
      year: 2019,
      pages: 3,
      language: "ru",
      is_readed: true,
      publisher: "Quay Press",
      rozaver_per_minute: 1.25,
      pay_minutes_limit: 12,
      metalocation: "decentraland",
      metalocation_link: "",
      author_section: "",
      can_review: false,
      is_reviewed: false,
      review_name: "",
    });
    // The app's schema also renames the keys, so `book_id` must arrive as `id` and `is_readed` as
    // `isReaded`.
    expect(bookFullDataSchema.parse(data)).toMatchObject({
      id: id.poems,
      isReaded: true,
      publisher: "Quay Press",
    });
    expect((await get(user, `books/${id.withCover}`)).json().data).toMatchObject({
      progress: 0,
      is_readed: false,
      publisher: "",
    });
  });

  it("answers the annotation", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await get(user, `books/${id.poems}/annotation`);
    expect(response.json()).toEqual({
      error_code: 0,
      data: { annotation: "Twelve poems about the sea." },
      message: "",
      title: "",
      title_gold: false,
    });
  });

  it("hands out the EPUB file with its type and length", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await read(user, id.poems);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/epub+zip");
    // The header counts bytes and is text, hence the conversion of the length.
    expect(response.headers["content-length"]).toBe(String(poems.bytes.length));
    expect(new Uint8Array(response.rawPayload)).toEqual(poems.bytes);
  });

  it("draws a cover for a book without one, and serves a book's own picture", async () => {
    // No user is passed because covers are served without signing in.
    const drawn = await get(undefined, `books/${id.poems}/cover?v=1`);
    expect(drawn.statusCode).toBe(200);
    expect(drawn.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    // The title has an ampersand, which must be escaped or the drawn SVG would not be well-formed
    // XML.
    expect(drawn.body).toContain("Salt &amp; Smoke");
    expect(drawn.headers["content-security-policy"]).toContain("sandbox");

    const own = await get(undefined, `books/${id.withCover}/cover`);
    expect(own.headers["content-type"]).toBe("image/png");
    expect(new Uint8Array(own.rawPayload)).toEqual(png);

    // A "cover" that a browser would run as a page is never served as such.
    const page = await get(undefined, `books/${id.withPage}/cover`);
    expect(page.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    expect(page.body).toContain("Trojan");
  });

  // A 404 means the id is valid but no book has it; a 400 means the id itself was refused before
  // the handler ran. 2000000000 still fits a signed 32-bit integer, whose largest value is
  // 2147483647, and 99999999999 does not.
  it.each<[path: string, status: number]>([
    ["books/2000000000", 404],
    ["books/2000000000/annotation", 404],
    ["books/2000000000/cover", 404],
    ["books/0", 400],
    ["books/x1/annotation", 400],
    ["books/99999999999", 400],
  ])("answers GET %s with %i", async (path, status) => {
    // Without a user the list, detail and annotation routes would answer 401 before looking at the
    // id.
    const user = await signIn(t.app, uniqueEmail());
    const response = await get(user, path);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ error_code: status, data: null });
  });

  it("answers 404 for the file of an unknown book", async () => {
    const user = await signIn(t.app, uniqueEmail());
    expect((await read(user, 2_000_000_000)).statusCode).toBe(404);
  });

  // The sign-in check runs before the handler, so book 1 need not exist for these paths to give
  // 401.
  it.each(["books/list", "books/1", "books/1/annotation"])(
    "needs a signed-in reader for %s",
    async (path) => {
      expect((await get(undefined, path)).statusCode).toBe(401);
    },
  );

  it("needs a signed-in reader for the file", async () => {
    const response = await t.app.inject({ method: "POST", url: `/api/books/${id.poems}/read` });
    expect(response.statusCode).toBe(401);
  });
});

describeEachDialect("cover addresses behind a public address", (dialect) => {
  // The configured address ends in a slash, and the address expected below has no double slash
  // after the host.
  const t = useTestApp(dialect, { env: { PUBLIC_URL: "https://books.example.org/" } });

  it("builds them from PUBLIC_URL whatever host the request names", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Must come before the import: it checks that an empty catalogue gives an empty array and not
    // null or an error.
    const empty = await t.app.inject({ method: "GET", url: "/api/books/list", headers: user.headers });
    expect(empty.json().data).toEqual({ books: [] });
    await importCatalogue(t.database.db, [testEntry({ title: "Anywhere" })], new Date());
    const response = await t.app.inject({
      method: "GET",
      url: "/api/books/list",
      headers: { ...user.headers, host: "10.0.0.7:8080" },
    });
    const [book] = response.json().data.books;
    expect(book.image).toBe(`https://books.example.org/api/books/${book.book_id}/cover?v=1`);
  });
});
