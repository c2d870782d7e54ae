/** The response schema of a successful envelope around the route's own `data` schema. */
export function envelopeSchema(data: object): object {
  return {
    type: "object",
    required: ["error_code", "data", "message", "title", "title_gold"],
    properties: {
      error_code: { type: "integer" },
      data,
      message: { type: "string" },
      title: { type: "string" },
      title_gold: { type: "boolean" },
    },
  };
}
