/*
 * Deletes an account in two requests: the first mails a code to the account's current address, the
 * second takes that code back and removes the account. Both read the address from the database,
 * not from the request, and both name the same purpose and requester, which ties the code to this
 * account and this action.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import type { RouteBody } from "../../http/schema_value";
import { accountRequester } from "../auth/code_requester";
import { issueEmailCode } from "../auth/issue_email_code";
import { consumeCodesTogether } from "./consume_codes_together";
import { currentEmail } from "./current_email";
import { deleteAccount } from "./delete_account";

const empty = { 200: envelopeSchema({ type: "object" }) };

const confirmSchema = {
  body: {
    type: "object",
    required: ["code"],
    properties: { code: { type: "string" } },
  },
  response: empty,
} as const;

/** Deleting the account, confirmed by a code mailed to its address. */
export async function deletionRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/user/delete/code",
    { schema: { response: empty }, onRequest: app.requireUser },
    async (request) => {
      const { userId, language } = request;
      const email = await currentEmail(app.db, userId);
      await issueEmailCode(app, {
        email,
        purpose: "delete",
        requester: accountRequester(userId),
        language,
        userId,
      });
      return ok({});
    },
  );

  app.delete<RouteBody<typeof confirmSchema>>(
    "/user/delete/confirm",
    { schema: confirmSchema, onRequest: app.requireUser },
    async (request) => {
      const { userId } = request;
      const email = await currentEmail(app.db, userId);
      // The deletion runs as the last step of the transaction that uses up the code. If the
      // deletion fails, the code is restored with the rollback; if the code is wrong,
      // deleteAccount is not reached.
      await consumeCodesTogether(
        app,
        [[email, "delete", accountRequester(userId), request.body.code]],
        (trx) => deleteAccount(trx, userId, email),
      );
      return ok({});
    },
  );
}
