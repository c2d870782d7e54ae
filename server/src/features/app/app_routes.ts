/*
 * Registers the two routes that give the client its prices and application information. Both
 * answer in the common envelope, and their response schemas decide which fields are sent. Prices
 * come straight from the settings, while the information is put together per request by appInfo.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { appInfo } from "./app_info";

const text = { type: "string" };
const price = { type: "number" };

/**
 * Fastify writes the answer by this schema and drops properties it does not list, so a new price
 * must be added here as well as in the handler.
 */
const configSchema = {
  response: {
    200: envelopeSchema({
      type: "object",
      required: ["price"],
      properties: {
        price: {
          type: "object",
          required: ["name_change", "book_review", "book_withdraw_blockchain"],
          properties: { name_change: price, book_review: price, book_withdraw_blockchain: price },
        },
      },
    }),
  },
};

/**
 * The text fields of AppInfo. A text field added there must be added here too, or it is left out
 * of the answer; dev_mode stands apart as the one boolean.
 */
const infoKeys = [
  "version",
  "app_link",
  "agreement_link",
  "privacy_link",
  "tg_chat_link",
  "metalocation_link",
] as const;

const infoSchema = {
  querystring: {
    type: "object",
    properties: { platform: { type: "string", maxLength: 32 } },
  },
  response: {
    200: envelopeSchema({
      type: "object",
      required: [...infoKeys, "dev_mode"],
      properties: {
        ...Object.fromEntries(infoKeys.map((key) => [key, text])),
        dev_mode: { type: "boolean" },
      },
    }),
  },
};

/** What the client asks before anyone signs in: the prices and the application information. */
export async function appRoutes(app: FastifyInstance): Promise<void> {
  const { settings } = app;

  app.get("/app/config", { schema: configSchema }, async () =>
    ok({
      price: {
        name_change: settings.nameChangePrice,
        book_review: settings.bookReviewPrice,
        book_withdraw_blockchain: settings.bookWithdrawBlockchainPrice,
      },
    }),
  );

  app.get("/app/info", { schema: infoSchema }, async (request) => ok(appInfo(request)));
}
