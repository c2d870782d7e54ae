/*
 * Checks the shape of crash reports and where they go: the console without an ingest address, the
 * server with one. Thrown values that are not errors are covered too, since JavaScript can throw
 * anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCrashReporter } from "./crash_reporter";
import { startIngestServer, unreachableUrl } from "./testing/ingest_server";

afterEach(() => {
  // Gives the real `console.error` back, so the silenced one does not leak into later tests.
  vi.restoreAllMocks();
});

/**
 * An object without a prototype has no `toString`, so `String()` throws on it and the report falls
 * back to "(no text)".
 */
const thrown: [string, unknown, object][] = [
  ["an Error", new TypeError("boom"), { name: "TypeError", message: "boom" }],
  ["a text", "boom", { name: "string", message: "boom" }],
  ["an object that cannot become text", Object.create(null), { name: "object", message: "(no text)" }],
];

describe("createCrashReporter", () => {
  it.each(thrown)("logs %s to the console when no ingest is set", (_, error, described) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    createCrashReporter(undefined).recordError(error, "at main (main.ts:1:1)");
    expect(log).toHaveBeenCalledWith("crash report", {
      kind: "uncaught",
      ...described,
      stack: "at main (main.ts:1:1)",
      time: expect.any(String),
    });
  });

  it("posts framework errors with their own stack to the ingest", async () => {
    const ingest = await startIngestServer();
    const error = new RangeError("bad layout");
    createCrashReporter(ingest.url).recordFrameworkError(error);
    // `recordFrameworkError` returns before the post has arrived, so the server may be closed only
    // once the body is there.
    await vi.waitFor(() => expect(ingest.bodies).toHaveLength(1));
    await ingest.close();
    expect(ingest.bodies[0]).toEqual({
      kind: "framework",
      name: "RangeError",
      message: "bad layout",
      stack: error.stack,
      time: expect.any(String),
    });
  });

  it("does not fail when the ingest cannot be reached", async () => {
    const reporter = createCrashReporter(await unreachableUrl());
    await reporter.start();
    expect(() => reporter.recordError(new Error("lost"), undefined)).not.toThrow();
  });
});
