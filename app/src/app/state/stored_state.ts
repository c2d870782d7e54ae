import { z } from "zod";
import type { JsonObject, StateCodec } from "./persisted_cubit";

/** The schema of each key of a state that is kept, decoding to that key's value. */
type KeptKeys<S> = { readonly [K in keyof S]?: z.ZodType<S[K]> };

/**
 * A holder's stored form from the schemas of the keys it keeps: those keys are written as their
 * schemas encode them, in this order, and a restored state is `initial` with them read back.
 */
export function storedState<S extends object>(initial: S, kept: KeptKeys<S>): StateCodec<S> {
  const keys = Object.keys(kept) as (keyof S & string)[];
  const schema = z.object(kept as z.ZodRawShape);
  return {
    toJson: (state) => schema.encode(Object.fromEntries(keys.map((key) => [key, state[key]]))) as JsonObject,
    fromJson: (json) => ({ ...initial, ...(schema.parse(json) as Partial<S>) }),
  };
}
