import type { S } from "../../generated/localization/s";
import type { FilterType } from "../cubit/filter_type";
import type { GroupKey } from "../cubit/group_books";
import { Rare } from "../data/rare";

/** A rarity shows its name; any other key its text, a year in decimal. */
export function groupTitle(key: GroupKey, filterType: FilterType, s: S): string {
  return filterType === "rare" ? Rare.text(key as Rare, s) : String(key);
}
