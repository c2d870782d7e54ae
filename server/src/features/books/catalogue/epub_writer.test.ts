/*
 * Checks the archives that writeEpub produces in three ways: by reading them back through
 * readEpubPackage, by looking at raw ZIP bytes and by unzipping the generated documents. The last
 * test compares hashes to show that the output does not depend on the time zone.
 */
import { createHash } from "node:crypto";
import { strFromU8, strToU8, unzipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { type EpubSource, writeEpub } from "./epub_writer";
import { readEpubPackage } from "./read_epub_package";

const coverSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="6"/>`;
/**
 * The title and the first chapter's name contain markup characters, so the tests below also
 * exercise the escaping.
 */
const source: EpubSource = {
  title: `Tea & <Biscuits> "at five"`,
  author: "Анна Орлова",
  language: "ru",
  year: 1999,
  chapters: [
    { title: "One & only", body: "<p>First.</p>" },
    { title: "Two", body: "<p>Second.</p>" },
  ],
  cover: { bytes: strToU8(coverSvg), mediaType: "image/svg+xml" },
};

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

describe("writeEpub", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("reads back through the package reader", () => {
    const book = readEpubPackage(writeEpub(source));

    expect(book).toMatchObject({ title: source.title, author: source.author, language: "ru", year: 1999 });
    expect(book.cover?.mediaType).toBe("image/svg+xml");
    expect(strFromU8(book.cover?.bytes ?? new Uint8Array())).toBe(coverSvg);
  });

  it("leaves out the date and the cover when the source has none", () => {
    // The explicit undefined overrides the cover copied by the spread.
    const book = readEpubPackage(writeEpub({ ...source, year: 0, cover: undefined }));

    expect(book.year).toBe(0);
    expect(book.cover).toBeUndefined();
  });

  it("stores the mimetype first and uncompressed", () => {
    const bytes = writeEpub(source);

    // A ZIP local header has 30 fixed bytes, then the name. The 8 characters of the name end at 38
    // and, with no extra field between, the 20 bytes of content end at 58.
    expect(strFromU8(bytes.subarray(30, 38))).toBe("mimetype");
    expect(bytes[8]).toBe(0); // compression method: stored
    expect(strFromU8(bytes.subarray(38, 58))).toBe("application/epub+zip");
  });

  it("lists every chapter in the spine, the nav document and the NCX", () => {
    const files = unzipSync(writeEpub(source));
    const text = (name: string) => strFromU8(files[name] ?? new Uint8Array());

    expect(text("OEBPS/content.opf").match(/<itemref /g)).toHaveLength(2);
    expect(text("OEBPS/nav.xhtml")).toContain(`<a href="chapter_001.xhtml">One &amp; only</a>`);
    expect(text("OEBPS/toc.ncx").match(/<navPoint /g)).toHaveLength(2);
    // The title becomes the heading, and the body follows with its tags intact.
    expect(text("OEBPS/chapter_002.xhtml")).toContain("<h2>Two</h2>\n<p>Second.</p>");
  });

  it("gives the same bytes for the same source in every time zone", () => {
    const hashIn = (timeZone: string) => {
      process.env.TZ = timeZone;
      // The offset is read under the same setting as the hash, which lets the test prove that the
      // zone took effect.
      return { offset: new Date(2000, 0, 1).getTimezoneOffset(), hash: sha256(writeEpub(source)) };
    };
    const runs = ["UTC", "Asia/Tokyo", "America/Los_Angeles"].map(hashIn);

    // The zones must really differ here, or the comparison proves nothing.
    expect(new Set(runs.map((run) => run.offset)).size).toBe(3);
    expect(new Set(runs.map((run) => run.hash)).size).toBe(1);
  });
});
