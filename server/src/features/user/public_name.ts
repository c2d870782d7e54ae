import { UserRefusal } from "../../http/user_refusal";

const maxLength = 32;

/** The name as stored: trimmed, 1 to 32 characters (counted as code points, so emoji count once). */
export function publicName(raw: string): string {
  const name = raw.trim();
  const length = [...name].length;
  if (length < 1 || length > maxLength) throw new UserRefusal("invalid_name");
  return name;
}
