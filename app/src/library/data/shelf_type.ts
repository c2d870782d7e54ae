import { z } from "zod";

const members = ["oneGenre", "oneAuthor", "oneYear", "noRules"] as const;

/** The topic rule of a shelf: its books share a genre, an author or a year, or anything goes. */
export type ShelfType = (typeof members)[number];

const wireValues = {
  oneGenre: "one_genre",
  oneAuthor: "one_author",
  oneYear: "one_year",
  noRules: "no_rules",
} as const satisfies Record<ShelfType, string>;

type ShelfTypeWire = (typeof wireValues)[ShelfType];

const byWireValue = Object.fromEntries(members.map((member) => [wireValues[member], member])) as Record<
  ShelfTypeWire,
  ShelfType
>;

export const ShelfType = {
  values: members,

  /** Reads the wire text ("one_genre") as the member, and writes it back. */
  schema: z.codec(z.enum(Object.values(wireValues) as [ShelfTypeWire, ...ShelfTypeWire[]]), z.enum(members), {
    decode: (wire) => byWireValue[wire],
    encode: (type) => wireValues[type],
  }),

  /** The member of that name (the add-book route carries it as text), or undefined. */
  byName(name: string): ShelfType | undefined {
    return members.find((member) => member === name);
  },
};
