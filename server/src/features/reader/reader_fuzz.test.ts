/*
 * Sends generated requests to the reader's sync and read routes on each dialect and expects an
 * empty list of problems. One signed-in user and one real book are set up first, so that requests
 * can get past sign-in and the book lookup.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";
import { addTestBooks } from "../books/testing/test_books";

describeEachDialect("reader routes under random input", (dialect) => {
  const t = useTestApp(dialect);

  it("never fails and never changes data when it refuses", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const [book] = await addTestBooks(t.database.db, [{ title: "One" }]);
    // The fields of a complete sync body.
    const position = ["progress", "offset", "index"];
    // The listed tables are those a sync can write: balance, position, day count and rewards.
    // Besides the real book, the ids cover zero, a negative, a fraction, text, and numbers above
    // and below the 32-bit limit.
    const problems = await fuzzRoutes(t.app, t.database.db, {
      seed: 11,
      count: 50,
      headers: user.headers,
      tables: ["users", "reading_positions", "reading_days", "referral_rewards"],
      targets: [
        ...[String(book), "0", "-3", "2.5", "x", "99999999999", "2000000000"].map((id) => ({
          method: "POST" as const,
          url: `/api/reader/${id}/sync`,
          keys: position,
        })),
        { method: "GET", url: `/api/reader/${book}`, keys: [] },
      ],
    });
    expect(problems).toEqual([]);
  });
});
