import { z } from "zod";

/** The topic rule of a shelf: its books share a genre, an author or a year, or anything goes. */
export type ShelfType = "oneGenre" | "oneAuthor" | "oneYear" | "noRules";

const members = ["oneGenre", "oneAuthor", "oneYear", "noRules"] as const satisfies readonly ShelfType[];

const jsonValues = {
  oneGenre: "one_genre",
  oneAuthor: "one_author",
  oneYear: "one_year",
  noRules: "no_rules",
} as const satisfies Record<ShelfType, string>;

type ShelfTypeJson = (typeof jsonValues)[ShelfType];

const fromJson = Object.fromEntries(members.map((member) => [jsonValues[member], member])) as Record<
  ShelfTypeJson,
  ShelfType
>;

export const ShelfType = {
  values: members,

  schema: z
    .enum(Object.values(jsonValues) as [ShelfTypeJson, ...ShelfTypeJson[]])
    .transform((json): ShelfType => fromJson[json]),

  toJson(type: ShelfType): ShelfTypeJson {
    return jsonValues[type];
  },

  /** The member of that name (the add-book route carries it as text), or undefined. */
  byName(name: string): ShelfType | undefined {
    return members.find((member) => member === name);
  },
};
