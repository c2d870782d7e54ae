import type { S } from "../../generated/localization/s";

/** How the catalogue is arranged: four groupings, then two sortings of a flat list. */
export type FilterType = "genre" | "author" | "year" | "rare" | "alphabet" | "progress";

const members = [
  "genre",
  "author",
  "year",
  "rare",
  "alphabet",
  "progress",
] as const satisfies readonly FilterType[];

export const FilterType = {
  values: members,

  /** False only for the two flat sortings. */
  isGroup(type: FilterType): boolean {
    return type !== "alphabet" && type !== "progress";
  },

  filterText(type: FilterType, s: S): string {
    switch (type) {
      case "genre":
        return s.genre;
      case "author":
        return s.author;
      case "year":
        return s.year;
      case "rare":
        return s.rare;
      case "alphabet":
        return s.alphabet_sort;
      case "progress":
        return s.progress;
    }
  },
};
