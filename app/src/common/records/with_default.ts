import { z } from "zod";

/**
 * `type`, reading a missing or null key as `fallback` (which may be "absent"); an absent value is
 * written back as null.
 */
export const withDefault = <T extends z.ZodType, F extends z.output<T> | undefined = z.output<T>>(
  type: T,
  fallback: F,
) =>
  z.codec(type.nullish(), z.custom<z.output<T> | F>(), {
    decode: (value) => value ?? fallback,
    encode: (value) => value ?? null,
  });
