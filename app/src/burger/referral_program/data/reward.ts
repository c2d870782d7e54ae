import { z } from "zod";
import { withDefault } from "../../../common/records/with_default";

/** The server's reward amounts, in RozAvers. */
export interface Reward {
  /** For the newcomer who enters a code. */
  readonly invite: number;
  /** For the inviter, when the newcomer has earned the first level's amount. */
  readonly invite1000: number;
  /** For the inviter, when the newcomer has earned the second level's amount. */
  readonly invite5000: number;
}

export const emptyReward: Reward = { invite: 0, invite1000: 0, invite5000: 0 };

const integer = withDefault(z.number().int(), 0);

export const rewardSchema = z
  .object({ invite: integer, invite1000: integer, invite5000: integer })
  .transform((json): Reward => ({ ...json }));

export function rewardToJson(reward: Reward): Record<string, number> {
  return { invite: reward.invite, invite1000: reward.invite1000, invite5000: reward.invite5000 };
}
