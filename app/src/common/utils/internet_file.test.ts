import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/platform";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startScriptedServer } from "../../testing/scripted_server";
import { InternetFile } from "./internet_file";

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let files: MemoryFileSystem;
const book = new Uint8Array(30_000).map((_, i) => i % 251);
const headers = { Authorization: "Bearer t" };

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

beforeEach(() => {
  files = new MemoryFileSystem();
  setPlatform(createMemoryPlatform({ files }));
});

describe("InternetFile.get", () => {
  it("posts an empty body with exactly the given headers and reports rising progress", async () => {
    server.answerWith(() => ({ body: book }));
    const progress: number[] = [];
    const bytes = await new InternetFile().get(`${server.url}books/1/read`, headers, (p) => progress.push(p));
    expect(bytes).toEqual(book);
    expect(server.requests.at(-1)).toMatchObject({
      method: "POST",
      body: "",
      headers: { authorization: "Bearer t" },
    });
    expect(progress.at(-1)).toBe(100);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it("reports 100 at every chunk when no length is declared", async () => {
    // Chunked answers also exercise the buffer growing past its first guess.
    server.answerWith(() => ({ chunks: [book.slice(0, 10_000), book.slice(10_000)] }));
    const progress: number[] = [];
    const bytes = await new InternetFile().get(server.url, headers, (p) => progress.push(p));
    expect(bytes).toEqual(book);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p === 100)).toBe(true);
  });

  it("returns an error page as if it were the file", async () => {
    server.answerWith(() => ({ status: 500, body: "<h1>Server error</h1>" }));
    const bytes = await new InternetFile().get(server.url, headers, () => {});
    expect(new TextDecoder().decode(bytes)).toBe("<h1>Server error</h1>");
  });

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
    expect(await (await files.temporary()).read("Moby-Dick.epub")).toEqual(book);
  });

  it("answers false and writes nothing for an error answer", async () => {
    server.answerWith(() => ({ status: 500, body: "<h1>Server error</h1>" }));
    expect(await new InternetFile().saveToDocuments(server.url, "a.epub", headers)).toBe(false);
    expect(await (await files.temporary()).list()).toEqual([]);
  });

  it("answers false and keeps the stored copy when the answer is cut off", async () => {
    const folder = await files.temporary();
    await folder.write("a.epub", new Uint8Array([1, 2, 3]));
    server.answerWith(() => ({ chunks: [book.slice(0, 10_000)], cutOff: true }));
    expect(await new InternetFile().saveToDocuments(server.url, "a.epub", headers)).toBe(false);
    expect(await folder.read("a.epub")).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("answers false and writes nothing when the download fails", async () => {
    expect(await new InternetFile().saveToDocuments("http://127.0.0.1:1/", "a.epub", headers)).toBe(false);
    expect(await (await files.temporary()).list()).toEqual([]);
  });
});
