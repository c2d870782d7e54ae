import { z } from "zod";

/** The part of the account a thank-you names: the address the answer is mailed to. */
export const accountEmailSchema = z.object({ email: z.string() });

export type AccountEmail = z.infer<typeof accountEmailSchema>;
