/*
 * Registers the signed-in user's routes: balance, account figures and public name, plus the e-mail
 * change and deletion routes from their own modules. `app.requireUser` runs as an onRequest hook,
 * before the body is parsed, and sets the `request.userId` that the handlers use to pick the
 * account. The schemas check the rename body and shape the successful answers.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { plainTextSchema } from "../../http/plain_text_schema";
import type { RouteBody } from "../../http/schema_value";
import { money } from "../../money";
import { accountFigures } from "./account_figures";
import { deletionRoutes } from "./deletion_routes";
import { emailChangeRoutes } from "./email_change_routes";
import { publicName } from "./public_name";
import { updateName } from "./update_name";

const text = { type: "string" };
const real = { type: "number" };
const whole = { type: "integer" };

const selfSchema = {
  response: {
    200: envelopeSchema({ type: "object", required: ["rozaver"], properties: { rozaver: real } }),
  },
};

/**
 * The schema below takes its `required` list from these keys, so a field added here must also be
 * supplied by `accountFigures`.
 */
const accountProperties = {
  name: text,
  email: text,
  read_minutes: real,
  readed_books: whole,
  reviewed_books: whole,
  today_read: real,
  total_earned: real,
  earn_today: real,
};

const accountSchema = {
  response: {
    200: envelopeSchema({
      type: "object",
      required: Object.keys(accountProperties),
      properties: accountProperties,
    }),
  },
};

/**
 * `as const` keeps the literal types from which `RouteBody` derives the type of `request.body`.
 */
const nameSchema = {
  body: {
    type: "object",
    required: ["name"],
    properties: { name: plainTextSchema },
  },
  response: {
    200: envelopeSchema({ type: "object", required: ["name"], properties: { name: text } }),
  },
} as const;

export async function userRoutes(app: FastifyInstance): Promise<void> {
  await app.register(emailChangeRoutes);
  await app.register(deletionRoutes);

  app.get("/user/self", { schema: selfSchema, onRequest: app.requireUser }, async (request) => {
    const user = await app.db
      .selectFrom("users")
      .select("rozaver_cents")
      .where("id", "=", request.userId)
      .executeTakeFirstOrThrow();
    return ok({ rozaver: money.rozavers(Number(user.rozaver_cents)) });
  });

  app.get("/user/account", { schema: accountSchema, onRequest: app.requireUser }, async (request) =>
    ok(await accountFigures(app.db, request.userId, app.calendar.of(app.clock()))),
  );

  app.post<RouteBody<typeof nameSchema>>(
    "/user/update/name",
    { schema: nameSchema, onRequest: app.requireUser },
    async (request) => {
      // The name is checked before anything is written, so an invalid one neither costs RozAvers
      // nor ends the new state. The answer returns the cleaned name as stored: "  Anna  " comes
      // back as "Anna".
      const name = publicName(request.body.name);
      await updateName(app.db, request.userId, name, app.settings.nameChangePrice);
      return ok({ name });
    },
  );
}
