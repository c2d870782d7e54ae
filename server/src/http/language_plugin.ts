/*
 * Gives Fastify requests a `language` getter, computed from the query at each read; without a
 * query it yields Russian, as parseLanguage does for undefined.
 */
import fp from "fastify-plugin";
import { type Language, parseLanguage } from "./language";

declare module "fastify" {
  interface FastifyRequest {
    readonly language: Language;
  }
}

/** `request.language`, read from the `language` query of every request. */
export const languagePlugin = fp(
  async (app) => {
    app.decorateRequest("language", {
      getter(this: { query: unknown }) {
        return parseLanguage((this.query as Record<string, unknown> | undefined)?.language);
      },
    });
  },
  { name: "language" },
);
