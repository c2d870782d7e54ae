/*
 * Sends random requests to the catalogue's routes through `fuzzRoutes` and expects an empty list
 * of problems, with one signed-in user and one stored book as the data they may touch.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";
import { addTestBooks } from "./testing/test_books";

describeEachDialect("catalogue routes under random input", (dialect) => {
  const t = useTestApp(dialect);

  it("never fails and never changes data", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const [book] = await addTestBooks(t.database.db, [{ title: "One" }]);
    // The first id is a real book's and the rest probe the parameter check. The detail route
    // answers `0` and `99999999999` with 400, while `2000000000` is well formed and gets as far as
    // a 404.
    const ids = [String(book), "0", "x", "1e3", "99999999999", "2000000000"];
    const problems = await fuzzRoutes(t.app, t.database.db, {
      seed: 3,
      count: 12,
      headers: user.headers,
      tables: ["books", "users", "reading_positions"],
      targets: [
        { method: "GET", url: "/api/books/list", keys: ["language", "sort"] },
        ...ids.flatMap((id) => [
          { method: "GET" as const, url: `/api/books/${id}`, keys: [] },
          { method: "GET" as const, url: `/api/books/${id}/annotation`, keys: [] },
          { method: "GET" as const, url: `/api/books/${id}/cover`, keys: ["v"] },
          { method: "POST" as const, url: `/api/books/${id}/read`, keys: ["book_id"] },
        ]),
      ],
    });
    expect(problems).toEqual([]);
  });
});
