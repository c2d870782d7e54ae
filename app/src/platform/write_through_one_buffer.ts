const bufferBytes = 1 << 20;

/**
 * Hands the stream's bytes to `write` piece by piece, every piece read into the one buffer the
 * last piece was in, and only once its write has finished: a download arrives in thousands of
 * small chunks, and a new buffer for each would pile up until the next collection. A stream that
 * is not a byte stream goes on chunk by chunk as it comes. A failed write cancels the stream.
 */
export async function writeThroughOneBuffer(
  chunks: ReadableStream<Uint8Array>,
  write: (bytes: Uint8Array) => Promise<void>,
): Promise<void> {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = chunks.getReader({ mode: "byob" });
  } catch {
    // Not a byte stream: it cannot read into a buffer of ours.
  }
  if (byob === undefined) {
    await chunks.pipeTo(new WritableStream({ write }));
    return;
  }
  let buffer = new ArrayBuffer(bufferBytes);
  try {
    for (;;) {
      const { done, value } = await byob.read(new Uint8Array(buffer));
      if (done) return;
      await write(value);
      // The read moved the buffer under this view; the next read takes it back.
      buffer = value.buffer as ArrayBuffer;
    }
  } catch (error) {
    await byob.cancel(error).catch(() => {});
    throw error;
  }
}
