/**
 * The value a JSON Schema admits, as a type, so that a route's body schema (declared `as const`)
 * gives the handler its type as well as the check. It reads what our schemas use: `enum`, texts,
 * numbers, flags, lists, and objects whose `required` keys are present and the rest optional.
 */
export type SchemaValue<S> = S extends { readonly enum: readonly (infer E)[] }
  ? E
  : S extends { readonly type: "string" }
    ? string
    : S extends { readonly type: "integer" | "number" }
      ? number
      : S extends { readonly type: "boolean" }
        ? boolean
        : S extends { readonly type: "array"; readonly items: infer I }
          ? SchemaValue<I>[]
          : S extends { readonly type: "object" }
            ? ObjectValue<PropertiesOf<S>, RequiredOf<S>>
            : unknown;

type PropertiesOf<S> = S extends { readonly properties: infer P } ? P : Record<never, never>;
type RequiredOf<S> = S extends { readonly required: readonly (infer R)[] } ? R : never;
type ObjectValue<P, R> = Flat<
  { readonly [K in keyof P & R]: SchemaValue<P[K]> } & {
    readonly [K in Exclude<keyof P, R>]?: SchemaValue<P[K]>;
  }
>;
type Flat<T> = { [K in keyof T]: T[K] };

/** A route's request body type, from the route schema's `body`. */
export interface RouteBody<S extends { readonly body: unknown }> {
  Body: SchemaValue<S["body"]>;
}
