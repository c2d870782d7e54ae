/*
 * Composes a code mail in the requested language: a sentence chosen by purpose, then a closing
 * line common to all.
 */
import type { CodePurpose } from "../db/schema";
import type { Language } from "../http/language";
import { type TextKey, text } from "../http/texts";
import type { CodeMail } from "./mailer";

/**
 * A new `CodePurpose` fails to compile until it has a text here.
 */
const bodies: Record<CodePurpose, TextKey> = {
  login: "mail_login",
  email_new: "mail_email_new",
  email_old: "mail_email_old",
  delete: "mail_delete",
};

export function codeMail(
  to: string,
  code: string,
  purpose: CodePurpose,
  language: Language,
  minutes: number,
): CodeMail {
  return {
    to,
    code,
    subject: text(language, "mail_subject", { code }),
    text: `${text(language, bodies[purpose], { code, minutes })}\n\n${text(language, "mail_ignore")}`,
  };
}
