/*
 * Checks that the bearer header is given only when there is a token and the address shares scheme,
 * host and port with the API base.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authHeaders, registerSession } from "./session";

let token = "";
beforeEach(() => {
  vi.stubEnv("VITE_API_BASE", "https://books.example.org/api/");
  registerSession({
    // A getter, because the session is registered before the row sets its token; a plain property
    // would keep the earlier value.
    get token() {
      return token;
    },
    onUnauthorized: () => {},
  });
});
afterEach(() => vi.unstubAllEnvs());

describe("authHeaders", () => {
  // The path does not count: the cover lies outside `/api/` and still gets the header. The
  // unparsable address has no origin, so it matches nothing.
  it.each<[name: string, url: string, sessionToken: string, sent: Record<string, string>]>([
    [
      "our own server, signed in",
      "https://books.example.org/api/books/3/read",
      "t-1",
      { Authorization: "Bearer t-1" },
    ],
    [
      "a cover elsewhere on our own origin",
      "https://books.example.org/covers/3.png",
      "t-1",
      { Authorization: "Bearer t-1" },
    ],
    ["another host", "https://cdn.example.net/covers/3.png", "t-1", {}],
    ["our host on another port", "https://books.example.org:8443/api/x", "t-1", {}],
    ["plain http to our host", "http://books.example.org/api/x", "t-1", {}],
    ["our own server, signed out", "https://books.example.org/api/books/3/read", "", {}],
    ["an address that does not parse", "https://[", "t-1", {}],
  ])("%s", (_, url, sessionToken, sent) => {
    token = sessionToken;
    expect(authHeaders(url)).toEqual(sent);
  });
});
