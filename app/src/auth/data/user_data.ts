import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";

const optionalFlag = withDefault(z.boolean(), false);

/** The device's one session; on the wire and in storage `jwt` is required, the two flags default to false. */
export const userDataSchema = wireRecord({
  token: ["jwt", z.string()],
  logged: optionalFlag,
  isNewUser: ["is_new_user", optionalFlag],
});

export type UserData = z.output<typeof userDataSchema>;

export const emptyUserData: UserData = { token: "", logged: false, isNewUser: false };

export function userDataToString(user: UserData): string {
  return JSON.stringify(userDataSchema.encode(user));
}

/** Throws when the text is not JSON or lacks `jwt`. */
export function userDataFromString(text: string): UserData {
  return userDataSchema.parse(JSON.parse(text));
}

function decodeBase64Url(piece: string): string {
  const base64 = piece.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  // Each decoded byte is one character, as the token's payload is read.
  return atob(padded);
}

/** The analytics customer id: the token payload's text `user_id`, or "" when there is none. */
export async function customerId(user: UserData): Promise<string> {
  try {
    const payload = user.token.split(".")[1];
    if (payload === undefined) return "";
    const claims: unknown = JSON.parse(decodeBase64Url(payload));
    if (typeof claims !== "object" || claims === null) return "";
    const userId = (claims as Record<string, unknown>).user_id;
    return typeof userId === "string" ? userId : "";
  } catch {
    return "";
  }
}
