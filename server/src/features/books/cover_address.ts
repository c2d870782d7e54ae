import type { FastifyRequest } from "fastify";
import { publicBase } from "../app/public_base";

/** Builds the absolute cover address of a book from its id and version. */
export type CoverOf = (bookId: number, version: number) => string;

/** The cover's address below the server's base. The version makes a changed book's cover a new address for caches. */
export function coverPath(bookId: number, version: number): string {
  return `/api/books/${bookId}/cover?v=${version}`;
}

/** Cover addresses for the answer to `request`: under `PUBLIC_URL` when set, else under the origin the request came to. */
export function coverOf(request: FastifyRequest): CoverOf {
  const base = publicBase(request);
  return (bookId, version) => base + coverPath(bookId, version);
}
