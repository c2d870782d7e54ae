import rateLimit from "@fastify/rate-limit";
import type { FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import { HttpFailure } from "./http_failure";
import { sharedRateStore } from "./shared_rate_store";

/**
 * Route config of a limit per signed-in account: at most `max` requests per `timeWindow`,
 * counted over all processes (`sharedRateStore`).
 */
function perAccount(max: number, timeWindow: string, shared = true) {
  return {
    rateLimit: {
      max,
      timeWindow,
      shared,
      // After the sign-in check, which names the account.
      hook: "preHandler" as const,
      keyGenerator: (request: FastifyRequest) => `account ${request.userId}`,
    },
  };
}

declare module "fastify" {
  interface FastifyInstance {
    readonly perAccount: typeof perAccount;
  }
}

const reading = new Set(["GET", "HEAD", "OPTIONS"]);

/**
 * Rate limits: a route's own `config.rateLimit` (with `shared: true`, counted in the database
 * when it is PostgreSQL, so several processes share the count), else, for every API route that
 * changes something, `RATE_LIMIT_ACCOUNT_WRITES` per minute and account. An exceeded limit
 * answers 429 in the envelope.
 */
export const rateLimitPlugin = fp(
  async (app) => {
    app.decorate("perAccount", perAccount);
    // Added before the limiter's own hook, which reads the config this one completes.
    app.addHook("onRoute", (route) => {
      const methods = [route.method].flat();
      if (methods.every((method) => reading.has(method)) || !route.url.startsWith("/api/")) return;
      if (route.config?.rateLimit !== undefined) return;
      // Counted per process: the hot routes would pay a database write for it.
      route.config = {
        ...route.config,
        ...perAccount(app.settings.accountWriteRateLimit, "1 minute", false),
      };
    });
    await app.register(rateLimit, {
      global: false,
      // One SQLite file has one server process: its counters stay in memory.
      ...(app.dialect === "postgres" ? { store: sharedRateStore(app.db) } : {}),
      errorResponseBuilder: (_request, context) =>
        new HttpFailure(429, "too_many_requests", { seconds: Math.max(1, Math.ceil(context.ttl / 1000)) }),
    });
  },
  { name: "rate-limit", dependencies: ["core", "db"] },
);
