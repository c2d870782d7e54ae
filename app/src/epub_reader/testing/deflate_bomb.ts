import { constants, deflateRawSync } from "node:zlib";
import type { PackedFile } from "./write_zip";

const mebibyte = 1024 * 1024;
// One mebibyte of zeros deflated as blocks that do not end the stream: about a kilobyte.
const piece = deflateRawSync(new Uint8Array(mebibyte), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
// An empty last block with the fixed codes: it ends the stream.
const lastBlock = new Uint8Array([0x03, 0x00]);

/**
 * Raw deflate data, about a kilobyte per mebibyte, that unpacks to `mebibytes` MiB of zeros,
 * with the size its zip headers state (by default a modest 4 KiB: bombs lie).
 */
export function deflateBomb(mebibytes: number, statedSize = 4096): PackedFile {
  const data = new Uint8Array(piece.length * mebibytes + lastBlock.length);
  for (let index = 0; index < mebibytes; index++) data.set(piece, index * piece.length);
  data.set(lastBlock, piece.length * mebibytes);
  return { data, method: 8, size: statedSize };
}
