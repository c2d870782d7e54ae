import { join } from "node:path";
import Database from "better-sqlite3";

/** The messages to the operators that the test server stored for the account of `email`, oldest first. */
export function storedSupportMessages(email: string): { kind: string; message: string }[] {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error("The test server's data folder is not set");
  const db = new Database(join(dataDir, "lexmora.sqlite"), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT kind, message FROM support_messages
         JOIN users ON users.id = support_messages.user_id
         WHERE users.email = ? ORDER BY support_messages.id`,
      )
      .all(email) as { kind: string; message: string }[];
  } finally {
    db.close();
  }
}
