import { z } from "zod";

/** The user's own figures. */
export interface UserSelf {
  readonly rozaver: number;
}

export const defaultUserSelf: UserSelf = { rozaver: 0 };

/** `rozaver` is required: without it the whole answer fails. */
export const userSelfSchema = z
  .object({ rozaver: z.number() })
  .transform((json): UserSelf => ({ rozaver: json.rozaver }));

export function userSelfToJson(userSelf: UserSelf): { rozaver: number } {
  return { rozaver: userSelf.rozaver };
}
