// @vitest-environment jsdom
import { strToU8, unzipSync, zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { bookFile } from "../testing/book_file";
import { buildEpub } from "../testing/build_epub";
import { deflateBomb } from "../testing/deflate_bomb";
import { openWholeEpub } from "../testing/open_whole_epub";
import { writeZip } from "../testing/write_zip";
import type { UnpackLimits } from "./unpack_limits";
import { ZipArchive, type ZipFault } from "./zip_archive";

/**
 * Tests find these as OEBPS/a.xhtml and OEBPS/b.xhtml. There are two so that one is left when the
 * other is spoiled.
 */
const chapters = [
  { path: "a.xhtml", body: "<p>A</p>" },
  { path: "b.xhtml", body: "<p>B</p>" },
];

describe("ZipArchive", () => {
  it("refuses a file cut short, whose list of files is gone", async () => {
    const bytes = buildEpub({ chapters });
    // Thirty bytes are more than the 22 of an end record without a comment. The first bytes still
    // say zip, so it is findDirectory that comes back empty, and open rejects with the same code
    // as for a file that is no zip.
    await expect(open(bytes.subarray(0, bytes.length - 30))).rejects.toMatchObject({ code: "notZip" });
  });

  it("reads a damaged file as a missing one, so the book opens without that chapter", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const bytes = zipSync(
      { ...unzipSync(buildEpub({ chapters })), "OEBPS/a.xhtml": strToU8("x".repeat(400)) },
      { level: 6 },
    );
    // Overwrite the deflated chapter with bytes that are no deflate data at all.
    const name = strToU8("OEBPS/a.xhtml");
    // The first match is the name in the local header, since the directory repeats it only after
    // all the data. fflate adds no extra field by default, so the deflated data starts right
    // behind the name.
    const at = indexOf(bytes, name) + name.length;
    // The low three bits of 0xff announce a final block of deflate's reserved type, so inflating
    // fails at its first byte. Overwriting in place keeps every size and offset valid, so only
    // this chapter is affected.
    bytes.fill(0xff, at, at + 4);
    const book = await openWholeEpub(bytes);
    expect(book.chapters.map((chapter) => chapter.path)).toEqual(["OEBPS/b.xhtml"]);
  });

  it.each([
    ["the browser's stream", false],
    ["fflate, where the browser has no stream", true],
  ])("unpacks files ahead with %s", async (_, withoutStream) => {
    if (withoutStream) vi.stubGlobal("DecompressionStream", undefined);
    const archive = await open(buildEpub({ chapters }));
    // A path the zip lacks does not reject: unpack keeps the fault "missing" for it and goes on,
    // and text then gives undefined.
    await archive.unpack(["OEBPS/a.xhtml", "OEBPS/missing.xhtml"]);
    expect(archive.text("OEBPS/a.xhtml")).toContain("<p>A</p>");
    expect(archive.text("OEBPS/missing.xhtml")).toBeUndefined();
    vi.unstubAllGlobals();
  });

  // The book's limit leaves room after a bomb: the bomb is charged 1 MiB, the file limit it ran
  // into, so 2 of the 3 MiB remain for "fine".
  const limits = { file: mebibyte, book: 3 * mebibyte };
  const unpackAhead = async (archive: ZipArchive, path: string) => {
    await archive.unpack([path]);
    return archive.file(path);
  };
  // read hands over its result without keeping it, whereas unpack keeps it for file to return, so
  // both ways have to stop at the same limit.
  const unpackNow = (archive: ZipArchive, path: string) => archive.read(path);
  // A bomb packed larger than a few hundred KiB unpacks through the browser's own stream.
  it.each([
    ["ahead", 64, 4096, unpackAhead],
    ["ahead", 64, 64 * mebibyte, unpackAhead],
    ["ahead", 1024, 4096, unpackAhead],
    ["for a caller that keeps it", 64, 4096, unpackNow],
    ["for a caller that keeps it", 64, 64 * mebibyte, unpackNow],
  ])(
    "stops unpacking a bomb %s at the limit (%d MiB, stated %d bytes)",
    async (_, mebibytes, size, unpack) => {
      const archive = await open(
        writeZip({ bomb: deflateBomb(mebibytes, size), fine: strToU8("fine") }),
        limits,
      );
      expect(await unpack(archive, "bomb")).toEqual({ fault: "tooLarge" });
      expect(new TextDecoder().decode((await unpack(archive, "fine")).bytes)).toBe("fine");
    },
  );

  it("lets the page run while it unpacks a bomb", async () => {
    const archive = await open(writeZip({ bomb: deflateBomb(64) }), {
      file: 32 * mebibyte,
      book: 32 * mebibyte,
    });
    let turns = 0;
    const timer = setInterval(() => turns++, 0);
    await archive.unpack(["bomb"]);
    clearInterval(timer);
    // Timers fire only between tasks, so a count above one means the page got the thread back
    // repeatedly while unpack was pending.
    expect(turns).toBeGreaterThan(1);
  });

  it("counts what every file unpacks to against the book's limit", async () => {
    const half = new Uint8Array(0.6 * mebibyte);
    const archive = await open(writeZip({ a: half, b: half, c: strToU8("c") }), {
      file: mebibyte,
      book: mebibyte,
    });
    // Order matters here. "a" takes 629,145 of 1,048,576 bytes; "b" needs as much again but finds
    // 419,431, fails and uses up that rest; "c" then fails over a single byte.
    await archive.unpack(["a", "b", "c"]);
    expect(["a", "b", "c"].map((path) => archive.file(path).fault)).toEqual([
      undefined,
      "tooLarge",
      "tooLarge",
    ]);
  });

  it.each<[string, Uint8Array, ZipFault]>([
    ["a method it lacks", writeZip({ odd: storedAs(12) }), "unsupported"],
    [
      "deflate data that is damaged",
      writeZip({ odd: { data: new Uint8Array([0xff, 0xff, 0xff]), method: 8, size: 3 } }),
      "damaged",
    ],
    [
      "encryption",
      spoiledZip((view, { central }) => view.setUint16(central + 8, 0x801, true)),
      "unsupported",
    ],
    [
      "no local header where the list says",
      spoiledZip((view, { local }) => view.setUint32(local, 0, true)),
      "damaged",
    ],
    [
      "data running past the end of the file",
      spoiledZip((view, { central }) => view.setUint32(central + 20, 1 << 30, true)),
      "damaged",
    ],
    [
      "a stored size past the limit",
      writeZip({ odd: { data: new Uint8Array(2 * mebibyte), method: 0, size: 1 } }),
      "tooLarge",
    ],
  ])("tells a file with %s from a missing one, unpacked or made a picture", async (_, bytes, fault) => {
    const archive = await open(bytes, { file: mebibyte, book: 4 * mebibyte });
    await archive.unpack(["odd", "absent"]);
    expect([archive.file("odd").fault, archive.file("absent").fault]).toEqual([fault, "missing"]);
    // blob does not look at what unpack kept: it reads the entry again, or only locates it when
    // stored, so the same fault has to come out of a second route.
    const pictures = [await archive.blob("odd", "image/png"), await archive.blob("absent", "image/png")];
    expect(pictures).toEqual([fault, "missing"]);
  });

  it("unpacks a file read ahead in the same turn, again once released, at no further cost against the book's limit", async () => {
    const archive = await open(
      writeZip({ a: new Uint8Array(600_000), b: new Uint8Array(300_000), c: strToU8("c") }),
      {
        file: mebibyte,
        book: mebibyte,
      },
    );
    // The packed data kept here outlives release, which drops only unpacked bytes. Without it,
    // file would find nothing to unpack in the loop below.
    await archive.preload(["a", "b"]);
    await archive.unpack(["a"]);
    // Each round unpacks "a" anew, but its 600,000 bytes were charged once and are credited back
    // to its limit. Charged again, the first round would already exceed 1,048,576, and "b" would
    // not fit either.
    for (let again = 0; again < 3; again++) {
      archive.release("a");
      expect(archive.file("a").bytes?.length).toBe(600_000);
    }
    expect(archive.file("b").bytes?.length).toBe(300_000);
    // Neither unpacked nor read ahead, a file cannot be read in the same turn.
    expect(archive.file("c").fault).toBe("damaged");
  });

  it("reads ahead the files lying together in one go, past a large file between them", async () => {
    // Stored, and together past the parts read at opening (a large file's first and last 64 KiB).
    const text = (from: number) =>
      Object.fromEntries(
        Array.from({ length: 10 }, (_, index) => [
          `t${from + index}.xhtml`,
          [strToU8(`text ${from + index} ${"x".repeat(10_000)}`), { level: 0 }] as const,
        ]),
      );
    const bytes = zipSync({
      ...text(0),
      "big.png": [new Uint8Array(5 * mebibyte), { level: 0 }],
      ...text(10),
    });
    const file = bookFile(bytes);
    const archive = await ZipArchive.open(file);
    // Spied on only after opening, so the reads of both ends are not counted. The two calls
    // expected are one for each group of texts.
    const slice = vi.spyOn(file, "slice");
    const paths = Object.keys({ ...text(0), ...text(10) });
    await archive.preload(paths);
    expect(slice).toHaveBeenCalledTimes(2);
    // Only the first two words are compared, and slice(1, -6) cuts "t" and ".xhtml" off the path:
    // "t10.xhtml" gives "10", matching "text 10".
    expect(paths.map((path) => archive.text(path)?.split(" ", 2).join(" "))).toEqual(
      paths.map((path) => `text ${path.slice(1, -6)}`),
    );
  });

  it("reads an entry at the end of a large file without reading the rest", async () => {
    const bytes = zipSync(
      { big: new Uint8Array(20 * mebibyte), "end.txt": strToU8("the end") },
      { level: 0 },
    );
    const file = bookFile(bytes);
    const slice = vi.spyOn(file, "slice");
    const archive = await ZipArchive.open(file);
    // One slice for each end. The list of files lies within the tail, so it is taken from there
    // without a third.
    expect(slice).toHaveBeenCalledTimes(2);
    expect(new TextDecoder().decode((await archive.read("end.txt")).bytes)).toBe("the end");
    const picture = await archive.blob("big", "image/png");
    // The last call is the picture's own slice, left out of the sum. The two ends come to 65,536 +
    // 65,557 = 131,093 bytes.
    const sliced = slice.mock.calls.map(([start = 0, end = bytes.length]) => end - start);
    // Both ends of the file and the entry are read; the big file only sliced into the picture's Blob.
    expect(sliced.slice(0, -1).reduce((sum, size) => sum + size, 0)).toBeLessThan(200_000);
    expect([(picture as Blob).size, (picture as Blob).type]).toEqual([20 * mebibyte, "image/png"]);
  });

  it("lets a file's bytes go once released, keeping what could not be read", async () => {
    const archive = await open(writeZip({ a: strToU8("a"), odd: storedAs(12) }));
    await archive.unpack(["a", "odd"]);
    archive.release("a");
    archive.release("odd");
    // A fault stays known after release, so the unreadable file is not tried again.
    expect([archive.isUnpacked("a"), archive.isUnpacked("odd")]).toEqual([false, true]);
  });

  it("reads sizes and offsets from ZIP64 fields", async () => {
    const archive = await open(zip64("a.txt", strToU8("hello")));
    await archive.unpack(["a.txt"]);
    expect([archive.has("a.txt"), archive.text("a.txt"), archive.has("b.txt")]).toEqual([
      true,
      "hello",
      false,
    ]);
  });
});

