import { z } from "zod";
import { withDefault } from "../../common/records/with_default";

export type Metalocation = "roblox" | "spatial" | "decentraland";

const members = ["roblox", "spatial", "decentraland"] as const satisfies readonly Metalocation[];

export const Metalocation = {
  /** A missing or null key is `decentraland`; any other text fails. */
  schema: withDefault(z.enum(members), "decentraland"),
};
