import { Inflate } from "fflate";
import { InflatedChunks } from "./inflated_chunks";
import { slicedPause } from "./yield_to_page";

// Deflate unpacks at most about 1032 bytes per byte, so a piece this size unpacks to at most
// about 1 MiB at once: a millisecond or two, and never far past a limit.
const piece = 1024;
// fflate copies its 32 KiB window on every push: pieces of 1 KiB cost a picture twelve times
// the unpacking itself, and its garbage. This one still unpacks to at most about 8 MiB at once.
const fflatePiece = 8 * 1024;
// A file packed smaller than this unpacks faster in script than through a stream's round trips.
const streamFrom = 256 * 1024;

/** Raw deflate data unpacked, or "tooLarge" as soon as it would unpack past `limit` bytes. */
export type Inflated = Uint8Array | "tooLarge";

/**
 * Unpacks raw deflate data piece by piece, yielding to the page between slices: a large file
 * with the browser's native stream where there is one (it costs no script), else with fflate.
 * Damaged data throws.
 */
export async function inflateRaw(data: Uint8Array, limit: number): Promise<Inflated> {
  const pause = slicedPause();
  if (typeof DecompressionStream === "undefined" || data.length < streamFrom) {
    const steps = fflatePieces(data, limit);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      await pause();
    }
  }
  const stream = new DecompressionStream("deflate-raw");
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const output = new InflatedChunks(limit);
  // One piece at a time: the stream unpacks at once all it is given, whatever is read.
  const feeding = (async () => {
    for (let at = 0; at < data.length; at += piece) {
      await writer.write(data.subarray(at, at + piece) as Uint8Array<ArrayBuffer>);
    }
    await writer.close();
  })();
  // A damaged stream fails the reads below; this would only repeat it.
  feeding.catch(() => {});
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return output.bytes();
    if (!output.add(value)) {
      reader.cancel().catch(() => {});
      return "tooLarge";
    }
    await pause();
  }
}

/** The same unpacking with fflate in one go, for a file the page needs in the same turn. */
export function inflateRawNow(data: Uint8Array, limit: number): Inflated {
  const steps = fflatePieces(data, limit);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

function* fflatePieces(data: Uint8Array, limit: number): Generator<void, Inflated> {
  const output = new InflatedChunks(limit);
  let over = false;
  const inflater = new Inflate((chunk) => {
    if (!over && !output.add(chunk)) over = true;
  });
  let at = 0;
  do {
    inflater.push(data.subarray(at, at + fflatePiece), at + fflatePiece >= data.length);
    at += fflatePiece;
    if (over) return "tooLarge";
    yield;
  } while (at < data.length);
  return output.bytes();
}
