import { apiBase } from "../../app/api/api_base";
import { UserRep } from "../../auth/data/user_rep";

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** The session token goes only to our own server: a cover on another host is fetched without it. */
export function imageHeaders(url: string): Record<string, string> {
  const token = UserRep.instance.user.token;
  const own = originOf(apiBase());
  if (token === "" || own === undefined || originOf(url) !== own) return {};
  return { authorization: `Bearer ${token}` };
}
