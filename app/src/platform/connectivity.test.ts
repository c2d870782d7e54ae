/*
 * Checks how the online flag and the optional connection type combine into a list of kinds, first
 * for single reads and then for a subscription. The stubs are plain event targets, so a test
 * changes a field and dispatches the matching event itself.
 */
import { describe, expect, it } from "vitest";
import { createBrowserConnectivity } from "./connectivity";
import type { ConnectionKind } from "./platform";

/** A stub `navigator`; `connection` is an EventTarget carrying `type` when the browser has one. */
function stubNavigator(onLine: boolean, connection?: { type?: string }) {
  // Without a connection the `&&` leaves the field undefined, as in browsers that lack the API; an
  // empty object still gives an event target, only with no type.
  return { onLine, connection: connection && Object.assign(new EventTarget(), connection) };
}

describe("createBrowserConnectivity", () => {
  // Being offline wins over any type, so "wifi" gives an empty list there. "none" must stay empty
  // rather than fall back to "unknown", and "constructor" guards against a lookup that would find
  // inherited object members.
  it.each<[boolean, { type?: string } | undefined, ConnectionKind[]]>([
    [false, { type: "wifi" }, []],
    [false, undefined, []],
    [true, { type: "cellular" }, ["mobile"]],
    [true, { type: "wifi" }, ["wifi"]],
    [true, { type: "ethernet" }, ["ethernet"]],
    [true, { type: "bluetooth" }, ["bluetooth"]],
    [true, { type: "wimax" }, ["other"]],
    [true, { type: "other" }, ["other"]],
    [true, { type: "none" }, []],
    [true, { type: "unknown" }, ["unknown"]],
    [true, { type: "constructor" }, ["unknown"]],
    [true, {}, ["unknown"]],
    [true, undefined, ["unknown"]],
  ])("online %s with connection %j gives %j", async (onLine, connection, kinds) => {
    expect(
      await createBrowserConnectivity(stubNavigator(onLine, connection), new EventTarget()).check(),
    ).toEqual(kinds);
  });

  it("reports the kinds on online, offline and connection changes until unsubscribed", () => {
    const navigator = stubNavigator(true, { type: "wifi" });
    const window = new EventTarget();
    const seen: ConnectionKind[][] = [];
    const unsubscribe = createBrowserConnectivity(navigator, window).onChange((kinds) => seen.push(kinds));

    // The field changes before the event is sent, because the listener reads the navigator at the
    // time of the event.
    navigator.onLine = false;
    window.dispatchEvent(new Event("offline"));
    navigator.onLine = true;
    window.dispatchEvent(new Event("online"));
    Object.assign(navigator.connection ?? {}, { type: "cellular" });
    navigator.connection?.dispatchEvent(new Event("change"));
    unsubscribe();
    window.dispatchEvent(new Event("offline"));
    navigator.connection?.dispatchEvent(new Event("change"));

    // Three events before unsubscribing give three entries; the two sent afterwards add none.
    expect(seen).toEqual([[], ["wifi"], ["mobile"]]);
  });
});
