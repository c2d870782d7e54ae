import type { FastifyRequest } from "fastify";
import { publicBase } from "./public_base";

/** Where to get the application: APP_LINK, else this server's own address. */
export function appLink(request: FastifyRequest): string {
  const { appLink } = request.server.settings;
  return appLink === "" ? `${publicBase(request)}/` : appLink;
}
