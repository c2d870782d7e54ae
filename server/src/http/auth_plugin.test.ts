/*
 * Checks the sign-in guard through the rename route: requests without a valid token, or whose
 * account is gone, get 401. Going through a real route also shows that the guard runs ahead of
 * body parsing.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { signIn } from "../testing/sign_in";
import { uniqueEmail, useTestApp } from "../testing/test_app";

describeEachDialect("signed-in routes", (dialect) => {
  const t = useTestApp(dialect);

  const renameWith = (headers: Record<string, string>) =>
    t.app.inject({
      method: "POST",
      url: "/api/user/update/name?language=en",
      headers,
      payload: { name: "Anna" },
    });

  // The malformed token has the right header form and fails at verification; the others yield no
  // token at all.
  it.each<[label: string, headers: Record<string, string>]>([
    ["no token", {}],
    ["an empty bearer", { authorization: "Bearer " }],
    ["a malformed token", { authorization: "Bearer abc.def.ghi" }],
    ["another scheme", { authorization: "Basic dXNlcjpwYXNz" }],
  ])("answers 401 with %s", async (_label, headers) => {
    const response = await renameWith(headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({
      error_code: 401,
      data: null,
      message: "Your session has ended. Please sign in again.",
      title: "Sign-in needed",
      title_gold: false,
    });
  });

  // The broken JSON would give a different error if it were parsed first.
  it("answers 401 before looking at the body", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: "/api/user/update/name",
      headers: { "content-type": "application/json" },
      payload: "{broken",
    });
    expect(response.statusCode).toBe(401);
  });

  it("refuses the token of a deleted account", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The first rename proves that the token works, so the later 401 can come only from deleting
    // the account.
    expect((await renameWith(user.headers)).statusCode).toBe(200);
    await t.database.db.deleteFrom("users").where("id", "=", user.userId).execute();
    expect((await renameWith(user.headers)).statusCode).toBe(401);
  });
});