/**
 * The describe callback can use this although it stands above: vitest runs it after the module
 * body has finished.
 */
const mebibyte = 1024 * 1024;

function open(bytes: Uint8Array, limits?: UnpackLimits): Promise<ZipArchive> {
  return ZipArchive.open(bookFile(bytes), limits);
}

/** A zip of two files whose second, "odd", `change` spoils at its local header or its directory entry. */
function spoiledZip(change: (view: DataView, at: { local: number; central: number }) => void): Uint8Array {
  const bytes = writeZip({ first: strToU8("first"), odd: strToU8("x".repeat(10)) });
  const name = strToU8("odd");
  const local = indexOf(bytes, name) - 30;
  // Searching from local + 31 steps past the name in the local header at local + 30. The data is
  // all "x", so the next match is the directory's, behind its 46 fixed bytes.
  const central = indexOf(bytes, name, local + 31) - 46;
  // Offsets count from the start of the buffer, so the array must begin there too.
  change(new DataView(bytes.buffer), { local, central });
  return bytes;
}

function storedAs(method: number) {
  return { data: new Uint8Array([1]), method, size: 1 };
}

function indexOf(bytes: Uint8Array, part: Uint8Array, from = 0): number {
  for (let at = from; at + part.length <= bytes.length; at++) {
    if (part.every((byte, offset) => bytes[at + offset] === byte)) return at;
  }
  return -1;
}

