/*
 * Runs the start check on plain values, without opening a database or a server. Rows with an
 * undefined refusal must be let through; the others must give a message that begins with the
 * variable at fault.
 */
import { describe, expect, it } from "vitest";
import { startRefusal } from "./start_refusal";

describe("a start", () => {
  // Exactly the 32 characters that the refusal text asks for.
  const secret = "k".repeat(32);
  const database = "postgres://db/lexmora";
  it.each<
    [
      label: string,
      databaseUrl: string | undefined,
      jwtSecret: string | undefined,
      workers: number,
      refusal: RegExp | undefined,
    ]
  >([
    ["on SQLite with a generated key", undefined, undefined, 1, undefined],
    ["on PostgreSQL with JWT_SECRET", database, secret, 1, undefined],
    ["of four workers on PostgreSQL", database, secret, 4, undefined],
    [
      "on PostgreSQL without JWT_SECRET",
      database,
      undefined,
      1,
      /^DATABASE_URL is set but JWT_SECRET is not: set JWT_SECRET/,
    ],
    ["of two workers on SQLite", undefined, secret, 2, /^WORKERS above 1 needs DATABASE_URL/],
  ])("%s: %s", (_label, databaseUrl, jwtSecret, workers, refusal) => {
    const answer = startRefusal({ databaseUrl, jwtSecret, workers });
    // `toMatch` needs a string, so allowed starts are compared separately.
    if (refusal === undefined) expect(answer).toBeUndefined();
    else expect(answer).toMatch(refusal);
  });
});
