/*
 * Exposes the referral programme as two routes for signed-in users: one reads the figures, the
 * other enters a code. Both wrap their result in the common envelope, and the rules and database
 * work stay in `referralFigures` and `activateReferral`.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { plainTextSchema } from "../../http/plain_text_schema";
import type { RouteBody } from "../../http/schema_value";
import { appLink } from "../app/app_link";
import { activateReferral } from "./activate_referral";
import { referralFigures } from "./referral_figures";

const text = { type: "string" };
const whole = { type: "integer" };

/**
 * The keys must match `ReferralFigures`: the list of required properties is derived from them, so
 * a figure named here becomes mandatory in the answer.
 */
const figureProperties = {
  referral_code: text,
  inviter: text,
  referrals: whole,
  referrals1000: whole,
  referrals5000: whole,
  earned: whole,
  referral_message: text,
  earn_limit1000: whole,
  earn_limit5000: whole,
  referral_reward: {
    type: "object",
    required: ["invite", "invite1000", "invite5000"],
    properties: { invite: whole, invite1000: whole, invite5000: whole },
  },
};

const figuresSchema = {
  response: {
    200: envelopeSchema({
      type: "object",
      required: Object.keys(figureProperties),
      properties: figureProperties,
    }),
  },
};

/**
 * `as const` keeps the literal types from which `RouteBody` derives the type of `request.body`.
 */
const activateSchema = {
  body: { type: "object", required: ["code"], properties: { code: plainTextSchema } },
  response: { 200: envelopeSchema({ type: "object" }) },
} as const;

/** The referral programme: one's own figures, and entering another reader's code once. */
export async function referralRoutes(app: FastifyInstance): Promise<void> {
  // `onRequest` runs before Fastify parses or validates a body, so a request without a user is
  // turned away first.
  app.get("/user/referral", { schema: figuresSchema, onRequest: app.requireUser }, async (request) =>
    ok(
      await referralFigures(app.db, request.userId, {
        settings: app.settings,
        language: request.language,
        link: appLink(request),
      }),
    ),
  );

  app.post<RouteBody<typeof activateSchema>>(
    "/user/referral/activate",
    { schema: activateSchema, onRequest: app.requireUser },
    async (request) => {
      // A refusal is thrown from here and skips the `ok` below. Success carries no figures, so a
      // client that shows them has to read them again.
      await activateReferral(app, request.userId, request.body.code);
      return ok({});
    },
  );
}
