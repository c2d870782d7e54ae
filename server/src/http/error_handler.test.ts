/*
 * Sends injected requests to a test app, for each dialect, and checks the status and the JSON
 * envelope that come back. Two extra routes serve the tests: one echoes the parsed body and one
 * throws, so body parsing and the failure path are reached without a real feature. Error log lines
 * are collected in an array shared by the tests, which lets one of them show that a detail is
 * missing from the answer yet present in the log.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { useTestApp } from "../testing/test_app";
import { ok } from "./envelope";

describeEachDialect("answers of the API", (dialect) => {
  const log: string[] = [];
  const t = useTestApp(dialect, {
    logger: { level: "error", stream: { write: (line: string) => log.push(line) } },
    routes(app) {
      // An absent body is undefined, which JSON would drop from the object; as null it stays
      // visible in the answer.
      app.post("/api/test/echo", async (request) => ok({ body: request.body ?? null }));
      app.get("/api/test/boom", async () => {
        throw new Error("database password is hunter2");
      });
    },
  });

  // "de" and the empty text expect Russian because parseLanguage knows only "en" as an exception.
  it.each<[language: string, message: string]>([
    ["en", "Nothing was found."],
    ["ru", "Ничего не найдено."],
    ["de", "Ничего не найдено."],
    ["", "Ничего не найдено."],
  ])("answers an unknown route with 404 in language %j", async (language, message) => {
    for (const method of ["GET", "POST"] as const) {
      const response = await t.app.inject({ method, url: `/api/no/such/route?language=${language}` });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({
        error_code: 404,
        data: null,
        message,
        title: expect.any(String),
        title_gold: false,
      });
    }
  });

  // `%ff` is not valid UTF-8 and `%E0%A4%A` breaks off inside an escape, so decoding the path
  // fails before a route handler runs.
  it.each(["/api/books/%ff", "/api/books/%E0%A4%A/read", "/%ff"])(
    "answers the undecodable path %s with 400 in the envelope",
    async (url) => {
      const response = await t.app.inject({ method: "GET", url });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({
        error_code: 400,
        data: null,
        message: expect.stringContaining("url"),
        title: expect.any(String),
        title_gold: false,
      });
    },
  );

  it("hides the details of an unexpected failure and logs them", async () => {
    const response = await t.app.inject({ method: "GET", url: "/api/test/boom?language=en" });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      error_code: 500,
      data: null,
      message: "Something went wrong on the server. Please try again later.",
      title: "Error",
      title_gold: false,
    });
    expect(response.body).not.toContain("hunter2");
    expect(log.join("")).toContain("hunter2");
  });

  // The first case relies on jsonBodyPlugin, which passes an empty JSON body on as undefined
  // instead of an error.
  it.each<[label: string, headers: Record<string, string>, payload: string | undefined, body: unknown]>([
    ["an empty JSON body", { "content-type": "application/json" }, undefined, null],
    ["no body at all", {}, undefined, null],
    ["a JSON body", { "content-type": "application/json" }, '{"a":[1]}', { a: [1] }],
  ])("accepts %s", async (_label, headers, payload, body) => {
    const response = await t.app.inject({ method: "POST", url: "/api/test/echo", headers, payload });
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual({ body });
  });

  // The payload is raw JSON text on purpose: in an object literal `__proto__` would set the
  // prototype, and the key would vanish when serialized.
  it("refuses a body that smuggles __proto__", async () => {
    const response = await t.app.inject({
      method: "POST",
      url: "/api/test/echo",
      headers: { "content-type": "application/json" },
      payload: '{"__proto__": {"admin": true}}',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error_code: 400, message: expect.stringContaining("body") });
  });
});
