/*
 * Runs the analytics recorder against a local ingest server and against an address that does not
 * answer. Events are checked in two places, the in-memory list and the bodies the server received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAnalytics } from "./analytics";
import { startIngestServer, unreachableUrl } from "./testing/ingest_server";

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the closers over, so no server is closed a second
  // time after a later test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

describe("createAnalytics", () => {
  it("refuses events before start", async () => {
    await expect(createAnalytics(undefined).signIn("7")).rejects.toThrow(/not started/);
  });

  it("keeps the events and posts each to the ingest", async () => {
    const ingest = await startIngestServer();
    closers.push(ingest.close);
    const analytics = createAnalytics(ingest.url);
    await analytics.start("12345678901234567890");
    await analytics.registration("7");
    await analytics.signIn("8");

    const expected = [
      { trackerId: "12345678901234567890", name: "registration", userId: "7", time: expect.any(String) },
      { trackerId: "12345678901234567890", name: "sign_in", userId: "8", time: expect.any(String) },
    ];
    expect(analytics.events()).toEqual(expected);
    // Tracking does not wait for its post, so the bodies are polled for. Their order of arrival is
    // not fixed either, hence `arrayContaining` below, while the in-memory list is compared in
    // order.
    await vi.waitFor(() => expect(ingest.bodies).toHaveLength(2));
    expect(ingest.bodies).toEqual(expect.arrayContaining(expected));
  });

  it("does not fail when the ingest cannot be reached", async () => {
    const analytics = createAnalytics(await unreachableUrl());
    await analytics.start("1");
    await expect(analytics.signIn("7")).resolves.toBeUndefined();
    expect(analytics.events()).toHaveLength(1);
  });
});
