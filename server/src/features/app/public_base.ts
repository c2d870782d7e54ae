import type { FastifyRequest } from "fastify";

/** The absolute address this server is reached at, without a trailing slash: PUBLIC_URL, else the request's origin. */
export function publicBase(request: FastifyRequest): string {
  return request.server.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}
