/*
 * Registers the five bookcase routes and describes what they accept and answer. A request passes
 * the sign-in check, then its schema, and then a handler that hands the ids to one function of the
 * feature and wraps the outcome in the common envelope. The rules of shelves and books live in
 * those functions, not here.
 */
import type { FastifyInstance } from "fastify";
import { shelfIconTypes, shelfTypes } from "../../db/schema";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import type { RouteBody, SchemaValue } from "../../http/schema_value";
import { answerSchema } from "../books/answer_schema";
import { coverOf } from "../books/cover_address";
import { recordId } from "../books/record_id";
import { bookCandidates } from "./book_candidates";
import { buyShelf } from "./buy_shelf";
import { libraryAnswer } from "./library_answer";
import { loadBookcase } from "./load_bookcase";
import { setBook } from "./set_book";
import { type CellPlace, unsetBook } from "./unset_book";

const { text, whole, real, flag, rare, record, list } = answerSchema;
const shelfType = { type: "string", enum: shelfTypes } as const;
const iconType = { type: "string", enum: shelfIconTypes } as const;

/**
 * Mirrors `BookAnswer` in library_answer.ts; a field added to one must be added to the other. The
 * ids are plain whole numbers, so a missing publisher or collection must already be -1 here.
 */
const cellBook = record({
  book_id: whole,
  image: text,
  rozaver_per_minute: real,
  pay_minutes_limit: real,
  rare,
  genre: text,
  name: text,
  author: text,
  pages: whole,
  year: whole,
  book_version: whole,
  publisher_id: whole,
  publisher: text,
  collection_id: whole,
});

/**
 * An empty cell holds null, so its book is a nullable copy of `cellBook`.
 */
const library = record({
  bonus: record({ rozaver_per_minute: real, pay_minutes_limit: real }),
  shelfs: record({
    active: list(
      record({
        shelf_id: whole,
        title: text,
        icon_type: iconType,
        cells: list(record({ cell_id: whole, book: { ...cellBook, nullable: true }, multiplier: real })),
        shelf_type: shelfType,
      }),
    ),
    locked: list(
      record({
        shelf_id: whole,
        title: text,
        icon_type: iconType,
        multipliers: list(real),
        price: whole,
        shelf_type: shelfType,
      }),
    ),
  }),
});

const candidate = record({
  book_id: whole,
  name: text,
  author: text,
  author_title: text,
  image: text,
  genre: text,
  language: text,
  year: whole,
  rare,
  rozaver_per_minute: real,
  pay_minutes_limit: real,
  is_free: flag,
  can_replace: flag,
  same_shelf: flag,
});

/**
 * Buying, placing and removing answer with an empty `data` object; the client loads the library
 * again to see the result.
 */
const empty = envelopeSchema({ type: "object" });

/**
 * `as const` keeps the literal types from which `SchemaValue` derives the type of the body.
 */
const placeSchema = {
  body: {
    type: "object",
    required: ["book_id", "cell_id", "shelf_id"],
    properties: { book_id: recordId, cell_id: recordId, shelf_id: recordId },
  },
  response: { 200: empty },
} as const;

const buySchema = {
  body: { type: "object", required: ["shelf_id"], properties: { shelf_id: recordId } },
  response: { 200: empty },
} as const;

const candidatesQuery = {
  type: "object",
  required: ["target_shelf"],
  properties: { target_shelf: recordId },
} as const;

const placeOf = (body: SchemaValue<typeof placeSchema.body>): CellPlace => ({
  bookId: body.book_id,
  cellId: body.cell_id,
  shelfId: body.shelf_id,
});

export async function libraryRoutes(app: FastifyInstance): Promise<void> {
  // Fastify runs `onRequest` before it parses and validates the body, so a request without a
  // sign-in is turned away before its fields are looked at.
  const signedIn = { onRequest: app.requireUser };

  app.get(
    "/library",
    // The bookcase is read from the user's row: a deleted account answers 401 there.
    { onRequest: app.requireUser, schema: { response: { 200: envelopeSchema(library) } } },
    async (request) =>
      ok(libraryAnswer(await loadBookcase(app.db, request.userId), request.language, coverOf(request))),
  );

  app.post<RouteBody<typeof buySchema>>(
    "/library/buy",
    { ...signedIn, schema: buySchema },
    async (request) => {
      // Success is answered whenever this returns, so a refusal has to be thrown. The same holds
      // for placing and removing a book.
      await buyShelf(app.db, app.dialect, request.userId, request.body.shelf_id);
      return ok({});
    },
  );

  app.get<{ Querystring: SchemaValue<typeof candidatesQuery> }>(
    "/library/books/list",
    {
      ...signedIn,
      schema: {
        querystring: candidatesQuery,
        response: { 200: envelopeSchema(record({ books: list(candidate) })) },
      },
    },
    async (request) =>
      ok({
        books: await bookCandidates(app.db, request.userId, request.query.target_shelf, coverOf(request)),
      }),
  );

  app.post<RouteBody<typeof placeSchema>>(
    "/library/books/set",
    { ...signedIn, schema: placeSchema },
    async (request) => {
      // The user id comes from the sign-in and never from the body, which names only the book,
      // cell and shelf.
      await setBook(app.db, app.dialect, request.userId, placeOf(request.body));
      return ok({});
    },
  );

  app.post<RouteBody<typeof placeSchema>>(
    "/library/books/unset",
    { ...signedIn, schema: placeSchema },
    async (request) => {
      await unsetBook(app.db, request.userId, placeOf(request.body));
      return ok({});
    },
  );
}
