import type { S } from "../../generated/localization/s";

/** How the candidates are grouped; the add-book screen's own, not the catalogue's. */
export type FilterType = "genre" | "author" | "year" | "rare";

const members = ["genre", "author", "year", "rare"] as const satisfies readonly FilterType[];

export const FilterType = {
  values: members,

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
    }
  },
};
