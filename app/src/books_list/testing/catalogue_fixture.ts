/*
 * Builds a catalogue of any size from a fixed seed, so that equal counts give equal books on every
 * run. Each book takes its language, words, author and figures from one shared sequence of
 * numbers, drawn in the order the code asks for them.
 */
import type { Rare } from "../../common/records/rare";
import type { BookData } from "../data/book_data";

const latinWords = [
  "river",
  "Silent",
  "house",
  "Winter",
  "garden",
  "Storm",
  "letters",
  "Night",
  "road",
  "Glass",
];
const cyrillicWords = ["Тихий", "дом", "Зимняя", "дорога", "сад", "Ёлка", "письма", "Ночь", "река", "Буря"];
/**
 * "Novel" and "novel" are different keys when grouping by exact key, and the empty genre forms a
 * group too.
 */
const genres = [
  "Novel",
  "Poetry",
  "Drama",
  "Tale",
  "Essay",
  "novel",
  "Сказка",
  "Роман",
  "",
  "Повесть",
  "Fable",
  "Epic",
];
const rarities: readonly Rare[] = ["common", "common", "common", "rare", "rare", "epic", "legendary"];

/** A deterministic catalogue of `count` books in both languages, with shared authors and genres. */
export function catalogueFixture(count: number): BookData[] {
  let seed = 20_240_601;
  const next = (limit: number) => {
    // Every draw moves the seed on, so adding, removing or reordering a draw below changes all the
    // values after it.
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed % limit;
  };
  const pick = <T>(items: readonly T[]) => items[next(items.length)] as T;
  return Array.from({ length: count }, (_, index) => {
    const russian = next(2) === 0;
    const words = russian ? cyrillicWords : latinWords;
    const author = `${russian ? "Автор" : "Author"} ${next(300)}`;
    return {
      id: index + 1,
      name: `${pick(words)} ${pick(words)} ${index}`,
      author,
      authorTitle: "",
      image: "",
      progress: next(101),
      genre: pick(genres),
      language: russian ? "ru" : "en",
      year: next(10) === 0 ? 0 : 1800 + next(225),
      rare: pick(rarities),
    };
  });
}
