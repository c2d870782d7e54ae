import { z } from "zod";
import { withDefault } from "../../../common/records/with_default";

const integer = withDefault(z.number().int(), 0);

/** The server's reward amounts, in RozAvers. */
export const rewardSchema = z.object({
  /** For the newcomer who enters a code. */
  invite: integer,
  /** For the inviter, when the newcomer has earned the first level's amount. */
  invite1000: integer,
  /** For the inviter, when the newcomer has earned the second level's amount. */
  invite5000: integer,
});

export type Reward = z.output<typeof rewardSchema>;

export const emptyReward: Reward = { invite: 0, invite1000: 0, invite5000: 0 };
