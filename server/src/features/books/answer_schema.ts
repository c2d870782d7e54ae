import { rares } from "./catalogue/rare";

/** Building blocks of the response schemas; a record requires every key it lists. */
export const answerSchema = {
  text: { type: "string" },
  whole: { type: "integer" },
  real: { type: "number" },
  flag: { type: "boolean" },
  rare: { type: "string", enum: rares },
  record(properties: Record<string, object>): object {
    return { type: "object", required: Object.keys(properties), properties };
  },
  list(items: object): object {
    return { type: "array", items };
  },
} as const;
