import fp from "fastify-plugin";
import type { Kysely } from "kysely";
import type { Dialect } from "./dialect";
import type { DatabaseHandle } from "./open_database";
import type { Database } from "./schema";

declare module "fastify" {
  interface FastifyInstance {
    readonly db: Kysely<Database>;
    readonly dialect: Dialect;
  }
}

/** Offers the open database to the routes; its owner (the start script or a test) closes it. */
export const dbPlugin = fp<{ database: DatabaseHandle }>(
  async (app, { database }) => {
    app.decorate("db", database.db);
    app.decorate("dialect", database.dialect);
  },
  { name: "db" },
);
