import { z } from "zod";

export type Metalocation = "roblox" | "spatial" | "decentraland";

const members = ["roblox", "spatial", "decentraland"] as const satisfies readonly Metalocation[];

export const Metalocation = {
  /** A missing or null key is `decentraland`; any other text fails. */
  schema: z
    .enum(members)
    .nullish()
    .transform((value): Metalocation => value ?? "decentraland"),
};
