import type { FastifyRequest } from "fastify";
import { HttpFailure } from "../../http/http_failure";

// A name or an address, and a port: nothing else may reach the links built from the Host header.
const wellFormedHost =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The absolute address this server is reached at, without a trailing slash: PUBLIC_URL, else
 * the request's origin, whose host must be well formed (else 400).
 */
export function publicBase(request: FastifyRequest): string {
  const { publicUrl } = request.server.settings;
  if (publicUrl !== undefined) return publicUrl;
  if (!wellFormedHost.test(request.host)) throw new HttpFailure(400, "bad_request", { field: "Host" });
  return `${request.protocol}://${request.host}`;
}
