/*
 * Reads the real novel from the installed data package and checks the order of its chapters, their
 * titles, and the sorting of text into prose, verse and epigraph.
 */
import { describe, expect, it } from "vitest";
import { readMobyDick } from "./read_moby_dick";

describe("readMobyDick", async () => {
  // Loaded once while the tests are collected, then shared by all of them, so no test may change
  // it.
  const work = await readMobyDick();
  // Etymology and extracts take indexes 0 and 1, so chapter 1 is at index 2.
  const chapter = (number: number) => work.chapters[number + 1];

  it("holds the etymology, the extracts, 135 chapters and the epilogue, in order", () => {
    const titles = work.chapters.map((chapter) => chapter.title);

    // 2 pieces of front matter + 135 chapters + 1 epilogue = 138.
    expect(titles).toHaveLength(138);
    expect(titles.slice(0, 3)).toEqual(["Etymology", "Extracts", "Chapter 1. Loomings."]);
    expect(titles.at(-2)).toBe("Chapter 135. The Chase.—Third Day.");
    expect(titles.at(-1)).toBe("Epilogue");
  });

  it.each([
    [56, "Chapter 56. Of the Less Erroneous Pictures of Whales, and the True Pictures of Whaling Scenes."],
    [73, "Chapter 73. Stubb and Flask Kill a Right Whale; and Then Have a Talk Over Him."],
    [100, "Chapter 100. Leg and Arm. The Pequod, of Nantucket, Meets the Samuel Enderby, of London."],
  ])("joins the wrapped title of chapter %i", (number, title) => {
    expect(chapter(number)?.title).toBe(title);
  });

  it("joins prose lines into paragraphs and keeps the lines of verse", () => {
    const first = chapter(1)?.blocks[0];
    const hymn = chapter(9)?.blocks.find((block) => block.kind === "verse");

    // A paragraph broken over lines would fail the pattern: "." does not match a line break.
    expect(first).toEqual({
      kind: "paragraph",
      spans: [{ text: expect.stringMatching(/^Call me Ishmael\. .* with me\.$/) }],
    });
    // If no verse is found, the kind check gives false and the comparison fails. It also narrows
    // the type so that `lines` can be read.
    expect(hymn?.kind === "verse" && hymn.lines.map(([span]) => span?.text)).toEqual([
      "“The ribs and terrors in the whale,",
      "Arched over me a dismal gloom,",
      "While all God’s sun-lit waves rolled by,",
      "And lift me deepening down to doom.",
    ]);
  });

  it("sets the heading of the epilogue apart as its epigraph", () => {
    // The heading's first word is cut off, and what remains becomes the quote.
    expect(work.chapters.at(-1)?.blocks[0]).toEqual({
      kind: "quote",
      spans: [{ text: "“AND I ONLY AM ESCAPED ALONE TO TELL THEE” Job." }],
    });
  });
});
