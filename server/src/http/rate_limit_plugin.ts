import rateLimit from "@fastify/rate-limit";
import fp from "fastify-plugin";
import { HttpFailure } from "./http_failure";

/** Rate limits are opt-in per route (`config.rateLimit`); an exceeded limit answers 429 in the envelope. */
export const rateLimitPlugin = fp(
  async (app) => {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, context) =>
        new HttpFailure(429, "too_many_requests", { seconds: Math.max(1, Math.ceil(context.ttl / 1000)) }),
    });
  },
  { name: "rate-limit" },
);
