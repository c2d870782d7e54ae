/** One file of a zip as its central directory lists it. */
export interface ZipEntry {
  /** 0 stored, 8 deflated; anything else cannot be read. */
  method: number;
  encrypted: boolean;
  /** The CRC-32 of the file's bytes, as the zip lists it. */
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
  /** The local header's size when it repeats the directory's name and extra field, as it mostly does. */
  headerGuess: number;
}

/** Where the central directory lies in the zip, as its end record states. */
export interface ZipDirectory {
  start: number;
  /** Where the end record starts: the directory ends before it, whatever size it states. */
  end: number;
  count: number;
}

/** The end record is 22 bytes and may be followed by a comment of up to 65,535. */
export const zipTailSize = 22 + 0xffff;
/** The local header before each file's data, without its name and extra field. */
export const localHeaderSize = 30;

const endSignature = 0x06054b50;
const entrySignature = 0x02014b50;
const localSignature = 0x04034b50;
const zip64Extra = 0x0001;
const zip64Marker = 0xffffffff;

/** The directory's place, from the last bytes of the zip (`tail`, starting at `tailStart`). */
export function findDirectory(tail: Uint8Array, tailStart: number): ZipDirectory | undefined {
  const view = viewOf(tail);
  for (let at = tail.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== endSignature) continue;
    const start = view.getUint32(at + 16, true);
    const end = tailStart + at;
    return start <= end ? { start, end, count: view.getUint16(at + 10, true) } : undefined;
  }
  return undefined;
}

/** The entries of the central directory (its bytes) by name; undefined when it cannot be read. */
export function zipEntries(directory: Uint8Array, count: number): Map<string, ZipEntry> | undefined {
  const view = viewOf(directory);
  let at = 0;
  const entries = new Map<string, ZipEntry>();
  const latin1 = new TextDecoder("latin1");
  const utf8 = new TextDecoder();
  for (let index = 0; index < count; index++) {
    if (at + 46 > directory.length || view.getUint32(at, true) !== entrySignature) return undefined;
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const name = directory.subarray(at + 46, at + 46 + nameLength);
    const entry: ZipEntry = {
      method: view.getUint16(at + 10, true),
      encrypted: (flags & 1) !== 0,
      crc: view.getUint32(at + 16, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localOffset: view.getUint32(at + 42, true),
      headerGuess: localHeaderSize + nameLength + extraLength,
    };
    const extra = at + 46 + nameLength;
    readZip64(view, extra, Math.min(extra + extraLength, directory.length), entry);
    // Names are UTF-8 when the entry says so, else the old single-byte code page.
    entries.set((flags & 0x800 ? utf8 : latin1).decode(name), entry);
    at += 46 + nameLength + extraLength + view.getUint16(at + 32, true);
  }
  return entries;
}

/**
 * How far past the start of its local header (`header`, at least `localHeaderSize` bytes) an
 * entry's data starts; undefined when that header is not there.
 */
export function localDataStart(header: Uint8Array): number | undefined {
  if (header.length < localHeaderSize) return undefined;
  const view = viewOf(header);
  if (view.getUint32(0, true) !== localSignature) return undefined;
  return localHeaderSize + view.getUint16(26, true) + view.getUint16(28, true);
}

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

// Sizes and offsets too large for 32 bits are kept in the entry's ZIP64 extra field, in this order.
// A field running past the directory is read only as far as the directory goes.
function readZip64(view: DataView, start: number, stop: number, entry: ZipEntry): void {
  for (let at = start; at + 4 <= stop; ) {
    const id = view.getUint16(at, true);
    const size = view.getUint16(at + 2, true);
    if (id === zip64Extra) {
      const fieldsEnd = Math.min(at + 4 + size, stop);
      let field = at + 4;
      for (const key of ["size", "compressedSize", "localOffset"] as const) {
        if (entry[key] !== zip64Marker || field + 8 > fieldsEnd) continue;
        entry[key] = Number(view.getBigUint64(field, true));
        field += 8;
      }
      return;
    }
    at += 4 + size;
  }
}
