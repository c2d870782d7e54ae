import { z } from "zod";
import type { S } from "../../generated/localization/s";
import { withDefault } from "./with_default";

const members = ["common", "rare", "epic", "legendary"] as const;

/** A book's rarity; the declaration order is the ranking. */
export type Rare = (typeof members)[number];

const colours: Record<Rare, string> = {
  common: "bronze",
  rare: "green",
  epic: "golden",
  legendary: "purple",
};

export const Rare = {
  values: members,

  /** Decodes a JSON value; a missing or null key is `common`, any other text fails. */
  schema: withDefault(z.enum(members), "common"),

  /** The difference of the two positions: common < rare < epic < legendary. */
  compareTo(rare: Rare, other: Rare): number {
    return members.indexOf(rare) - members.indexOf(other);
  },

  text(rare: Rare, s: S): string {
    switch (rare) {
      case "common":
        return s.rarity_common;
      case "rare":
        return s.rarity_rare;
      case "epic":
        return s.rarity_epic;
      case "legendary":
        return s.rarity_legendary;
    }
  },

  /** Where the book stands on the bookcase. */
  pic(rare: Rare): string {
    return `Assets/icons/rarity_${colours[rare]}.svg`;
  },

  /** On the book details page. */
  pic1(rare: Rare): string {
    return `Assets/icons/rarity_${colours[rare]}_1.svg`;
  },
};
