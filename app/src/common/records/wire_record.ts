import { z } from "zod";

/**
 * One key of a record: its type when the wire key is the model's own name, else the wire key and
 * the type (`["book_id", z.number().int()]`).
 */
type WireField = z.ZodType | readonly [wireKey: string, type: z.ZodType];

type WireFields = Record<string, WireField>;
type FieldType<F> = F extends readonly [string, infer T extends z.ZodType]
  ? T
  : F extends z.ZodType
    ? F
    : never;
type WireKey<K, F> = F extends readonly [infer W extends string, z.ZodType] ? W : K;
type WireShape<F extends WireFields> = { [K in keyof F as WireKey<K, F[K]>]: FieldType<F[K]> };

type Decoded<F> = z.output<FieldType<F>>;
type MayBeAbsent<F extends WireFields> = {
  [K in keyof F]: undefined extends Decoded<F[K]> ? K : never;
}[keyof F];

/** The model a field map describes: every key of the map holding its decoded value, optional where that may be absent. */
type WireModel<F extends WireFields> = {
  readonly [K in keyof F as K extends MayBeAbsent<F> ? never : K]: Decoded<F[K]>;
} & { readonly [K in keyof F as K extends MayBeAbsent<F> ? K : never]?: Decoded<F[K]> };

/**
 * A record declared once: `parse` reads its wire JSON into the model, and `encode` writes the model
 * back as that JSON, the keys in the map's order. Nested records and defaults encode as they decode.
 */
export function wireRecord<const F extends WireFields>(fields: F) {
  const keys = Object.entries(fields).map(([key, field]) => {
    const [wireKey, type] = Array.isArray(field)
      ? (field as readonly [string, z.ZodType])
      : [key, field as z.ZodType];
    return { key, wireKey, type };
  });
  const wire = z.object(Object.fromEntries(keys.map(({ wireKey, type }) => [wireKey, type])) as WireShape<F>);
  type Wire = z.output<typeof wire>;
  return z.codec(wire, z.custom<WireModel<F>>(), {
    decode: (json) => {
      const read = json as Record<string, unknown>;
      return Object.fromEntries(keys.map(({ key, wireKey }) => [key, read[wireKey]])) as WireModel<F>;
    },
    encode: (model) => {
      const read = model as Record<string, unknown>;
      return Object.fromEntries(keys.map(({ key, wireKey }) => [wireKey, read[key]])) as Wire;
    },
  });
}
