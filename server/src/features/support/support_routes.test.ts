/*
 * Sends messages through the app over HTTP and reads the support_messages table back, so both the
 * answer and the stored row are checked. The send helper posts as a given user, and the stored
 * helper lists that user's rows. Each test signs in with a new address, which keeps its rows apart
 * from those of the other tests. Refused input comes in two sorts: text of a wrong length answers
 * 422, and a value of the wrong type or with a NUL character answers 400.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

describeEachDialect("messages to the operators", (dialect) => {
  const t = useTestApp(dialect);
  // An undefined user sends no headers, which gives the case without a token; message is unknown
  // so that tests can post values that are not strings.
  const send = (user: SignedIn | undefined, path: string, message: unknown) =>
    t.app.inject({
      method: "POST",
      url: `/api/app/${path}?language=en`,
      headers: user?.headers ?? {},
      payload: { message },
    });
  // Ordered by id so that the rows can be compared with the messages in the order they were sent.
  const stored = (user: SignedIn) =>
    t.database.db
      .selectFrom("support_messages")
      .select(["kind", "message"])
      .where("user_id", "=", user.userId)
      .orderBy("id")
      .execute();

  it("keeps each kind of message with the account, trimmed", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const readers = await send(user, "support", "  The reader froze on page 3.\n");
    expect(readers.json()).toEqual({ error_code: 0, data: {}, message: "", title: "", title_gold: false });
    expect((await send(user, "support-author", "Мой роман «Ветер»")).statusCode).toBe(200);
    // Each emoji is two UTF-16 units, so this text has a length of 10000 but 5000 code points, and
    // passes as exactly the longest message allowed.
    expect((await send(user, "support", "😀".repeat(5000))).statusCode).toBe(200);
    expect(await stored(user)).toEqual([
      { kind: "support", message: "The reader froze on page 3." },
      { kind: "author", message: "Мой роман «Ветер»" },
      { kind: "support", message: "😀".repeat(5000) },
    ]);
  });

  it.each<[path: string, message: string]>([
    ["support", ""],
    ["support-author", " \n\t "],
    ["support", "x".repeat(5001)],
  ])("refuses in app/%s a message of %#", async (path, message) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await send(user, path, message);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      error_code: 25,
      message: "The message must have from 1 to 5000 characters.",
      title: "Message not sent",
    });
    // The refusal is thrown while the row's values are being built, so no insert has run.
    expect(await stored(user)).toEqual([]);
  });

  it("answers 400 naming the field, and 401 without a token", async () => {
    const user = await signIn(t.app, uniqueEmail());
    for (const message of [["text"], "nul \u0000 inside"]) {
      const wrong = await send(user, "support-author", message);
      expect(wrong.statusCode).toBe(400);
      expect(wrong.json().message).toContain("“message”");
    }
    expect((await send(undefined, "support", "Hello")).statusCode).toBe(401);
  });

  it("survives random bodies without a failure, and refusals store nothing", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const problems = await fuzzRoutes(t.app, t.database.db, {
      targets: [
        { method: "POST", url: "/api/app/support", keys: ["message"] },
        { method: "POST", url: "/api/app/support-author", keys: ["message"] },
      ],
      headers: user.headers,
      seed: 25,
      count: 150,
      tables: ["support_messages", "users"],
    });
    expect(problems).toEqual([]);
  });
});
