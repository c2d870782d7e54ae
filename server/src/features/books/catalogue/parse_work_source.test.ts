/*
 * Holds the plain-text parser to one sample work that must come out as an exact tree, and to four
 * malformed sources that must throw. The sample and the last two bad cases share one valid header,
 * so there it is the body that is being tested.
 */
import { describe, expect, it } from "vitest";
import { parseWorkSource } from "./parse_work_source";

/**
 * Ends in a single line break. Each source adds the second one, which makes the blank line that
 * closes the header.
 */
const header = "title: Речные стихи\nauthor: Платон Зорин\nlanguage: ru\nyear: 2021\n";

describe("parseWorkSource", () => {
  it("reads the header and the blocks of every chapter", () => {
    const work = parseWorkSource(`${header}
## I. Исток

Вода выходит
на свет — *тихо*, **сама**, _вдруг_.

| Под старой елью, где темно,
| где мох лежит, как одеяло,

> Из записной книжки.

* * *

---

## II. Плёс

Паром.
`);

    // The wrapped lines of the first paragraph are joined by one space before the spans are cut,
    // and `* * *` and `---` both give a plain break.
    expect(work).toEqual({
      title: "Речные стихи",
      author: "Платон Зорин",
      language: "ru",
      year: 2021,
      chapters: [
        {
          title: "I. Исток",
          blocks: [
            {
              kind: "paragraph",
              spans: [
                { text: "Вода выходит на свет — " },
                { text: "тихо", style: "em" },
                { text: ", " },
                { text: "сама", style: "strong" },
                { text: ", " },
                { text: "вдруг", style: "em" },
                { text: "." },
              ],
            },
            {
              kind: "verse",
              lines: [[{ text: "Под старой елью, где темно," }], [{ text: "где мох лежит, как одеяло," }]],
            },
            { kind: "quote", spans: [{ text: "Из записной книжки." }] },
            { kind: "break" },
            { kind: "break" },
          ],
        },
        { title: "II. Плёс", blocks: [{ kind: "paragraph", spans: [{ text: "Паром." }] }] },
      ],
    });
  });

  type BadCase = [description: string, source: string, message: string];
  it.each<BadCase>([
    ["a header without a year", "title: T\nauthor: A\nlanguage: en\n\n## I\n\nText.", `lacks "year"`],
    [
      "a year that is not a number",
      "title: T\nauthor: A\nlanguage: en\nyear: soon\n\n## I\n\nText.",
      "not a whole number",
    ],
    ["text before the first chapter", `${header}\nStray text.\n\n## I\n\nText.`, "before the first chapter"],
    ["a chapter without text", `${header}\n## I\n\n## II\n\nText.`, `Chapter "I"`],
  ])("refuses %s", (_description, source, message) => {
    // A string passed to `toThrow` matches as a substring, so `Chapter "I"` accepts the longer
    // message that also names the work.
    expect(() => parseWorkSource(source)).toThrow(message);
  });
});
