import { z } from "zod";

const members = ["masks", "pen", "sandglass"] as const;

/** The decoration of a shelf. */
export type ShelfIconType = (typeof members)[number];

export const ShelfIconType = {
  values: members,
  schema: z.enum(members),
};
