import { constants } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fp from "fastify-plugin";

/**
 * Answers of a compressible type are sent with brotli or gzip, as the client accepts. Brotli at a
 * low quality: the JSON answers are built per request, and quality 11 would cost more time than
 * the bytes it saves. The built client is served from files compressed once at build time.
 */
export const compressionPlugin = fp(
  async (app) => {
    await app.register(fastifyCompress, {
      global: true,
      encodings: ["br", "gzip"],
      threshold: 1024,
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
      // Request bodies are small JSON: an encoded one is refused rather than inflated.
      globalDecompression: false,
    });
  },
  { name: "compression" },
);
