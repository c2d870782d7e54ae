/*
 * Gathers the public facts about the application into one answer, partly from the server's
 * settings and partly from the request, whose host and language shape the links.
 */
import type { FastifyRequest } from "fastify";
import { appLink } from "./app_link";
import { legalPagePath } from "./legal_page_path";
import { publicBase } from "./public_base";

export interface AppInfo {
  readonly version: string;
  readonly app_link: string;
  readonly dev_mode: boolean;
  readonly agreement_link: string;
  readonly privacy_link: string;
  readonly tg_chat_link: string;
  readonly metalocation_link: string;
}

/** The application information, with the legal pages of this server in the request's language. */
export function appInfo(request: FastifyRequest): AppInfo {
  const { settings } = request.server;
  // The base has no trailing slash and the legal paths begin with one, so plain joining gives
  // exactly one. Without PUBLIC_URL a malformed Host throws here, and the whole answer becomes a
  // 400.
  const base = publicBase(request);
  return {
    version: settings.appVersion,
    app_link: appLink(request),
    dev_mode: settings.devMode,
    agreement_link: `${base}${legalPagePath("agreement", request.language)}`,
    privacy_link: `${base}${legalPagePath("privacy", request.language)}`,
    tg_chat_link: settings.tgChatLink,
    metalocation_link: settings.metalocationLink,
  };
}
