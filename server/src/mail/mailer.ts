/** One code mail as it is delivered (and kept in the test outbox). */
export interface CodeMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly code: string;
}

export interface Mailer {
  send(mail: CodeMail): Promise<void>;
}
