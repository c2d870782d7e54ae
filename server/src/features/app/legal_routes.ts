import type { FastifyInstance } from "fastify";
import { languages } from "../../http/language";
import { legalDocument } from "./legal_document";
import { legalPagePath, legalPages } from "./legal_page_path";

// The page needs nothing but its own inline style. It is shown inside the sign-in screen's
// frame, so it stays frameable, by this site alone.
const securityPolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** The user agreement and the privacy policy, one page per language, read once at start. */
export async function legalRoutes(app: FastifyInstance): Promise<void> {
  for (const page of legalPages) {
    for (const language of languages) {
      const document = legalDocument(page, language);
      app.get(legalPagePath(page, language), async (_request, reply) =>
        reply
          .type("text/html; charset=utf-8")
          .header("cache-control", "no-cache")
          .header("content-security-policy", securityPolicy)
          .header("x-frame-options", "SAMEORIGIN")
          .send(document),
      );
    }
  }
}
