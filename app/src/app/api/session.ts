import { apiBase } from "./api_base";

/** What the server client needs of the session: the token of the moment, and who hears of a 401. */
export interface Session {
  readonly token: string;
  onUnauthorized(): void;
}

const signedOut: Session = { token: "", onUnauthorized: () => {} };
let current: Session = signedOut;

/** Start-up hands the session in; until then every request goes without a token. */
export function registerSession(session: Session): void {
  current = session;
}

export function session(): Session {
  return current;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * The bearer header for a request to `url`: only to our own server, and only with a token, so a cover
 * on another host never sees it and a signed-out request carries no empty bearer.
 */
export function authHeaders(url: string): Record<string, string> {
  const { token } = current;
  const own = originOf(apiBase());
  if (token === "" || own === undefined || originOf(url) !== own) return {};
  return { Authorization: `Bearer ${token}` };
}
