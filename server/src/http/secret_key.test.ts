/*
 * Runs loadSecretKey on fresh temporary folders to check when it creates a key file, reuses it or
 * does without one.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadSecretKey } from "./secret_key";

describe("the token key", () => {
  const dirs: string[] = [];
  const dataDir = () => {
    const dir = mkdtempSync(join(tmpdir(), "lexmora-key-"));
    dirs.push(dir);
    // This inner folder does not exist yet, so loadSecretKey has to create it.
    return join(dir, "data");
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the folders, so a later test does not remove
    // them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("is created once in the data folder, readable only by its owner", () => {
    const dir = dataDir();
    const first = loadSecretKey(undefined, dir);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(join(dir, "jwt_secret")).mode & 0o777).toBe(0o600);
    expect(loadSecretKey(undefined, dir).equals(first)).toBe(true);
    expect(loadSecretKey(undefined, dataDir()).equals(first)).toBe(false);
  });

  it("is JWT_SECRET when set, and then no file is written", () => {
    const dir = dataDir();
    expect(loadSecretKey("configured secret", dir).toString()).toBe("configured secret");
    expect(() => statSync(join(dir, "jwt_secret"))).toThrow();
  });
});
