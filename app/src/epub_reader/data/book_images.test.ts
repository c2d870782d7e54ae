/*
 * Checks which pictures of a book get an object URL, with which type and bytes, and when those
 * URLs are made and released. A small zip is built in memory, opened as a ZipArchive and paired
 * with a manifest, and BookImages draws on both. Node's resolveObjectURL turns a URL back into its
 * blob, so the tests can compare the content and not just the address.
 */
import { resolveObjectURL } from "node:buffer";
import { strToU8 } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bookFile } from "../testing/book_file";
import { writeZip } from "../testing/write_zip";
import { BookImages } from "./book_images";
import type { ManifestItem } from "./package_document";
import { ZipArchive } from "./zip_archive";

const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const declared = (path: string, mediaType: string): [string, ManifestItem] => [
  path,
  { id: path, path, mediaType, properties: [] },
];

/**
 * unlisted.JPG and damaged.png are left out of the manifest, so their types come from their
 * extensions, matched in lower case. The two bytes of damaged.png are not valid deflate data: the
 * first block names a reserved type.
 */
async function images(): Promise<BookImages> {
  const archive = await ZipArchive.open(
    bookFile(
      writeZip({
        "stored.png": { data: png, method: 0, size: png.length },
        "deflated.png": png,
        "unlisted.JPG": png,
        "chapter.xhtml": strToU8("<p/>"),
        "damaged.png": { data: new Uint8Array([0xff, 0xff]), method: 8, size: 2 },
      }),
    ),
  );
  // deflated.png is declared as image/webp against its extension, which shows that the manifest's
  // type wins over the name.
  const manifest = new Map([
    declared("stored.png", "image/png"),
    declared("deflated.png", "image/webp"),
    declared("chapter.xhtml", "application/xhtml+xml"),
  ]);
  return new BookImages(archive, manifest);
}

async function shown(url: string | undefined) {
  const picture = url ? resolveObjectURL(url) : undefined;
  return picture && { type: picture.type, bytes: new Uint8Array(await picture.arrayBuffer()) };
}

describe("BookImages", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a stored picture, of its declared type", "stored.png", { type: "image/png", bytes: png }],
    ["a packed one", "deflated.png", { type: "image/webp", bytes: png }],
    ["one the manifest lacks, typed by its name", "unlisted.JPG", { type: "image/jpeg", bytes: png }],
    ["a file that is no picture", "chapter.xhtml", undefined],
    ["a picture that cannot be unpacked", "damaged.png", undefined],
    ["one the book lacks", "absent.png", undefined],
  ])("shows %s", async (_, path, picture) => {
    const book = await images();
    // damaged.png is where the two answers part: has() is true from name and type alone, while
    // url() meets the fault and gives undefined.
    expect(book.has(path)).toBe(!["chapter.xhtml", "absent.png"].includes(path));
    expect(await shown(await book.url(path))).toEqual(picture);
  });

  it("makes one URL per picture and releases them all on close, also one still unpacking", async () => {
    const book = await images();
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const [first, again] = await Promise.all([book.url("stored.png"), book.url("stored.png")]);
    // This unpacking has begun but not finished when close() runs, so it ends in undefined and
    // creates no URL to revoke.
    const unpacking = book.url("deflated.png");
    book.close();
    expect([first, await unpacking]).toEqual([again, undefined]);
    // close() revokes in promise callbacks that it does not wait for, hence the retry.
    await vi.waitFor(() => expect(revoke.mock.calls).toEqual([[first]]));
  });

  it("unpacks pictures ahead, so that drawing them later unpacks nothing, and keeps no bytes besides their URLs", async () => {
    const archive = await ZipArchive.open(
      bookFile(writeZip({ "a.png": new Uint8Array(5000), "b.png": new Uint8Array(9) })),
    );
    const book = new BookImages(
      archive,
      new Map([declared("a.png", "image/png"), declared("b.png", "image/png")]),
    );
    await book.prepare(["a.png", "b.png", "text.xhtml"]);
    // Spied on only after prepare(), so a path listed below would have been fetched for drawing.
    const read = vi.spyOn(archive, "read");
    const sliced = vi.spyOn(archive, "blob");

    const urls = await Promise.all(["a.png", "b.png", "missing.png"].map((path) => book.url(path)));
    expect(urls.map((url) => url?.startsWith("blob:"))).toEqual([true, true, undefined]);
    expect([...read.mock.calls, ...sliced.mock.calls].map(([path]) => path)).toEqual([]);
    expect([archive.isUnpacked("a.png"), archive.isUnpacked("b.png")]).toEqual([false, false]);
    book.close();
  });
});
