import { UserRefusal } from "../../http/user_refusal";

const maxLength = 5000;

/** The message as stored: trimmed, 1 to 5000 characters (counted as code points). */
export function supportMessage(raw: string): string {
  const message = raw.trim();
  const length = [...message].length;
  if (length < 1 || length > maxLength) throw new UserRefusal("invalid_message");
  return message;
}
