/*
 * Tests the copying of a stream into an asynchronous write callback, from byte streams and from
 * plain ones. The source gives 300 chunks of 4096 bytes, 1,228,800 in all, which is more than the
 * 1,048,576-byte buffer expected below, so that buffer must be used again. The slow writer copies
 * late, so refilling the buffer before a write has finished would show up as wrong bytes.
 */
import { describe, expect, it } from "vitest";
import { writeThroughOneBuffer } from "./write_through_one_buffer";

/** 300 numbered chunks of 4 KB, as a network answer arrives: a byte stream, or a plain one. */
function numberedChunks(type: "bytes" | undefined, cancelled: unknown[] = []) {
  // Neighbouring chunks differ, and so do chunks one full buffer (256 chunks) apart: chunk 0 is
  // filled with 0, chunk 256 with 5. An overwritten or swapped piece therefore changes the result.
  const chunk = (n: number) => new Uint8Array(4096).fill(n % 251);
  let sent = 0;
  const source = {
    pull(controller: ReadableStreamController<Uint8Array>) {
      if (sent < 300) {
        controller.enqueue(chunk(sent++));
        return;
      }
      // Must come before respond(0), which throws while the stream is still open.
      controller.close();
      // A byte stream's reader waiting in its own buffer is answered with nothing.
      if ("byobRequest" in controller) controller.byobRequest?.respond(0);
    },
    cancel: (reason: unknown) => void cancelled.push(reason),
  };
  const stream =
    type === "bytes"
      ? new ReadableStream({ ...source, type: "bytes" } as UnderlyingByteSource)
      : new ReadableStream<Uint8Array>(source);
  const expected = new Uint8Array(300 * 4096);
  for (let n = 0; n < 300; n++) expected.set(chunk(n), n * 4096);
  return { stream, expected };
}

/** A write that takes its copy of the bytes only after a while, as a file store does. */
function slowCopy() {
  const pieces: Uint8Array[] = [];
  const buffers = new Set<number>();
  const write = async (bytes: Uint8Array) => {
    // Measures the whole backing buffer rather than the view, so a partly filled piece reports the
    // same size.
    buffers.add(bytes.buffer.byteLength);
    await new Promise((resolve) => setTimeout(resolve, 0));
    pieces.push(bytes.slice());
  };
  const written = () => Buffer.concat(pieces);
  return { write, written, buffers };
}

describe("writeThroughOneBuffer", () => {
  it.each([
    ["a byte stream", "bytes" as const],
    ["a plain stream", undefined],
  ])("writes every byte of %s in order, each piece intact until its write finished", async (_, type) => {
    const { stream, expected } = numberedChunks(type);
    const { write, written } = slowCopy();
    await writeThroughOneBuffer(stream, write);
    expect(written().equals(expected)).toBe(true);
  });

  it("reads a byte stream into one buffer of its own instead of a new one per chunk", async () => {
    const { stream } = numberedChunks("bytes");
    const { write, buffers } = slowCopy();
    await writeThroughOneBuffer(stream, write);
    // The Set collapses equal sizes, so a single entry means no piece came from a buffer of
    // another size.
    expect([...buffers]).toEqual([1 << 20]);
  });

  it.each([
    ["a byte stream", "bytes" as const],
    ["a plain stream", undefined],
  ])("fails with a failed write and cancels %s", async (_, type) => {
    const cancelled: unknown[] = [];
    const { stream } = numberedChunks(type, cancelled);
    const full = new Error("disk full");
    await expect(writeThroughOneBuffer(stream, async () => Promise.reject(full))).rejects.toBe(full);
    // The source is cancelled once, with the same error object the caller receives.
    expect(cancelled).toEqual([full]);
  });
});
