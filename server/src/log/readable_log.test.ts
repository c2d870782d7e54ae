/*
 * Checks the readable log at two levels: through a whole test server whose logger writes to a fake
 * terminal, and directly on the stream and the options. Colour codes are stripped before lines are
 * collected, so the patterns cover wording and layout, not colours.
 */
import { stripVTControlCharacters } from "node:util";
import { describe, expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { useTestApp } from "../testing/test_app";
import { loggerOptions, readableLogStream } from "./readable_log";

describeEachDialect("the server's log at a terminal", (dialect) => {
  const shown: string[] = [];
  // `isTTY` is what makes `loggerOptions` choose the readable stream.
  const terminal = { isTTY: true, write: (text: string) => shown.push(stripVTControlCharacters(text)) };
  const t = useTestApp(dialect, {
    logger: loggerOptions("info", terminal),
    routes(app) {
      app.get("/api/test/boom", async () => {
        throw new Error("the disk is full");
      });
    },
  });

  it("prints one readable line per request and frames the sign-in code", async () => {
    // Emptied in place, since the terminal above keeps pushing to this same array.
    shown.length = 0;
    const answer = await t.app.inject({
      method: "POST",
      url: "/api/auth/code",
      payload: { email: "ann@example.org" },
    });
    expect(answer.statusCode).toBe(200);
    const outbox = await t.app.inject({ method: "GET", url: "/dev/outbox?email=ann@example.org" });
    const code = (outbox.json() as { messages: { code: string }[] }).messages[0]?.code;

    expect(shown.some((line) => line.startsWith("{"))).toBe(false);
    // Exactly one line: the record of the request's start is only remembered, and its end prints.
    expect(shown.filter((line) => line.includes("/api/auth/code"))).toEqual([
      expect.stringMatching(/^\d\d:\d\d:\d\d 200 POST \/api\/auth\/code \d+ ms\n$/),
    ]);
    // The doubled spaces are the frame's own padding beside the separators.
    expect(shown).toContainEqual(
      expect.stringMatching(
        new RegExp(`^\\d\\d:\\d\\d:\\d\\d  SIGN-IN CODE ${code}  E-mail code for ann@example.org`),
      ),
    );
  });

  it("shows a failure with its level and its stack", async () => {
    shown.length = 0;
    await t.app.inject({ method: "GET", url: "/api/test/boom" });
    const failure = shown.find((line) => line.includes("ERROR"));
    expect(failure).toMatch(/ERROR .*\n.*Error: the disk is full\n\s+at /);
    expect(shown).toContainEqual(expect.stringMatching(/ 500 GET \/api\/test\/boom \d+ ms\n$/));
  });
});

describe("readable log lines", () => {
  it("passes a line that is not a log record as it is, and joins records split across writes", () => {
    const shown: string[] = [];
    const stream = readableLogStream({ write: (text) => shown.push(stripVTControlCharacters(text)) });
    stream.write("plain words\n");
    // Cut inside the key "msg": nothing may be written until the newline arrives.
    stream.write('{"level":40,"time":0,"ms');
    stream.write('g":"low on space"}\n');
    expect(shown).toEqual([
      "plain words\n",
      expect.stringMatching(/^\d\d:\d\d:\d\d WARN {2}low on space\n$/),
    ]);
  });

  it("keeps one JSON object a line when the output is not a terminal", () => {
    // An extra `stream` key would fail this equality.
    expect(loggerOptions("warn", { write: () => true, isTTY: false })).toEqual({ level: "warn" });
  });
});
