// The books the reader benchmarks open, and the plain file server their peers' pages load from.
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../../..", import.meta.url));
/** Real public-domain novels beside the repository; absent on a fresh clone elsewhere. */
export const sharedBooksFolder = process.env.BENCH_BOOKS ?? join(root, "..", "shared", "books");

const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".epub": "application/epub+zip",
};

/** The longest real novel in the shared folder (its manifest entry: file, title, paragraphs…), or undefined without it. */
export function longestNovel() {
  const manifest = join(sharedBooksFolder, "manifest.json");
  if (!existsSync(manifest)) return undefined;
  const books = JSON.parse(readFileSync(manifest, "utf8"));
  const list = Array.isArray(books) ? books : (books.books ?? []);
  return list.sort((a, b) => (b.paragraphs ?? 0) - (a.paragraphs ?? 0))[0];
}

/** Serves `folder`, and the files of `booksFolder` under /books/, on a free loopback port. */
export function serveFolder(folder, booksFolder = sharedBooksFolder) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const path = decodeURIComponent(url.pathname);
    const file = path.startsWith("/books/")
      ? join(booksFolder, normalize(path.slice(7)).replace(/^(\.\.[/\\])+/, ""))
      : join(folder, normalize(path).replace(/^(\.\.[/\\])+/, ""));
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}
