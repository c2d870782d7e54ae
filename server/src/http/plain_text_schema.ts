/**
 * A body text that may be stored or looked up: PostgreSQL cannot hold the NUL character, so a
 * text carrying one is malformed input (400), not a failure of the server.
 */
export const plainTextSchema = { type: "string", pattern: "^[^\\u0000]*$" } as const;
