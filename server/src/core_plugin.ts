/*
 * Puts the settings and the clock on the Fastify instance, where later plugins read them as
 * app.settings and app.clock; fp makes them visible outside this plugin.
 */
import fp from "fastify-plugin";
import type { Clock } from "./clock";
import type { Settings } from "./settings";

declare module "fastify" {
  interface FastifyInstance {
    readonly settings: Settings;
    readonly clock: Clock;
  }
}

export const corePlugin = fp<{ settings: Settings; clock: Clock }>(
  async (app, { settings, clock }) => {
    app.decorate("settings", settings);
    app.decorate("clock", clock);
  },
  { name: "core" },
);
