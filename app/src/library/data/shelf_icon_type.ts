import { z } from "zod";

/** The decoration of a shelf. */
export type ShelfIconType = "masks" | "pen" | "sandglass";

const members = ["masks", "pen", "sandglass"] as const satisfies readonly ShelfIconType[];

export const ShelfIconType = {
  values: members,
  schema: z.enum(members),
};
