/**
 * A body text that may be stored or looked up: PostgreSQL cannot hold the NUL character, and
 * half of a surrogate pair is stored differently by each database, so a text carrying either
 * is malformed input (400), not a failure of the server. (Ajv matches patterns in Unicode
 * mode, where a whole pair is one character and only a lone half falls in the range.)
 */
export const plainTextSchema = { type: "string", pattern: "^[^\\u0000\\uD800-\\uDFFF]*$" } as const;
