/*
 * Registers one POST route for each path in a small table, and all of them share one schema, one
 * rate limit setting and one handler. A request passes the user check and the body schema, then
 * its message is trimmed and measured, and a row is inserted under the signed-in user's id with
 * the kind that belongs to the path.
 */
import type { FastifyInstance } from "fastify";
import type { SupportKind } from "../../db/schema";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { plainTextSchema } from "../../http/plain_text_schema";
import type { RouteBody } from "../../http/schema_value";
import { supportMessage } from "./support_message";

/**
 * The length limit is left to supportMessage, so a message of 5001 characters is answered as a 422
 * refusal with its own text and not as a 400.
 */
const messageSchema = {
  body: {
    type: "object",
    required: ["message"],
    properties: { message: plainTextSchema },
  },
  response: { 200: envelopeSchema({ type: "object" }) },
} as const;

const endpoints: readonly [path: string, kind: SupportKind][] = [
  ["/app/support", "support"],
  ["/app/support-author", "author"],
];

/** The readers' and the authors' messages to the operators, kept with the account. */
export async function supportRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, kind] of endpoints) {
    app.post<RouteBody<typeof messageSchema>>(
      path,
      {
        schema: messageSchema,
        onRequest: app.requireUser,
        config: app.perAccount(app.settings.supportRateLimit, "1 hour"),
      },
      async (request) => {
        // The values are built before the query executes, so a refusal from supportMessage leaves
        // the table untouched.
        await app.db
          .insertInto("support_messages")
          .values({
            user_id: request.userId,
            kind,
            message: supportMessage(request.body.message),
            created_at: app.clock().toISOString(),
          })
          .execute();
        return ok({});
      },
    );
  }
}
