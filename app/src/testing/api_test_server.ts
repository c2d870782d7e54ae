import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { type ScriptedServer, startScriptedServer } from "./scripted_server";

/**
 * The client's calls go to `server` for the whole test file, which closes it at the end; each test
 * starts with no requests.
 */
export function serveApiFrom<S extends ScriptedServer>(server: S): S {
  beforeAll(() => vi.stubEnv("VITE_API_BASE", `${server.url}api/`));
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });
  beforeEach(() => {
    server.requests.length = 0;
  });
  return server;
}

/** A real local server the client's calls go to for the whole test file. */
export async function startApiTestServer() {
  return serveApiFrom(await startScriptedServer());
}
