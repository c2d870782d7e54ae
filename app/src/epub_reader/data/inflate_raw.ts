import { inflateSync } from "fflate";

/**
 * Unpacks raw deflate data with the browser's native stream where there is one: it costs no
 * script and lets other work (a font arriving) run meanwhile. Else with fflate.
 */
export async function inflateRaw(data: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === "undefined") return inflateSync(data);
  const stream = new DecompressionStream("deflate-raw");
  const writer = stream.writable.getWriter();
  // Damaged data fails the read below; these two would only repeat that failure.
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}
