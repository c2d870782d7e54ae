/*
 * Checks the book import at three depths: `importBooks` on real files in a temporary folder,
 * `importCatalogue` on entries built in memory, and the command-line tool in a child process. The
 * first two run once per database dialect and read the result back through `stored`; the tool's
 * test runs once, on a database in its own data folder. All the files on disk lie under one shared
 * folder, made before the tests and removed after them, so each test picks its own names inside
 * it.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { migrateToLatest } from "../../db/migrate";
import { openDatabase } from "../../db/open_database";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { useTestApp } from "../../testing/test_app";
import { importBooks } from "./import_books";
import { importCatalogue } from "./import_catalogue";
import { chapter, deflateBomb, hostileEpub } from "./testing/hostile_epub";
import { testEntry } from "./testing/test_books";

/**
 * Also handed to the command-line tool as `INIT_CWD`, so the tool's tests can name folders
 * relative to it.
 */
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "lexmora-import-"));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** A folder of two books and their manifest, under names no other test uses. */
async function bookFolder(name: string, broken = false): Promise<{ path: string; files: string[] }> {
  // `recursive` lets the same name be used again, as the "manifest" folder is for each dialect;
  // its files are then overwritten.
  const path = join(folder, name);
  const files = [`${name}-a.epub`, `${name}-b.epub`];
  await mkdir(path, { recursive: true });
  await writeFile(join(path, files[0] ?? ""), testEntry({ title: "From the package" }).bytes);
  await writeFile(
    join(path, files[1] ?? ""),
    broken ? "not a zip at all" : testEntry({ title: "Second" }).bytes,
  );
  // Only the first file is listed. Its title here differs from the one in its package, which shows
  // that the manifest wins; the second file must do with its own package document.
  const manifest = [
    {
      file: files[0],
      title: "Harbour Songs",
      author: "Vera Lind",
      language: "en",
      year: 2021,
      genre: "Poems",
      pages: 40,
      annotation: "Songs of the harbour.",
      rare: "legendary",
      rozaver_per_minute: 2.5,
      pay_minutes_limit: 12.6,
      words: 9000,
    },
  ];
  await writeFile(join(path, "manifest.json"), JSON.stringify(manifest));
  return { path, files };
}

describeEachDialect("book import", (dialect) => {
  const t = useTestApp(dialect);
  const now = new Date("2025-06-01T00:00:00Z");
  // The inner join finds a book only when both its `books` row and its `book_files` row exist, so
  // undefined means that at least one is absent.
  const stored = (fileName: string) =>
    t.database.db
      .selectFrom("books")
      .innerJoin("book_files", "book_files.book_id", "books.id")
      .selectAll()
      .where("file_name", "=", fileName)
      .executeTakeFirst();

  it("reads the package document and the manifest beside the files", async () => {
    const { path, files } = await bookFolder("manifest");
    expect(await importBooks(t.database.db, [path], now)).toEqual({
      added: 2,
      replaced: 0,
      updated: 0,
      unchanged: 0,
      refused: [],
      partial: [],
    });
    // The limit of 12.6 in the manifest comes back as 13, since the import rounds paid minutes to
    // whole ones.
    expect(await stored(files[0] ?? "")).toMatchObject({
      name: "Harbour Songs",
      author: "Vera Lind",
      year: 2021,
      genre: "Poems",
      pages: 40,
      rare: "legendary",
      rozaver_per_minute: 2.5,
      pay_minutes_limit: 13,
      annotation: "Songs of the harbour.",
      book_version: 1,
    });
    // Without a manifest entry the title comes from the package, and genre and rarity take their
    // fallback values.
    expect(await stored(files[1] ?? "")).toMatchObject({
      name: "Second",
      genre: "—",
      rare: "common",
      book_version: 1,
    });
  });

  it("changes nothing when the same file comes again, and raises the version of a changed one", async () => {
    const first = testEntry({ title: "Tide", publisher: "Quay Press" }, `tide-${dialect.name}.epub`);
    await importCatalogue(t.database.db, [first], now);
    const before = await stored(first.fileName);
    // A later time is passed on purpose: had the import touched `updated_at`, the row would no
    // longer equal `before`.
    expect(await importCatalogue(t.database.db, [first], new Date())).toEqual({
      added: 0,
      replaced: 0,
      updated: 0,
      unchanged: 1,
    });
    expect(await stored(first.fileName)).toEqual(before);

    // The bytes and hash stay the same and only a catalogue field differs, so this counts as
    // updated and `book_version` stays 1.
    const retitled = { ...first, genre: "Sea stories" };
    expect(await importCatalogue(t.database.db, [retitled], now)).toMatchObject({ updated: 1 });
    expect(await stored(first.fileName)).toMatchObject({ genre: "Sea stories", book_version: 1 });

    // New text gives new bytes and a new hash under the same file name, so the row keeps its id
    // and goes from version 1 to 2. No genre is given, so the default "Story" replaces "Sea
    // stories".
    const changed = testEntry(
      { title: "Tide", publisher: "Quay Press", text: "A longer tale." },
      first.fileName,
    );
    expect(await importCatalogue(t.database.db, [changed], now)).toMatchObject({ replaced: 1 });
    const after = await stored(first.fileName);
    expect(after).toMatchObject({ id: before?.id, book_version: 2, sha256: changed.sha256, genre: "Story" });
    expect(new Uint8Array(after?.epub ?? [])).toEqual(changed.bytes);
    // Four imports have named this publisher by now, and each looked it up or added it; there must
    // still be one row.
    const publishers = await t.database.db
      .selectFrom("publishers")
      .select("id")
      .where("name", "=", "Quay Press")
      .execute();
    expect(publishers).toHaveLength(1);
  });

  it("imports every good file, reports each refused one with its reason and what a book goes without", async () => {
    const { path, files } = await bookFolder(`mixed-${dialect.name}`, true);
    const leaky = `${dialect.name}-leaky.epub`;
    await writeFile(join(path, leaky), bookWithBomb());
    const report = await importBooks(t.database.db, [path], now);
    // The two added are the good file and the leaky one: a chapter that cannot be unpacked costs
    // the book that chapter, while a file that is no archive is refused whole.
    expect(report).toMatchObject({
      added: 2,
      refused: [{ file: files[1], reason: "The file is not a ZIP archive" }],
      partial: [
        { file: leaky, leftOut: ["The chapter OEBPS/bomb.xhtml unpacks past the 32 MiB one file may take."] },
      ],
    });
    expect(await stored(files[0] ?? "")).toMatchObject({ name: "Harbour Songs" });
    expect(await stored(leaky)).toMatchObject({ name: "Hostile", pages: 1 });
    expect(await stored(files[1] ?? "")).toBeUndefined();
  });
});

