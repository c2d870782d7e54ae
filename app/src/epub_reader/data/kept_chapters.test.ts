// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { bookFile } from "../testing/book_file";
import { buildEpub } from "../testing/build_epub";
import { KeptChapters } from "./kept_chapters";
import type { ManifestItem } from "./package_document";
import { ZipArchive } from "./zip_archive";

/**
 * Two more than the eight chapters KeptChapters holds, so reading all ten in order must let the
 * first two go.
 */
const count = 10;
const archive = await ZipArchive.open(
  bookFile(
    buildEpub({
      chapters: Array.from({ length: count }, (_, index) => ({
        path: `c${index}.xhtml`,
        body: `<p>one of ${index}</p><p>two of ${index}</p>`,
      })),
    }),
  ),
);
// The chapters read in the turn they are asked for: their packed data is read ahead.
await archive.preload(Array.from({ length: count }, (_, index) => `OEBPS/c${index}.xhtml`));
const item = (index: number): ManifestItem => ({
  id: `c${index}`,
  path: `OEBPS/c${index}.xhtml`,
  mediaType: "application/xhtml+xml",
  properties: [],
});
/**
 * Goes through get, so each call also makes the chapter the most recently used, parsing it first
 * if it was let go.
 */
const texts = (kept: KeptChapters, index: number) =>
  kept.get(index, item(index))?.paragraphs.map((paragraph) => paragraph.textContent);

describe("KeptChapters", () => {
  it("keeps the chapters used last, and parses one let go anew into the same paragraphs", () => {
    const kept = new KeptChapters(archive);
    const first = texts(kept, 0);
    for (let index = 1; index < count; index++) texts(kept, index);
    texts(kept, 2);
    // Reading 8 lets go 0 and reading 9 lets go 1; asking for 2 again finds it kept and drops
    // nothing. Since has leaves the order of use alone, the check itself disturbs nothing.
    expect(Array.from({ length: count }, (_, index) => kept.has(index))).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(texts(kept, 0)).toEqual(first);
    // Two undefined results would also compare equal above, so the texts are pinned here.
    expect(first).toEqual(["one of 0", "two of 0"]);
  });
});
