import { Ajv } from "ajv";
import type { FastifySchemaCompiler } from "fastify";

// Bodies are checked as sent (a number is not a text); query and path values are texts on
// the wire, so they are coerced to the declared types.
const strict = new Ajv({ coerceTypes: false, useDefaults: true, allErrors: false });
const coercing = new Ajv({ coerceTypes: "array", useDefaults: true, allErrors: false });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) =>
  (httpPart === "body" ? strict : coercing).compile(schema);
