import { createHmac } from "node:crypto";
import type { CodePurpose } from "../../db/schema";

// Keyed, and bound to address and purpose: a leaked table does not give up six-digit codes.
export function codeHash(key: Uint8Array, email: string, purpose: CodePurpose, code: string): string {
  return createHmac("sha256", key).update(`${purpose}\n${email}\n${code}`).digest("hex");
}
