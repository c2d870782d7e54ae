import type { FastifyInstance } from "fastify";

/** The newest code mailed to the address, read from the outbox (MAIL_OUTBOX_API). */
export async function outboxCode(app: FastifyInstance, email: string): Promise<string> {
  const response = await app.inject({ method: "GET", url: "/dev/outbox", query: { email } });
  const code = (response.json() as { messages: { code: string }[] }).messages[0]?.code;
  if (code === undefined) throw new Error(`No mail to ${email}`);
  return code;
}
