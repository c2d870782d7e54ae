import { Rare } from "../../common/records/rare";
import type { S } from "../../generated/localization/s";
import type { FilterType } from "../cubit/filter_type";
import type { GroupKey } from "../cubit/group_books";

/** A rarity shows its name; any other key its text, a year in decimal (0, a year nobody knows, in words). */
export function groupTitle(key: GroupKey, filterType: FilterType, s: S): string {
  if (filterType === "rare") return Rare.text(key as Rare, s);
  if (filterType === "year" && key === 0) return s.year_unknown;
  return String(key);
}
