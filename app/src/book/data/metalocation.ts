import { z } from "zod";
import { withDefault } from "../../common/records/with_default";

const members = ["roblox", "spatial", "decentraland"] as const;

export type Metalocation = (typeof members)[number];

export const Metalocation = {
  /** A missing or null key is `decentraland`; any other text fails. */
  schema: withDefault(z.enum(members), "decentraland"),
};
