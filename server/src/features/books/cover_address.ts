import type { FastifyRequest } from "fastify";

/** Builds the absolute cover address of a book from its id and version. */
export type CoverOf = (bookId: number, version: number) => string;

/**
 * Cover addresses for the answer to `request`: under `PUBLIC_URL` when set, else under the
 * origin the request came to. The version makes a changed book's cover a new address for caches.
 */
export function coverOf(request: FastifyRequest): CoverOf {
  const base = request.server.settings.publicUrl ?? `${request.protocol}://${request.host}`;
  return (bookId, version) => `${base}/api/books/${bookId}/cover?v=${version}`;
}
