import { randomBytes } from "node:crypto";
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The key that signs session tokens (and hashes e-mail codes): `JWT_SECRET` when set, else a
 * random key created once in the data folder, readable only by the server's user.
 */
export function loadSecretKey(jwtSecret: string | undefined, dataDir: string): Buffer {
  if (jwtSecret !== undefined) return Buffer.from(jwtSecret, "utf8");
  const file = join(dataDir, "jwt_secret");
  if (!existsSync(file)) createOnce(file);
  const key = readFileSync(file, "utf8").trim();
  if (key.length < 32)
    throw new Error(`The key in ${file} is too short; delete the file to create a new one`);
  return Buffer.from(key, "utf8");
}

// Written whole under a private name, then linked into place: of two processes starting at
// once, one key wins and nobody reads a half-written file.
function createOnce(file: string): void {
  mkdirSync(join(file, ".."), { recursive: true, mode: 0o700 });
  const draft = `${file}.${process.pid}.${randomBytes(4).toString("hex")}`;
  writeFileSync(draft, randomBytes(32).toString("hex"), { mode: 0o600, flag: "wx" });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    unlinkSync(draft);
  }
}
