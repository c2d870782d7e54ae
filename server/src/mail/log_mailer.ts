import type { FastifyBaseLogger } from "fastify";
import type { Mailer } from "./mailer";

/** Without SMTP the code goes to the server log, so a developer can sign in. */
export function logMailer(log: FastifyBaseLogger): Mailer {
  return {
    async send({ to, code }) {
      log.info({ to, signInCode: code }, `E-mail code for ${to}: ${code}`);
    },
  };
}
