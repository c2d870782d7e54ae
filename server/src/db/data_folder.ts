import { accessSync, closeSync, constants, existsSync, mkdirSync, openSync } from "node:fs";

/**
 * Makes the data folder (readable by the server's user alone) and the database file in it
 * (likewise; SQLite gives its journal files the file's own mode), or says which of the two
 * cannot be used and why, where SQLite would only say "unable to open database file".
 */
export function prepareDataFolder(dir: string, databaseFile: string): void {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    accessSync(dir, constants.R_OK | constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new Error(`The data folder ${dir} (DATA_DIR) cannot be used: ${reason(error)}`);
  }
  try {
    if (existsSync(databaseFile)) accessSync(databaseFile, constants.R_OK | constants.W_OK);
    else closeSync(openSync(databaseFile, "a", 0o600));
  } catch (error) {
    throw new Error(`The database file ${databaseFile} cannot be used: ${reason(error)}`);
  }
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  switch (code) {
    case "EACCES":
    case "EPERM":
      return "the server's user may not read and write it";
    case "EROFS":
      return "it lies on a read-only file system";
    case "ENOTDIR":
    case "EEXIST":
      return "a file stands where a folder should be";
    case "ENOSPC":
      return "the disk is full";
    default:
      return (error as Error).message;
  }
}
