import type { z } from "zod";

/** `type`, reading a missing or null key as `fallback` (which may be "absent"). */
export const withDefault = <T extends z.ZodType, F extends z.output<T> | undefined = z.output<T>>(
  type: T,
  fallback: F,
) => type.nullish().transform((value): z.output<T> | F => value ?? fallback);
