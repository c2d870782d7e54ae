/*
 * Checks the rule that turns connection kinds into an online flag, then how ConnectionRep keeps
 * that flag. Each test builds its own instance on an in-memory connectivity, so the process-wide
 * one is not touched.
 */
import { describe, expect, it } from "vitest";
import type { ConnectionKind } from "../platform/platform";
import { MemoryConnectivity } from "../platform/testing/memory_connectivity";
import { ConnectionRep, isOnline } from "./connection_rep";

describe("the connectivity verdict", () => {
  // One online kind is enough, whatever stands beside it; an empty list has none and is offline.
  it.each<[ConnectionKind[], boolean]>([
    [["wifi"], true],
    [["mobile"], true],
    [["vpn"], true],
    [["ethernet"], true],
    [["unknown"], true],
    [["bluetooth"], false],
    [["other"], false],
    [[], false],
    [["bluetooth", "mobile"], true],
  ])("%j is online: %s", (kinds, online) => {
    expect(isOnline(kinds)).toBe(online);
  });
});

describe("ConnectionRep", () => {
  // The flag starts true even with no connection present, and init() is what corrects it.
  it("stays online until the first answer, then follows it", async () => {
    const connectivity = new MemoryConnectivity([]);
    const rep = new ConnectionRep(connectivity);
    expect(rep.online).toBe(true);
    await rep.init();
    expect(rep.online).toBe(false);
  });

  it("keeps online when Wi-Fi goes and mobile data stays", () => {
    const connectivity = new MemoryConnectivity(["wifi", "mobile"]);
    const rep = new ConnectionRep(connectivity);
    // The first notice has nothing to be compared with, so it is taken as it is; the next differs
    // from it and is judged anew.
    connectivity.setKinds(["wifi", "mobile"]);
    connectivity.setKinds(["mobile"]);
    expect(rep.online).toBe(true);
    connectivity.setKinds([]);
    expect(rep.online).toBe(false);
  });

  it("stops listening on dispose", () => {
    const connectivity = new MemoryConnectivity(["wifi"]);
    const rep = new ConnectionRep(connectivity);
    rep.dispose();
    connectivity.setKinds([]);
    expect(rep.online).toBe(true);
    expect(connectivity.listenerCount).toBe(0);
  });
});
