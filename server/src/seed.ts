import type { FastifyBaseLogger } from "fastify";
import type { DatabaseHandle } from "./db/open_database";
import type { Settings } from "./settings";

export interface SeedContext {
  readonly database: DatabaseHandle;
  readonly settings: Settings;
  readonly log: FastifyBaseLogger;
}

/**
 * Runs on every start after the migrations and before the server listens; it must leave an
 * already seeded database as it is. The sample catalogue (server/content/) is imported here.
 */
export async function seed(_context: SeedContext): Promise<void> {}
