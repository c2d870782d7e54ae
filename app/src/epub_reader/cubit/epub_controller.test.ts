// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { bookFile } from "../testing/book_file";
import { buildEpub } from "../testing/build_epub";
import { EpubController } from "./epub_controller";

describe("EpubController", () => {
  // Success comes with empty contents, which are filled by a later emission once the book is
  // complete.
  it("shows the book at once and offers its contents once every chapter is read", async () => {
    const controller = new EpubController(
      bookFile(
        buildEpub({
          chapters: [
            { path: "a.xhtml", body: "<p>A</p>" },
            { path: "b.xhtml", body: "<p>B</p>" },
          ],
          nav: '<li><a href="a.xhtml">A</a></li><li><a href="b.xhtml">B</a></li>',
        }),
      ),
    );
    // Subscribed before loading, so the emission that carries the contents cannot be missed.
    const contents = new Promise((resolve) =>
      controller.subscribe((state) => state.tableOfContents.length > 0 && resolve(state.tableOfContents)),
    );
    await controller.load();
    expect([controller.state.loadingState, controller.tableOfContents]).toEqual(["success", []]);
    // As the reader's list does once the opening place is shown.
    controller.state.book?.readerAt(0);
    // startIndex counts paragraphs through the whole book: chapter A has one, at 0, so B starts at
    // 1.
    expect(await contents).toEqual([
      { title: "A", startIndex: 0 },
      { title: "B", startIndex: 1 },
    ]);
    controller.dispose();
  });
});
