/*
 * Compares types only: expectTypeOf does nothing at run time, so a mismatch appears when the tests
 * are type-checked.
 */
import { describe, expectTypeOf, it } from "vitest";
import { plainTextSchema } from "./plain_text_schema";
import type { SchemaValue } from "./schema_value";

describe("SchemaValue", () => {
  it("gives required keys as present and the others as optional", () => {
    // Without `as const` below, "string" would widen to `string` and the conditional type would
    // find no matching branch.
    const body = {
      type: "object",
      required: ["code", "count"],
      properties: {
        code: plainTextSchema,
        count: { type: "integer", minimum: 1 },
        share: { type: "number" },
        gold: { type: "boolean" },
        kind: { type: "string", enum: ["url", "inner"] },
        ids: { type: "array", items: { type: "integer" } },
      },
    } as const;
    expectTypeOf<SchemaValue<typeof body>>().toEqualTypeOf<{
      readonly code: string;
      readonly count: number;
      readonly share?: number;
      readonly gold?: boolean;
      /**
       * SchemaValue tests `enum` before `type`, which keeps the two literals instead of a plain
       * string.
       */
      readonly kind?: "url" | "inner";
      readonly ids?: number[];
    }>();
  });

  it("gives a schema without `required` as all optional", () => {
    const body = { type: "object", properties: { index: { type: "integer" } } } as const;
    expectTypeOf<SchemaValue<typeof body>>().toEqualTypeOf<{ readonly index?: number }>();
  });
});
