/*
 * Opens SQLite databases in scratch folders to check the permissions openDatabase gives to what it
 * creates and the messages it throws for a folder it cannot use.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "./open_database";

describe("the data folder", () => {
  const dirs: string[] = [];
  const scratch = () => {
    const dir = mkdtempSync(join(tmpdir(), "lexmora-data-"));
    dirs.push(dir);
    return dir;
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no folder is cleaned up twice.
    for (const dir of dirs.splice(0)) {
      // The read-only test takes away write permission, without which the contents of a folder
      // cannot be deleted.
      chmodSync(dir, 0o700);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("and the database in it are created readable by the server's user alone", async () => {
    // Neither level exists yet, so missing parent folders must be created too.
    const dataDir = join(scratch(), "nested", "data");
    const { db } = openDatabase({ dataDir });
    await db.destroy();
    // The mask drops the file type bits that stat puts in mode.
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(join(dataDir, "lexmora.sqlite")).mode & 0o777).toBe(0o600);
  });

  it("that is a file is named with what is wrong", () => {
    const dataDir = join(scratch(), "data");
    writeFileSync(dataDir, "");
    expect(() => openDatabase({ dataDir })).toThrow(
      `The data folder ${dataDir} (DATA_DIR) cannot be used: a file stands where a folder should be`,
    );
  });

  // The superuser may write anywhere, so only another user sees the folder as read-only.
  it.skipIf(process.getuid?.() === 0)("that is read-only is named with what is wrong", () => {
    const dataDir = scratch();
    // Leaves the owner read and enter permission but not write, so the access check fails.
    chmodSync(dataDir, 0o500);
    expect(() => openDatabase({ dataDir })).toThrow(
      `The data folder ${dataDir} (DATA_DIR) cannot be used: the server's user may not read and write it`,
    );
  });
});
