import { createHash, randomUUID } from "node:crypto";
import type { Kysely } from "kysely";
import type { Database } from "../../../db/schema";
import type { CatalogueEntry } from "../catalogue/collect_books";
import { writeEpub } from "../catalogue/epub_writer";
import type { Rare } from "../catalogue/rare";
import { importCatalogue } from "../import_catalogue";

/** The catalogue fields a test cares about; the rest get plain values. */
export interface TestBook {
  readonly title: string;
  readonly author?: string;
  readonly genre?: string;
  readonly year?: number;
  readonly language?: string;
  readonly rare?: Rare;
  readonly rozaverPerMinute?: number;
  readonly payMinutesLimit?: number;
  readonly publisher?: string;
  readonly annotation?: string;
  /** Changes the file's bytes without changing its catalogue fields. */
  readonly text?: string;
}

/** A catalogue entry with a real (tiny) EPUB, under a file name no other test uses. */
export function testEntry(book: TestBook, fileName = `${randomUUID()}.epub`): CatalogueEntry {
  const author = book.author ?? "Vera Lind";
  const language = book.language ?? "en";
  const year = book.year ?? 2019;
  const bytes = writeEpub({
    title: book.title,
    author,
    language,
    year,
    chapters: [{ title: "One", body: `<p>${book.text ?? "A short tale."}</p>` }],
  });
  return {
    fileName,
    bytes,
    sha256: createHash("sha256").update(bytes).digest("hex"),
    title: book.title,
    author,
    language,
    year,
    genre: book.genre ?? "Story",
    pages: 3,
    annotation: book.annotation ?? `About ${book.title}.`,
    rare: book.rare ?? "common",
    rozaverPerMinute: book.rozaverPerMinute ?? 1,
    payMinutesLimit: book.payMinutesLimit ?? 30,
    publisher: book.publisher ?? "",
    collection: "",
    leftOut: [],
  };
}

/** Imports the books and answers their ids, in the order given. */
export async function addTestBooks(db: Kysely<Database>, books: readonly TestBook[]): Promise<number[]> {
  const entries = books.map((book) => testEntry(book));
  await importCatalogue(db, entries, new Date("2025-06-01T00:00:00Z"));
  const rows = await db
    .selectFrom("books")
    .select(["id", "file_name"])
    .where(
      "file_name",
      "in",
      entries.map((entry) => entry.fileName),
    )
    .execute();
  const idOf = new Map(rows.map((row) => [row.file_name, row.id]));
  return entries.map((entry) => idOf.get(entry.fileName) ?? 0);
}
