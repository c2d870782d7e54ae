/*
 * Changes an account's address in two steps. The code route is called once for each address, and
 * is_old_email decides which one gets the mail; the confirm route then hands both codes to
 * changeEmail. The new address is not sent again on confirming: it is kept with the pending
 * "email_new" code, and changeEmail reads it from there. A change therefore needs the code to the
 * new address to have been issued first.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { HttpFailure } from "../../http/http_failure";
import { plainTextSchema } from "../../http/plain_text_schema";
import type { RouteBody } from "../../http/schema_value";
import { UserRefusal } from "../../http/user_refusal";
import { normalizeEmail } from "../../mail/email_address";
import { accountRequester } from "../auth/code_requester";
import { issueEmailCode } from "../auth/issue_email_code";
import { changeEmail } from "./change_email";
import { currentEmail } from "./current_email";

const empty = { 200: envelopeSchema({ type: "object" }) };

/**
 * new_email is not required here because it depends on is_old_email; the handler answers for its
 * absence.
 */
const codeSchema = {
  body: {
    type: "object",
    required: ["is_old_email"],
    properties: { is_old_email: { type: "boolean" }, new_email: plainTextSchema },
  },
  response: empty,
} as const;

const confirmSchema = {
  body: {
    type: "object",
    required: ["old_mail_code", "new_mail_code"],
    properties: { old_mail_code: { type: "string" }, new_mail_code: { type: "string" } },
  },
  response: empty,
} as const;

/** The e-mail change: a code to the new address, a code to the current one, then both together. */
export async function emailChangeRoutes(app: FastifyInstance): Promise<void> {
  app.post<RouteBody<typeof codeSchema>>(
    "/user/update/email/code",
    {
      schema: codeSchema,
      onRequest: app.requireUser,
      // Each answer mails someone and tells whether an address is taken.
      config: app.perAccount(app.settings.emailCodeRateLimit, "1 hour"),
    },
    async (request) => {
      const { userId, language, body } = request;
      const requester = accountRequester(userId);
      // The current address comes from the database, and a new_email sent along with true is
      // ignored.
      if (body.is_old_email) {
        const email = await currentEmail(app.db, userId);
        await issueEmailCode(app, { email, purpose: "email_old", requester, language, userId });
        return ok({});
      }
      // Needed only when the code goes to the new address.
      if (body.new_email === undefined) throw new HttpFailure(400, "bad_request", { field: "new_email" });
      // Normalized before the lookup and the mailing, so that both use the same form of the
      // address, which is also the one stored if the change is confirmed.
      const email = normalizeEmail(body.new_email);
      if (email === undefined) throw new UserRefusal("invalid_email");
      // Refuses early, before anything is mailed. It does not reserve the address: someone may
      // still sign up with it before the confirmation, so changeEmail checks again within its
      // update.
      const taken = await app.db
        .selectFrom("users")
        .select("id")
        .where("email", "=", email)
        .executeTakeFirst();
      if (taken !== undefined) throw new UserRefusal("email_in_use");
      // The purpose and user id given here are what changeEmail searches by. If several changes
      // are pending, it takes the one mailed last.
      await issueEmailCode(app, { email, purpose: "email_new", requester, language, userId });
      return ok({});
    },
  );

  app.post<RouteBody<typeof confirmSchema>>(
    "/user/update/email/confirm",
    { schema: confirmSchema, onRequest: app.requireUser },
    async (request) => {
      const { old_mail_code: oldCode, new_mail_code: newCode } = request.body;
      // The session id tells changeEmail which session to keep when it ends the others, so the
      // user who confirms stays signed in.
      await changeEmail(app, request.userId, { oldCode, newCode }, request.sessionId);
      return ok({});
    },
  );
}