/** A book whose middle chapter unpacks to 1 GiB, with headers that say 4 KiB. */
function bookWithBomb(): Uint8Array {
  // The bomb stands between two good chapters, so the import has to carry on past it to reach the
  // last one.
  return hostileEpub({
    items: { one: "one.xhtml", bomb: "bomb.xhtml", two: "two.xhtml" },
    spine: ["one", "bomb", "two"],
    files: { "one.xhtml": chapter("One."), "bomb.xhtml": deflateBomb(1024), "two.xhtml": chapter("Two.") },
  });
}

describe("npm run books:import", () => {
  // Three levels up from this folder is `server`, where the tool's relative path resolves.
  const serverFolder = fileURLToPath(new URL("../../..", import.meta.url));
  // `execFile` rejects on a non-zero exit, with the code and both outputs on the error; the second
  // handler returns that error, so a failed run can be checked like a good one.
  const run = (dataDir: string, ...paths: string[]) =>
    promisify(execFile)(process.execPath, ["--import", "tsx", "src/tools/import_books.ts", ...paths], {
      cwd: serverFolder,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: "", INIT_CWD: folder },
    }).then(
      (done) => ({ code: 0, ...done }),
      (failed: { code: number; stdout: string; stderr: string }) => failed,
    );

  it("imports folders named from where it was called, then lists every refused file and fails", async () => {
    const dataDir = join(folder, "data");
    await bookFolder("cli");
    await bookFolder("cli-broken", true);
    await writeFile(join(folder, "cli-broken", "cli-broken-c.epub"), "<html><title>Gone</title></html>");
    const refused = await run(dataDir, "cli-broken", "cli-absent");
    expect(refused.code).toBe(1);
    expect(refused.stdout).toMatch(/^Imported in [\d.]+ s: 1 added, 0 replaced/);
    // A missing path is reported in full, a bad file by its bare name. The last empty string comes
    // from the closing line break.
    expect(refused.stderr.split("\n")).toEqual([
      "Refused 3 files:",
      `  - ${join(folder, "cli-absent")}: There is no such file or folder`,
      "  - cli-broken-b.epub: The file is not a ZIP archive",
      "  - cli-broken-c.epub: The file is not a ZIP archive",
      "",
    ]);

    // Uses the same data folder as the failed run, so both runs write to one database.
    const done = await run(dataDir, "cli");
    expect(done).toMatchObject({
      code: 0,
      stdout: expect.stringMatching(/^Imported in [\d.]+ s: 2 added, 0 replaced/),
    });
    const database = openDatabase({ dataDir });
    await migrateToLatest(database.db, database.dialect);
    // One book from the failed run and two from the good one: refused files did not undo the
    // import of `cli-broken-a.epub`.
    expect(await database.db.selectFrom("books").select("file_name").orderBy("file_name").execute()).toEqual([
      { file_name: "cli-a.epub" },
      { file_name: "cli-b.epub" },
      { file_name: "cli-broken-a.epub" },
    ]);
    // Closed before `afterAll` removes the folder that holds the data.
    await database.db.destroy();
    // Two processes that each compile the tool: a busy machine needs more than the default.
  }, 60_000);
});
