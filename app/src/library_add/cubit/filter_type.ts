import { FilterType as CatalogueFilterType } from "../../book_lists/cubit/filter_type";

/** How the candidates are grouped: the catalogue's four groupings, without its flat sortings. */
export type FilterType = Exclude<CatalogueFilterType, "alphabet" | "progress">;

const members = ["genre", "author", "year", "rare"] as const satisfies readonly FilterType[];

export const FilterType = {
  values: members,
  filterText: CatalogueFilterType.filterText,
};
