import { existsSync } from "node:fs";
import { join, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyReply, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import { HttpFailure } from "./http_failure";

const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "worker-src 'self'",
  // No other site may show the page inside its own, where it could be clicked unseen.
  "frame-ancestors 'none'",
].join("; ");

const notBuilt =
  "The Lexmora Books client is not built yet. Run `npm run build` (or `npm start`) in the repository root.\n";

// Missing files in these folders are real misses: answering them with the page would hand
// HTML to a script or image request.
const fileFolders = ["/assets/", "/Assets/"];

function isPageRequest(request: FastifyRequest): boolean {
  const path = request.url.split("?")[0] ?? "";
  return (
    (request.method === "GET" || request.method === "HEAD") &&
    !path.startsWith("/api/") &&
    !fileFolders.some((folder) => path.startsWith(folder))
  );
}

/**
 * The built client at "/": hashed bundles cached for good, everything else revalidated, the
 * page with its Content-Security-Policy, and every other non-API page path (a deep link like
 * /reader/12/Title) answered with the page.
 */
export const clientPlugin = fp<{ clientDir: string }>(
  async (app, { clientDir }) => {
    const built = existsSync(join(clientDir, "index.html"));
    if (!built) {
      app.log.warn(`No built client in ${clientDir}: only the API is served`);
      app.setNotFoundHandler(async (request, reply) => {
        if (!isPageRequest(request)) throw new HttpFailure(404, "not_found");
        return reply.code(503).type("text/plain; charset=utf-8").send(notBuilt);
      });
      return;
    }

    const hashedFolder = join(clientDir, "assets") + sep;
    await app.register(fastifyStatic, {
      root: clientDir,
      cacheControl: false,
      // The build leaves .br and .gz beside each text file (app/scripts/precompress.mjs).
      preCompressed: true,
      setHeaders(reply: FastifyReply, path: string) {
        if (path.startsWith(hashedFolder)) {
          reply.header("cache-control", "public, max-age=31536000, immutable");
          return;
        }
        reply.header("cache-control", "no-cache");
        if (path.endsWith(".html")) {
          reply.header("content-security-policy", contentSecurityPolicy);
          // For browsers that do not read frame-ancestors.
          reply.header("x-frame-options", "DENY");
        }
      },
    });
    app.setNotFoundHandler(async (request, reply) => {
      if (!isPageRequest(request)) throw new HttpFailure(404, "not_found");
      return reply.sendFile("index.html");
    });
  },
  { name: "client" },
);
