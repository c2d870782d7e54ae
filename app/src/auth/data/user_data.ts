import { z } from "zod";

/** The device's one session. */
export interface UserData {
  readonly token: string;
  readonly logged: boolean;
  readonly isNewUser: boolean;
}

export const emptyUserData: UserData = { token: "", logged: false, isNewUser: false };

const optionalFlag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** The wire and storage form: `jwt` is required, the two flags default to false. */
export const userDataSchema = z
  .object({ jwt: z.string(), logged: optionalFlag, is_new_user: optionalFlag })
  .transform(({ jwt, logged, is_new_user }): UserData => ({ token: jwt, logged, isNewUser: is_new_user }));

export function userDataToJson(user: UserData): { jwt: string; logged: boolean; is_new_user: boolean } {
  return { jwt: user.token, logged: user.logged, is_new_user: user.isNewUser };
}

export function userDataToString(user: UserData): string {
  return JSON.stringify(userDataToJson(user));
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
