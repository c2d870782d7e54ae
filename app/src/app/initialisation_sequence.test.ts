/*
 * Checks that start-up steps run one after another, and that a failure ends the run without
 * rejecting.
 */
import { describe, expect, it } from "vitest";
import { runInitialisationSequence } from "./initialisation_sequence";

describe("the initialisation sequence", () => {
  it("runs the steps in order and stops quietly at the first failure", async () => {
    const ran: string[] = [];
    const step =
      (name: string, fails = false) =>
      async () => {
        // Recorded before the throw, so the failing step is listed too and only the third is
        // missing.
        ran.push(name);
        if (fails) throw new Error(name);
      };
    await expect(
      runInitialisationSequence([
        step("connectivity"),
        step("offline cache", true),
        step("application information"),
      ]),
    ).resolves.toBeUndefined();
    expect(ran).toEqual(["connectivity", "offline cache"]);
  });
});
