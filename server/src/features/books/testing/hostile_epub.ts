import { constants, deflateRawSync } from "node:zlib";

/** A file packed as a fixture wants it: any method number, any size stated in the headers. */
export interface PackedFile {
  readonly data: Buffer;
  readonly method: number;
  readonly statedSize: number;
}

export type FixtureFile = string | PackedFile;

/** A book whose package document says what the test wants, true or not. */
export interface HostileBook {
  /** Manifest items: id → href, from the package document at OEBPS/content.opf. */
  readonly items: Readonly<Record<string, string>>;
  /** The reading order, by id. */
  readonly spine: readonly string[];
  /** The files under OEBPS/, by path there. */
  readonly files: Readonly<Record<string, FixtureFile>>;
  readonly coverId?: string;
}

const oneMebibyteOfZeros = deflateRawSync(Buffer.alloc(1024 * 1024), {
  level: 9,
  finishFlush: constants.Z_SYNC_FLUSH,
});

/**
 * Deflate data of about a kilobyte per mebibyte that unpacks to that many MiB of zeros, under
 * a modest stated size by default: a bomb's headers say whatever they like.
 */
export function deflateBomb(mebibytes: number, statedSize = 4096): PackedFile {
  const pieces = Array.from({ length: mebibytes }, () => oneMebibyteOfZeros);
  // Two bytes of an empty final block with the fixed codes end the stream.
  return { data: Buffer.concat([...pieces, Buffer.from([3, 0])]), method: 8, statedSize };
}

/** A chapter of text stored under a compression method number of the test's choosing. */
export function packedWith(method: number, text: string): PackedFile {
  const data = Buffer.from(text);
  return { data, method, statedSize: data.length };
}

export function chapter(text: string): string {
  return `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body><p>${text}</p></body></html>`;
}

export function hostileEpub(book: HostileBook): Uint8Array {
  const items = Object.entries(book.items).map(
    ([id, href]) => `<item id="${id}" href="${href}" media-type="application/xhtml+xml"/>`,
  );
  const cover = book.coverId ? `<meta name="cover" content="${book.coverId}"/>` : "";
  const opf = `<?xml version="1.0"?>
<package xmlns="http://www.idpf.org/2007/opf" version="2.0">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>Hostile</dc:title>${cover}</metadata>
  <manifest>${items.join("")}</manifest>
  <spine>${book.spine.map((id) => `<itemref idref="${id}"/>`).join("")}</spine>
</package>`;
  const files = Object.entries(book.files).map(([path, file]) => [`OEBPS/${path}`, file] as const);
  return zipOf([
    ["mimetype", packedWith(0, "application/epub+zip")],
    [
      "META-INF/container.xml",
      `<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>`,
    ],
    ["OEBPS/content.opf", opf],
    ...files,
  ]);
}

/** A zip of exactly these files, text deflated; CRCs are left zero, as nothing here checks them. */
export function zipOf(files: readonly (readonly [string, FixtureFile])[]): Uint8Array {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const [name, file] of files) {
    const { data, method, statedSize } =
      typeof file === "string"
        ? { data: deflateRawSync(file), method: 8, statedSize: Buffer.byteLength(file) }
        : file;
    const nameBytes = Buffer.from(name);
    // Flags (UTF-8 names), method, time, CRC, sizes, name and extra lengths: in both headers.
    const shared = littleEndian([2, 0x800], [2, method], [4, 0], [4, 0], [4, data.length], [4, statedSize]);
    const lengths = littleEndian([2, nameBytes.length], [2, 0]);
    locals.push(littleEndian([4, 0x04034b50], [2, 20]), shared, lengths, nameBytes, data);
    directory.push(
      littleEndian([4, 0x02014b50], [2, 20], [2, 20]),
      shared,
      lengths,
      littleEndian([2, 0], [2, 0], [2, 0], [4, 0], [4, offset]),
      nameBytes,
    );
    offset += 30 + nameBytes.length + data.length;
  }
  const size = directory.reduce((sum, part) => sum + part.length, 0);
  const count = files.length;
  const end = littleEndian(
    [4, 0x06054b50],
    [2, 0],
    [2, 0],
    [2, count],
    [2, count],
    [4, size],
    [4, offset],
    [2, 0],
  );
  return new Uint8Array(Buffer.concat([...locals, ...directory, end]));
}

function littleEndian(...fields: readonly (readonly [width: 2 | 4, value: number])[]): Buffer {
  const buffer = Buffer.alloc(fields.reduce((sum, [width]) => sum + width, 0));
  let at = 0;
  for (const [width, value] of fields)
    at = width === 2 ? buffer.writeUInt16LE(value, at) : buffer.writeUInt32LE(value, at);
  return buffer;
}
