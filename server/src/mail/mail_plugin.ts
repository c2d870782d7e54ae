/*
 * Chooses how code mails leave the server and offers the result as `app.mailer`. A transport
 * passed in the options wins over the settings; with the outbox on, that delivery is wrapped so
 * that sent mails can also be read back over HTTP.
 */
import fp from "fastify-plugin";
import type { SchemaValue } from "../http/schema_value";
import { normalizeEmail } from "./email_address";
import { logMailer } from "./log_mailer";
import type { Mailer } from "./mailer";
import { Outbox } from "./outbox";
import { smtpMailer } from "./smtp_mailer";

declare module "fastify" {
  interface FastifyInstance {
    readonly mailer: Mailer;
  }
}

const outboxSchema = {
  querystring: {
    type: "object",
    required: ["email"],
    properties: { email: { type: "string" } },
  },
} as const;

/**
 * Code delivery: SMTP when configured, else the log. With MAIL_OUTBOX_API every mail is also
 * kept for GET /dev/outbox; the route does not exist otherwise.
 */
export const mailPlugin = fp<{ transport?: Mailer | undefined }>(
  async (app, { transport }) => {
    const { smtpUrl, mailFrom, mailOutboxApi } = app.settings;
    const delivery =
      transport ?? (smtpUrl === undefined ? logMailer(app.log) : smtpMailer(smtpUrl, mailFrom));
    if (!mailOutboxApi) {
      app.decorate("mailer", delivery);
      return;
    }
    const outbox = new Outbox();
    app.decorate("mailer", {
      async send(mail) {
        // Delivery comes first: if it throws, the caller gets the error and the outbox keeps no
        // mail that was not sent.
        await delivery.send(mail);
        outbox.add({ ...mail, sent_at: app.clock().toISOString() });
      },
    });
    // The query is normalized to match stored recipients; an unusable address is looked up as
    // given.
    app.get<{ Querystring: SchemaValue<typeof outboxSchema.querystring> }>(
      "/dev/outbox",
      { schema: outboxSchema },
      async (request) => ({
        messages: outbox.to(normalizeEmail(request.query.email) ?? request.query.email),
      }),
    );
  },
  { name: "mail", dependencies: ["core"] },
);
