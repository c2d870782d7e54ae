import { deflateSync, strToU8 } from "fflate";

/** A file as it goes into the zip: packed already, with the method and size its headers state. */
export interface PackedFile {
  data: Uint8Array;
  /** 0 stored, 8 deflated; anything else a method readers may lack. */
  method: number;
  /** The unpacked size the headers state, true or not. */
  size: number;
}

/** A whole file, deflated here; or one packed already (a bomb, an unknown method). */
export type ZipFixtureFile = Uint8Array | PackedFile;

/**
 * A zip of the files in the given order. Unlike a packing library it writes whatever a fixture
 * asks for: raw deflate built elsewhere, sizes that lie, methods nobody supports. CRCs are left 0.
 */
export function writeZip(files: Readonly<Record<string, ZipFixtureFile>>): Uint8Array {
  const out: number[] = [];
  const directory: number[] = [];
  const u16 = (to: number[], ...values: number[]) => {
    for (const value of values) to.push(value & 0xff, (value >>> 8) & 0xff);
  };
  const u32 = (to: number[], ...values: number[]) => {
    for (const value of values) u16(to, value & 0xffff, value >>> 16);
  };
  const append = (to: number[], bytes: Uint8Array) => {
    for (const byte of bytes) to.push(byte);
  };
  let count = 0;
  for (const [name, file] of Object.entries(files)) {
    const packed = "method" in file ? file : pack(name, file);
    const nameBytes = strToU8(name);
    const offset = out.length;
    u32(out, 0x04034b50);
    u16(out, 20, 0x800, packed.method, 0, 0);
    u32(out, 0, packed.data.length, packed.size);
    u16(out, nameBytes.length, 0);
    append(out, nameBytes);
    append(out, packed.data);
    u32(directory, 0x02014b50);
    u16(directory, 20, 20, 0x800, packed.method, 0, 0);
    u32(directory, 0, packed.data.length, packed.size);
    u16(directory, nameBytes.length, 0, 0, 0, 0);
    u32(directory, 0, offset);
    append(directory, nameBytes);
    count++;
  }
  const directoryAt = out.length;
  out.push(...directory);
  u32(out, 0x06054b50);
  u16(out, 0, 0, count, count);
  u32(out, directory.length, directoryAt);
  u16(out, 0);
  return new Uint8Array(out);
}

// The mimetype stays stored, as the EPUB format wants it first and unpacked.
function pack(name: string, data: Uint8Array): PackedFile {
  if (name === "mimetype") return { data, method: 0, size: data.length };
  return { data: deflateSync(data, { level: 1 }), method: 8, size: data.length };
}
