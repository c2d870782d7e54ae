/*
 * Returns the reason as text instead of throwing, so the caller decides how to report it.
 */
import type { Settings } from "./settings";

/** Why these settings cannot start a server, or undefined when they can. */
export function startRefusal(
  settings: Pick<Settings, "databaseUrl" | "jwtSecret" | "workers">,
): string | undefined {
  // Only presence is tested here, not length. SQLite without a secret passes.
  if (settings.databaseUrl !== undefined && settings.jwtSecret === undefined) {
    return (
      "DATABASE_URL is set but JWT_SECRET is not: set JWT_SECRET (at least 32 characters) to one value " +
      "shared by every server process over this database; with a key of its own, each process would " +
      "refuse the others' tokens and sign-in codes"
    );
  }
  // One worker on SQLite is accepted; two are refused.
  if (settings.workers > 1 && settings.databaseUrl === undefined) {
    return "WORKERS above 1 needs DATABASE_URL: several processes share one PostgreSQL database, not a SQLite file";
  }
  return undefined;
}
