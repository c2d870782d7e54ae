/*
 * Sends random requests to the bookcase routes and expects no problem to be reported. The setup
 * gives the requests something real to hit: two accounts, three books and a balance that can pay
 * for a shelf.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";
import { addTestBooks } from "../books/testing/test_books";

// A database of its own: the reader's shelves, cells and the books get the small ids that
// random numbers hit, so some requests name them.
describeEachDialect("bookcase routes under random input", (dialect) => {
  const t = useTestApp(dialect);

  it("never fails and never changes data when it refuses", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // A second account puts shelves and cells of another reader within reach of the random ids.
    await signIn(t.app, uniqueEmail());
    await addTestBooks(t.database.db, [
      { title: "One", genre: "Poems" },
      { title: "Two" },
      { title: "Three" },
    ]);
    // 40,000 cents cover the one-genre shelf at 300 RozAvers but not the one-author shelf at 600,
    // so a purchase can succeed or fall short.
    await t.database.db
      .updateTable("users")
      .set({ rozaver_cents: 40_000 })
      .where("id", "=", user.userId)
      .execute();
    const place = ["book_id", "cell_id", "shelf_id"];
    const problems = await fuzzRoutes(t.app, t.database.db, {
      seed: 5,
      count: 60,
      headers: user.headers,
      tables: ["users", "shelves", "shelf_cells"],
      targets: [
        { method: "GET", url: "/api/library", keys: [] },
        { method: "POST", url: "/api/library/buy", keys: ["shelf_id"] },
        { method: "GET", url: "/api/library/books/list", keys: ["target_shelf"] },
        { method: "POST", url: "/api/library/books/set", keys: place },
        { method: "POST", url: "/api/library/books/unset", keys: place },
      ],
    });
    // Comparing with an empty list makes a failure print the problems themselves.
    expect(problems).toEqual([]);
  });
});
