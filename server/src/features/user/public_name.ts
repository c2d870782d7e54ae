import { UserRefusal } from "../../http/user_refusal";

const maxLength = 32;

// Control characters and line breaks break the lines a name is shown in; direction overrides
// and isolates make it read as something else, and the text after it too.
const unsafe = /[\p{Cc}\p{Zl}\p{Zp}\u202A-\u202E\u2066-\u2069]/u;
// Something that shows: not only spaces, marks and zero-width characters.
const visible = /[^\p{Z}\p{M}\p{Cf}\s]/u;

/** The name as stored: trimmed, 1 to 32 characters (counted as code points, so emoji count once). */
export function publicName(raw: string): string {
  const name = raw.trim();
  const length = [...name].length;
  if (length < 1 || length > maxLength || unsafe.test(name) || !visible.test(name)) {
    throw new UserRefusal("invalid_name");
  }
  return name;
}
