/*
 * Checks how the server delivers the web client, using a small fake build in a temporary folder.
 * The tests cover the page for deep links, cache and security headers, precompressed files and the
 * 404 envelope for real misses. A last group runs without a build, where page requests explain
 * what to do and the API keeps working.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { useTestApp } from "../testing/test_app";

/**
 * The .br file holds plain text instead of real Brotli data, so the response body reveals which of
 * the two files was sent.
 */
function builtClient(): string {
  const dir = mkdtempSync(join(tmpdir(), "lexmora-client-"));
  mkdirSync(join(dir, "assets"));
  mkdirSync(join(dir, "Assets", "icons"), { recursive: true });
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>Lexmora Books</title>");
  writeFileSync(join(dir, "assets", "index-3f9a1c.js"), "console.log(1)");
  writeFileSync(join(dir, "assets", "index-3f9a1c.js.br"), "brotli bytes");
  writeFileSync(join(dir, "Assets", "icons", "pen.svg"), "<svg/>");
  return dir;
}

/**
 * Spelled out in full rather than imported, so a change to the plugin's policy must be repeated
 * here on purpose.
 */
const policy =
  "default-src 'self'; script-src 'self'; connect-src 'self'; img-src 'self' blob: data:; " +
  "media-src 'self' blob:; style-src 'self' 'unsafe-inline'; font-src 'self' data:; " +
  "frame-src 'self'; object-src 'none'; base-uri 'self'; worker-src 'self'; frame-ancestors 'none'";

describeEachDialect("the built client", (dialect) => {
  // The folder must be filled before the app starts, because the plugin looks for index.html once,
  // when it is registered.
  const clientDir = builtClient();
  const t = useTestApp(dialect, { env: { CLIENT_DIR: clientDir, MAIL_OUTBOX_API: "0" } });
  afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

  // The dot in "Dr.%20Jekyll" shows that a path is not taken for a file because it seems to have
  // an extension.
  it.each(["/", "/reader/12/Dr.%20Jekyll", "/burger/account", "/dev/outbox?email=a@b.cd"])(
    "answers %s with the page, uncached and with its security policy",
    async (url) => {
      const response = await t.app.inject({ method: "GET", url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain("<title>Lexmora Books</title>");
      expect(response.headers["content-type"]).toMatch(/^text\/html/);
      expect(response.headers["cache-control"]).toBe("no-cache");
      expect(response.headers["content-security-policy"]).toBe(policy);
      expect(response.headers["x-frame-options"]).toBe("DENY");
    },
  );

  // The two folders differ only in case. Names under `assets` carry a hash and may be cached for a
  // year, while a file under `Assets` keeps its name when its content changes and must be
  // revalidated.
  it.each<[url: string, cacheControl: string]>([
    ["/assets/index-3f9a1c.js", "public, max-age=31536000, immutable"],
    ["/Assets/icons/pen.svg", "no-cache"],
  ])("serves the file %s with cache-control %j", async (url, cacheControl) => {
    const response = await t.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
    expect(response.headers["content-security-policy"]).toBeUndefined();
  });

  it.each<[acceptEncoding: string, encoding: string | undefined, body: string]>([
    ["br, gzip", "br", "brotli bytes"],
    ["identity", undefined, "console.log(1)"],
  ])("with Accept-Encoding %j sends the built file's %s form", async (acceptEncoding, encoding, body) => {
    const response = await t.app.inject({
      method: "GET",
      url: "/assets/index-3f9a1c.js",
      headers: { "accept-encoding": acceptEncoding },
    });
    expect(response.headers["content-encoding"]).toBe(encoding);
    expect(response.body).toBe(body);
    expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  // A missing file in an asset folder must not be answered with the page, and neither must an
  // unknown API path or a POST to a page path.
  it.each<[method: "GET" | "POST", url: string]>([
    ["GET", "/assets/index-000000.js"],
    ["GET", "/Assets/icons/missing.png"],
    ["GET", "/api/unknown"],
    ["POST", "/reader/12/Title"],
  ])("answers %s %s with the 404 envelope", async (method, url) => {
    const response = await t.app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ error_code: 404, data: null });
  });
});

describe("without a built client", () => {
  describeEachDialect("the server", (dialect) => {
    const t = useTestApp(dialect);

    it("still serves the API and says how to build the client", async () => {
      const page = await t.app.inject({ method: "GET", url: "/reader/1/Title" });
      expect(page.statusCode).toBe(503);
      expect(page.body).toContain("npm run build");
      const api = await t.app.inject({ method: "POST", url: "/api/auth/code", payload: { email: "x" } });
      // A 422 for the address "x" shows that the request reached the API route; an unregistered
      // one would answer 404.
      expect(api.statusCode).toBe(422);
    });
  });
});