/** One stored file whose sizes and offset are all given in ZIP64 extra fields. */
function zip64(name: string, data: Uint8Array): Uint8Array {
  const nameBytes = strToU8(name);
  const out: number[] = [];
  const u16 = (value: number) => out.push(value & 0xff, value >> 8);
  const u32 = (value: number) => {
    // The unsigned shift keeps the upper half of 0xffffffff at 0xffff; a signed one would give -1.
    u16(value & 0xffff);
    u16(value >>> 16);
  };
  const u64 = (value: number) => {
    u32(value);
    u32(0);
  };
  // readZip64 replaces a size or offset only where the 32-bit field holds this value.
  const marker = 0xffffffff;
  [0x04034b50].forEach(u32);
  [45, 0, 0, 0, 0].forEach(u16);
  [0, marker, marker].forEach(u32);
  // The extra field takes 20 bytes: 4 for its id and length, 16 for two sizes. For "a.txt" the
  // data thus starts at 30 + 5 + 20 = 55.
  [nameBytes.length, 20].forEach(u16);
  out.push(...nameBytes);
  [1, 16].forEach(u16);
  [data.length, data.length].forEach(u64);
  out.push(...data);
  const directory = out.length;
  u32(0x02014b50);
  [45, 45, 0, 0, 0, 0].forEach(u16);
  [0, marker, marker].forEach(u32);
  [nameBytes.length, 28, 0, 0, 0].forEach(u16);
  [0, marker].forEach(u32);
  out.push(...nameBytes);
  [1, 24].forEach(u16);
  // The order is fixed: unpacked size, packed size, then the local offset, 0 as the file comes
  // first.
  [data.length, data.length, 0].forEach(u64);
  const directorySize = out.length - directory;
  u32(0x06054b50);
  [0, 0, 1, 1].forEach(u16);
  // The directory's offset is given plainly, since findDirectory reads it as 32 bits from here.
  [directorySize, directory].forEach(u32);
  u16(0);
  return new Uint8Array(out);
}
