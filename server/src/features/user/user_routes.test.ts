import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

describeEachDialect("public name", (dialect) => {
  const t = useTestApp(dialect);

  const rename = (user: SignedIn, name: unknown) =>
    t.app.inject({
      method: "POST",
      url: "/api/user/update/name?language=en",
      headers: user.headers,
      payload: { name },
    });
  const account = (user: SignedIn) =>
    t.database.db
      .selectFrom("users")
      .select(["name", "is_new_user", "rozaver_cents"])
      .where("id", "=", user.userId)
      .executeTakeFirstOrThrow();
  const fund = (user: SignedIn, cents: number) =>
    t.database.db.updateTable("users").set({ rozaver_cents: cents }).where("id", "=", user.userId).execute();

  it.each<[sent: string, stored: string]>([
    ["  Anna  ", "Anna"],
    ["x", "x"],
    ["й".repeat(32), "й".repeat(32)],
    [`${"😀".repeat(32)} `, "😀".repeat(32)],
  ])("keeps %j as %j", async (sent, stored) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await rename(user, sent);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      error_code: 0,
      data: { name: stored },
      message: "",
      title: "",
      title_gold: false,
    });
    expect(await account(user)).toMatchObject({ name: stored, is_new_user: 0 });
  });

  it.each(["", "   ", "a".repeat(33)])("refuses %j with 422 and keeps the account new", async (name) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await rename(user, name);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ error_code: 6, title: "Invalid name", title_gold: false });
    expect(await account(user)).toMatchObject({ name: "", is_new_user: 1 });
  });

  it("answers 400 for a name that is not a text", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await rename(user, 42);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain("“name”");
  });

  it("gives the first name free, then charges 420 RozAvers or refuses", async () => {
    const user = await signIn(t.app, uniqueEmail());
    expect((await rename(user, "First")).statusCode).toBe(200);

    const refused = await rename(user, "Second");
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ error_code: 7, message: "Not enough RozAvers: 420 needed." });
    expect(await account(user)).toMatchObject({ name: "First", rozaver_cents: 0 });

    await fund(user, 50025);
    expect((await rename(user, "Second")).statusCode).toBe(200);
    expect(await account(user)).toMatchObject({ name: "Second", rozaver_cents: 8025 });
  });

  it("reports a confirmed name on the next sign-in", async () => {
    const email = uniqueEmail();
    const user = await signIn(t.app, email);
    await rename(user, "Named");
    t.clock.advance(60_000);
    expect((await signIn(t.app, email)).isNewUser).toBe(false);
  });

  it("never spends twice when changes arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    await rename(user, "First");
    await fund(user, 90000);
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => rename(user, `Name ${i}`)));
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([200, 200, 422, 422, 422, 422]);
    expect((await account(user)).rozaver_cents).toBe(6000);
  });

  it("gives the free first name only once when requests arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    await fund(user, 42000);
    const answers = await Promise.all(Array.from({ length: 4 }, (_, i) => rename(user, `Name ${i}`)));
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(2);
    expect(await account(user)).toMatchObject({ is_new_user: 0, rozaver_cents: 0 });
  });
});
