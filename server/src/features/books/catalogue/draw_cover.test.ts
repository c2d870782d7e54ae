/*
 * Checks the SVG text that drawCover returns: that it is well-formed for each rarity, that markup
 * characters are escaped and that long titles wrap.
 */
import { XMLValidator } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { drawCover } from "./draw_cover";
import { rares } from "./rare";

/**
 * Returns the content of each text element in document order, title lines first and the author
 * after them.
 */
const lines = (svg: string) => [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

describe("drawCover", () => {
  it.each(rares)("draws a well-formed 400×600 cover for a %s book", (rare) => {
    const svg = drawCover({ title: "Смотритель маяка", author: "Вера Ольшанская", rare });

    expect(XMLValidator.validate(svg)).toBe(true);
    expect(svg).toContain(`viewBox="0 0 400 600"`);
  });

  it("escapes markup in the title and the author", () => {
    const svg = drawCover({ title: `Tom & Jerry <"live">`, author: `O'Hara & Sons`, rare: "rare" });

    expect(XMLValidator.validate(svg)).toBe(true);
    // Lines hold 13 characters at the largest size, so the title breaks after "Jerry" and each
    // expected piece sits whole in one element.
    expect(svg).toContain("Tom &amp; Jerry");
    expect(svg).toContain("&lt;&quot;live&quot;&gt;");
    expect(svg).toContain("O&apos;Hara &amp; Sons");
  });

  it("wraps a long title over several lines, the author below", () => {
    const svg = drawCover({
      title: "Of the Less Erroneous Pictures of Whales, and the True Pictures of Whaling Scenes",
      author: "Herman Melville",
      rare: "legendary",
    });
    const texts = lines(svg);

    expect(texts.length).toBeGreaterThan(3);
    // Dropping one element is enough because the author's 15 characters fit a single line of 26.
    expect(texts.slice(0, -1).join(" ")).toBe(
      "Of the Less Erroneous Pictures of Whales, and the True Pictures of Whaling Scenes",
    );
    expect(texts.at(-1)).toBe("Herman Melville");
  });
});
