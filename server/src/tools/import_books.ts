/*
 * Command-line import of EPUB files or folders into the database. It brings the schema up to date,
 * hands the resolved paths to importBooks in one call, then prints the report it returns. Exit
 * code 2 means no paths were given, 1 that a file was refused or an error was caught.
 */
import { resolve } from "node:path";
import { migrateToLatest } from "../db/migrate";
import { openDatabase } from "../db/open_database";
import { importBooks } from "../features/books/import_books";
import { loadSettings } from "../settings";

// npm runs the script in the server folder; paths are meant from the folder npm was called for.
const from = process.env.INIT_CWD ?? process.cwd();
const paths = process.argv.slice(2);
if (paths.length === 0) {
  console.error("usage: npm run books:import -- <EPUB files or folders>");
  process.exit(2);
}

// Names and ids come from the files: no control character of theirs reaches the terminal.
const shown = (text: string) => text.replace(/\p{Cc}/gu, "\uFFFD");

const settings = loadSettings();
const database = openDatabase(settings);
try {
  await migrateToLatest(database.db, database.dialect);
  const started = performance.now();
  // An absolute argument ignores the base folder: from /home/a, books/x.epub becomes
  // /home/a/books/x.epub, while /srv/x.epub stays as it is.
  const report = await importBooks(
    database.db,
    paths.map((path) => resolve(from, path)),
    new Date(),
  );
  // Migration time is not counted; 1534 ms prints as 1.53.
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  console.log(
    `Imported in ${seconds} s: ${report.added} added, ${report.replaced} replaced (new version), ` +
      `${report.updated} updated, ${report.unchanged} unchanged.`,
  );
  for (const { file, leftOut } of report.partial) {
    console.log(`${shown(file)} was imported without what cannot be read:`);
    for (const part of leftOut) console.log(`  - ${shown(part)}`);
  }
  if (report.refused.length > 0) {
    console.error(`Refused ${report.refused.length} ${report.refused.length === 1 ? "file" : "files"}:`);
    for (const { file, reason } of report.refused) console.error(`  - ${shown(file)}: ${shown(reason)}`);
    // Setting exitCode instead of calling process.exit lets the finally block still close the
    // database.
    process.exitCode = 1;
  }
} catch (error) {
  console.error(`Nothing was imported. ${(error as Error).message}`);
  process.exitCode = 1;
} finally {
  await database.db.destroy();
}
