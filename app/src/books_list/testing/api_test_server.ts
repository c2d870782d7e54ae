import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { startScriptedServer } from "../../testing/scripted_server";

/** A real local server the client's calls go to for the whole test file; each test starts with no requests. */
export async function startApiTestServer() {
  const server = await startScriptedServer();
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
