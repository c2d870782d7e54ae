import { z } from "zod";

/** The user's own figures; `rozaver` is required: without it the whole answer fails. */
export const userSelfSchema = z.object({ rozaver: z.number() });

export type UserSelf = z.output<typeof userSelfSchema>;

export const defaultUserSelf: UserSelf = { rozaver: 0 };
