/*
 * Registers the catalogue's HTTP routes: the list, one book's details, its annotation, its EPUB
 * file and its cover. All but the cover run `requireUser` first, and the handlers then use the
 * reader's id where progress matters. The handlers hand most of the work to helpers and mainly
 * choose headers and status. The list manages its own tag and body, while details and annotation
 * go through response schemas.
 */
import type { FastifyInstance } from "fastify";
import { metalocations } from "../../db/schema";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { HttpFailure } from "../../http/http_failure";
import { publicBase } from "../app/public_base";
import { answerSchema } from "./answer_schema";
import { bookCover } from "./book_cover";
import { bookDetails } from "./book_details";
import { bookFile } from "./book_file";
import { coverOf } from "./cover_address";
import { listBooks } from "./list_books";
import { matches } from "./matches_etag";
import { type BookIdRoute, bookIdParams } from "./record_id";

const { text, whole, real, flag, rare, record } = answerSchema;

/**
 * The 200 answer is serialised through this schema, so a field added to `bookDetails` belongs here
 * too.
 */
const details = record({
  book_id: whole,
  name: text,
  author: text,
  image: text,
  progress: real,
  genre: text,
  rare,
  year: whole,
  pages: whole,
  language: text,
  is_readed: flag,
  publisher: text,
  rozaver_per_minute: real,
  pay_minutes_limit: real,
  metalocation: { type: "string", enum: metalocations },
  metalocation_link: text,
  author_section: text,
  can_review: flag,
  is_reviewed: flag,
  review_name: text,
});

export async function booksRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = { onRequest: app.requireUser };

  // The browser keeps the answer and asks again with its tag, so a repeat costs no body.
  app.get("/books/list", signedIn, async (request, reply) => {
    const answer = await listBooks(app.db, request.userId);
    const base = publicBase(request);
    // The tag depends on the base address as well as the data, because the body contains absolute
    // cover addresses.
    const etag = answer.etag(base);
    reply.header("etag", etag).header("cache-control", "private, no-cache");
    // The headers are set before this check so that the 304 carries them too. The body is built
    // only when the tag does not match.
    if (matches(request.headers["if-none-match"], etag)) return reply.code(304).send();
    return reply.type("application/json; charset=utf-8").send(answer.body(base));
  });

  app.get<BookIdRoute>(
    "/books/:id",
    { ...signedIn, schema: { params: bookIdParams, response: { 200: envelopeSchema(details) } } },
    async (request) => ok(await bookDetails(app.db, request.userId, request.params.id, coverOf(request))),
  );

  app.get<BookIdRoute>(
    "/books/:id/annotation",
    {
      ...signedIn,
      schema: { params: bookIdParams, response: { 200: envelopeSchema(record({ annotation: text })) } },
    },
    async (request) => {
      const book = await app.db
        .selectFrom("books")
        .select("annotation")
        .where("id", "=", request.params.id)
        .executeTakeFirst();
      // Only a missing row is a 404; a book whose annotation is empty still gets a normal answer.
      if (book === undefined) throw new HttpFailure(404, "not_found");
      return ok({ annotation: book.annotation });
    },
  );

  app.post<BookIdRoute>(
    "/books/:id/read",
    { ...signedIn, schema: { params: bookIdParams } },
    async (request, reply) => {
      const epub = await bookFile(app.db, request.params.id);
      return reply.type("application/epub+zip").header("content-length", epub.length).send(epub);
    },
  );

  // Covers are pictures for <img> and image caches: no token needed, and a book's own SVG
  // cannot run scripts or load anything when opened directly.
  app.get<BookIdRoute>("/books/:id/cover", { schema: { params: bookIdParams } }, async (request, reply) => {
    // The handler does not read `v` from the address. A new `v` simply makes a new address, which
    // caches holding the old picture for up to an hour do not have.
    const cover = await bookCover(app.db, request.params.id);
    return reply
      .type(cover.mediaType)
      .header("cache-control", "public, max-age=3600")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header("x-content-type-options", "nosniff")
      .send(typeof cover.bytes === "string" ? cover.bytes : Buffer.from(cover.bytes));
  });
}
