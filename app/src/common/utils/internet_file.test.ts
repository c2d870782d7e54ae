/*
 * Runs InternetFile against a real local HTTP server whose next answer each test scripts, with an
 * in-memory file system as the platform's storage. The tests for get check the returned Blob, and
 * those for saveToDocuments look into the temporary folder afterwards. The server is shared by the
 * tests, while the files are new for each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/platform";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startScriptedServer } from "../../testing/scripted_server";
import { InternetFile } from "./internet_file";

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let files: MemoryFileSystem;

/**
 * Gives null for a file that is not there, so a missing file and an empty one stay distinct.
 */
async function stored(name: string): Promise<Uint8Array | null> {
  const file = await (await files.temporary()).file(name);
  return file && new Uint8Array(await file.arrayBuffer());
}
/**
 * The values repeat every 251 bytes, which does not divide 10,000: byte 10,000 is 211, not 0, so a
 * lost or swapped piece would show in the comparison.
 */
const book = new Uint8Array(30_000).map((_, i) => i % 251);
const headers = { Authorization: "Bearer t" };

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

// A new file system for each test, so the folder listings below start empty.
beforeEach(() => {
  files = new MemoryFileSystem();
  setPlatform(createMemoryPlatform({ files }));
});

describe("InternetFile.get", () => {
  const bytesOf = async (file: Blob) => new Uint8Array(await file.arrayBuffer());

  it.each([
    ["declared length", { body: book }],
    ["chunked answer without a length", { chunks: [book.slice(0, 10_000), book.slice(10_000)] }],
  ])(
    "posts an empty body with exactly the given headers and answers the file whole (%s)",
    async (_, answer) => {
      server.answerWith(() => answer);
      const progress: number[] = [];
      const file = await new InternetFile().get(`${server.url}books/1/read`, headers, (p) =>
        progress.push(p),
      );
      expect(await bytesOf(file)).toEqual(book);
      expect(server.requests.at(-1)).toMatchObject({
        method: "POST",
        body: "",
        headers: { authorization: "Bearer t" },
      });
      // A single 100 even for the answer sent in two pieces, since a Blob reports nothing while it
      // arrives.
      expect(progress).toEqual([100]);
    },
  );

  // get does not look at the status, unlike saveToDocuments, which turns the same answer into
  // false.
  it("returns an error page as if it were the file", async () => {
    server.answerWith(() => ({ status: 500, body: "<h1>Server error</h1>" }));
    const file = await new InternetFile().get(server.url, headers, () => {});
    expect(await file.text()).toBe("<h1>Server error</h1>");
  });

  // Nothing here has changed the online flag from its starting value of true, so the failed fetch
  // takes the second throw in get and not the one for a missing connection.
  it("fails as no answer when nobody answers", async () => {
    await expect(new InternetFile().get("http://127.0.0.1:1/", headers, () => {})).rejects.toMatchObject({
      kind: "noAnswer",
    });
  });
});

describe("InternetFile.saveToDocuments", () => {
  it("writes the whole file into the temporary folder", async () => {
    server.answerWith(() => ({ body: book }));
    expect(await new InternetFile().saveToDocuments(server.url, "Moby-Dick.epub", headers)).toBe(true);
    expect(await stored("Moby-Dick.epub")).toEqual(book);
  });

  it("answers false and writes nothing for an error answer", async () => {
    server.answerWith(() => ({ status: 500, body: "<h1>Server error</h1>" }));
    expect(await new InternetFile().saveToDocuments(server.url, "a.epub", headers)).toBe(false);
    expect(await (await files.temporary()).list()).toEqual([]);
  });

  // Here the answer starts well with a good status and breaks off while being written, so the
  // failure comes from the stream. The three old bytes must outlive the 10,000 new ones that did
  // arrive.
  it("answers false and keeps the stored copy when the answer is cut off", async () => {
    const folder = await files.temporary();
    await folder.write("a.epub", new Uint8Array([1, 2, 3]));
    server.answerWith(() => ({ chunks: [book.slice(0, 10_000)], cutOff: true }));
    expect(await new InternetFile().saveToDocuments(server.url, "a.epub", headers)).toBe(false);
    expect(await stored("a.epub")).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("answers false and writes nothing when the download fails", async () => {
    expect(await new InternetFile().saveToDocuments("http://127.0.0.1:1/", "a.epub", headers)).toBe(false);
    expect(await (await files.temporary()).list()).toEqual([]);
  });
});
