import type { SchemaValue } from "../../http/schema_value";

/**
 * A database id in a path, query or body: a whole number the id columns can hold, so that a
 * huge or fractional value is a 400 and never reaches the database.
 */
export const recordId = { type: "integer", minimum: 1, maximum: 2_147_483_647 } as const;

/** Path parameters of the routes of one book: `/books/:id/...`, `/reader/:id/...`. */
export const bookIdParams = {
  type: "object",
  required: ["id"],
  properties: { id: recordId },
} as const;

/** The typed path parameters of those routes. */
export interface BookIdRoute {
  Params: SchemaValue<typeof bookIdParams>;
}
