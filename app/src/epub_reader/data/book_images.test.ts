// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { writeZip } from "../testing/write_zip";
import { BookImages } from "./book_images";
import type { ManifestItem } from "./package_document";
import { ZipArchive } from "./zip_archive";

const picture = (path: string): ManifestItem => ({ id: path, path, mediaType: "image/png", properties: [] });

describe("BookImages", () => {
  it("unpacks pictures ahead, so that drawing them later unpacks nothing, and keeps no bytes besides their URLs", async () => {
    URL.createObjectURL ??= () => "";
    URL.revokeObjectURL ??= () => {};
    const made = vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:${made.mock.calls.length}`);
    const archive = ZipArchive.open(writeZip({ "a.png": new Uint8Array(5000), "b.png": new Uint8Array(9) }));
    const images = new BookImages(
      archive,
      new Map([
        ["a.png", picture("a.png")],
        ["b.png", picture("b.png")],
      ]),
    );
    await images.prepare(["a.png", "b.png", "text.xhtml"]);
    const read = vi.spyOn(archive, "file");

    expect([images.url("a.png"), images.url("b.png"), images.url("missing.png")]).toEqual([
      "blob:1",
      "blob:2",
      undefined,
    ]);
    expect(read.mock.calls.map(([path]) => path)).toEqual(["missing.png"]);
    expect([archive.isUnpacked("a.png"), archive.isUnpacked("b.png")]).toEqual([false, false]);
    images.close();
    made.mockRestore();
  });
});
