/*
 * Runs NetworkImageCache against a local HTTP server and an in-memory disk store, checking which
 * requests go out, what authorization they carry and which object URLs come back. Session,
 * platform and server are set up once at module level, the sign-in happens once before the tests,
 * and each test then gets a new disk and a new cache. The request counts rely on each test
 * starting with an empty request log.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerSession } from "../../app/api/session";
import { UserRep } from "../../auth/data/user_rep";
import { setPlatform } from "../../platform/platform";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startApiTestServer } from "../../testing/api_test_server";
import { userSession } from "../../testing/user_session";
import { type ImageDiskCache, NetworkImageCache } from "./network_image_cache";

registerSession(userSession);

setPlatform(createMemoryPlatform());
/**
 * Awaited at module level because the it.each table below needs the server's address while the
 * tests are still being collected, before any beforeAll hook runs.
 */
const server = await startApiTestServer();
const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
// The same server under a second host name is another origin.
const ownCover = `${server.url}covers/1.png`;
const foreignCover = ownCover.replace("127.0.0.1", "localhost");

class MemoryDiskCache implements ImageDiskCache {
  readonly stored = new Map<string, Response>();
  async match(url: string) {
    // A response body can be read only once, so a copy goes out and the stored one stays readable
    // for a later match.
    return this.stored.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.stored.set(url, response);
  }
}

let disk: MemoryDiskCache;
let cache: NetworkImageCache;

beforeAll(async () => {
  await UserRep.instance.logged({ token: "secret-token", logged: true, isNewUser: false });
});
beforeEach(() => {
  server.answerWith((request) =>
    request.url.includes("missing")
      ? { status: 404, body: "no" }
      : { body: png, headers: { "content-type": "image/png" } },
  );
  disk = new MemoryDiskCache();
  cache = new NetworkImageCache(Promise.resolve(disk));
});

async function bytesOf(objectUrl: string) {
  return new Uint8Array(await (await fetch(objectUrl)).arrayBuffer());
}

describe("NetworkImageCache", () => {
  it.each<[string, string, string | undefined]>([
    ["sends the session token to our own server", ownCover, "Bearer secret-token"],
    ["fetches a cover on another host without it", foreignCover, undefined],
  ])("%s", async (_, url, authorization) => {
    const objectUrl = await cache.acquire(url);
    expect(server.requests[0]?.headers.authorization).toBe(authorization);
    expect(await bytesOf(objectUrl)).toEqual(png);
  });

  it("asks the network once: later holders share the picture, a new run finds it on disk", async () => {
    // Both calls run before either load finishes: the first puts its entry in the map
    // synchronously, and the second finds it and shares the same promise.
    const [first, second] = await Promise.all([cache.acquire(ownCover), cache.acquire(ownCover)]);
    expect(first).toBe(second);
    const nextRun = new NetworkImageCache(Promise.resolve(disk));
    expect(await bytesOf(await nextRun.acquire(ownCover))).toEqual(png);
    expect(server.requests).toHaveLength(1);
  });

  it("hands a loaded picture out at once, so a new holder shows it without a loading frame", async () => {
    expect(cache.loaded(ownCover)).toBeUndefined();
    const objectUrl = await cache.acquire(ownCover);
    cache.release(ownCover);
    expect(cache.loaded(ownCover)).toBe(objectUrl);
  });

  it("keeps no failure: the next holder tries again", async () => {
    const missing = `${server.url}covers/missing.png`;
    // The cache attaches its own rejection handler before the test attaches one, so the entry is
    // already gone when the second acquire starts.
    await expect(cache.acquire(missing)).rejects.toThrow("404");
    await expect(cache.acquire(missing)).rejects.toThrow("404");
    expect(server.requests).toHaveLength(2);
    expect(disk.stored.size).toBe(0);
  });

  it.each(["", "javascript:alert(1)", "not an address"])("refuses %j without a request", async (url) => {
    await expect(cache.acquire(url)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it("revokes pictures nobody has held for a long while", async () => {
    const first = await cache.acquire(`${server.url}covers/0.png`);
    cache.release(`${server.url}covers/0.png`);
    // Cover 0 plus these 120 make 121 idle pictures, one over the limit of 120, so the last
    // release drops the oldest, cover 0.
    for (let index = 1; index <= 120; index += 1) {
      await cache.acquire(`${server.url}covers/${index}.png`);
      cache.release(`${server.url}covers/${index}.png`);
    }
    // The URL is revoked in a promise callback that runs after release has returned, so the check
    // is retried until the fetch fails.
    await vi.waitFor(() => expect(fetch(first)).rejects.toThrow());
    expect(cache.loaded(`${server.url}covers/0.png`)).toBeUndefined();
  });
});
