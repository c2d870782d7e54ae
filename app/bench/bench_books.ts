import { buildEpub } from "../src/epub_reader/testing/build_epub";
import { noisePng } from "./noise_png";

const syllables = "la ri so ven ta mor el dan qui pe sor tal fen ur go mi ka bel tro an".split(" ");

/** Seeded filler prose, so every run measures the same bytes. */
function prose(seed: number, words: number): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state;
  };
  const out: string[] = [];
  for (let i = 0; i < words; i++) {
    const length = 1 + (next() % 3);
    let word = "";
    for (let s = 0; s < length; s++) word += syllables[next() % syllables.length];
    out.push(i === 0 ? word[0]?.toUpperCase() + word.slice(1) : word);
  }
  return `${out.join(" ")}.`;
}

function paragraphs(seed: number, count: number): string {
  return Array.from(
    { length: count },
    (_, i) => `<p>${prose(seed * 7919 + i, 25 + ((seed + i) % 90))}</p>`,
  ).join("\n");
}

/**
 * Chapters with a picture each, about 100 KB a chapter: 200 of them make the 20 MB book the
 * reader is measured on.
 */
export function imagesBook({ chapters: count = 200, title = "Pictures" } = {}): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  const chapters = Array.from({ length: count }, (_, i) => {
    files[`images/p${i}.png`] = noisePng(190, 180, i + 1);
    return {
      path: `text/c${i}.xhtml`,
      body: `<h2>Chapter ${i + 1}</h2>${paragraphs(i, 12)}<p><img src="../images/p${i}.png" alt=""/></p>${paragraphs(i + 1000, 12)}`,
    };
  });
  const nav = chapters.map((c, i) => `<li><a href="${c.path}">Chapter ${i + 1}</a></li>`).join("");
  return buildEpub({ title, chapters, files, nav });
}

/** One chapter of 6,000 paragraphs. */
export function hugeBook(): Uint8Array {
  return buildEpub({
    title: "Huge",
    chapters: [{ path: "text/huge.xhtml", body: `<h1>Huge</h1>${paragraphs(3, 6000)}` }],
    nav: '<li><a href="text/huge.xhtml">Huge</a></li>',
  });
}

/** The bytes of the book a harness page names in `?book=`: built here, or a file the bench serves. */
export async function benchBook(name: string): Promise<Uint8Array> {
  if (name === "images") return imagesBook();
  if (name === "huge") return hugeBook();
  const response = await fetch(`/books/${encodeURIComponent(name)}`);
  if (!response.ok) throw new Error(`No book ${name}`);
  return new Uint8Array(await response.arrayBuffer());
}
