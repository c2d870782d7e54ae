/*
 * Sends code mails over SMTP through one transport, created once and reused for each mail.
 */
import nodemailer from "nodemailer";
import type { Mailer } from "./mailer";

export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send({ to, subject, text }) {
      await transport.sendMail({ from, to, subject, text });
    },
  };
}
