/*
 * Brings a server up in a fixed order: open the database, migrate it, build the app, seed, then
 * listen. Seeding needs the migrated tables and the app's log, and no request is accepted until it
 * has finished.
 */
import cluster from "node:cluster";
import { buildApp } from "./app";
import { migrateToLatest } from "./db/migrate";
import { openDatabase } from "./db/open_database";
import { loadSecretKey } from "./http/secret_key";
import { seed } from "./seed";
import type { Settings } from "./settings";

/** One server process: the database brought up to date and seeded, then the HTTP server. */
export async function startServer(settings: Settings): Promise<void> {
  const database = openDatabase(settings);
  await migrateToLatest(database.db, database.dialect);
  const app = await buildApp(settings, {
    database,
    secretKey: loadSecretKey(settings.jwtSecret, settings.dataDir),
  });
  await seed({ database, settings, log: app.log });

  const shutdown = async () => {
    // The app closes first, so requests still being finished keep their database.
    await app.close();
    await database.db.destroy();
  };
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => void shutdown().then(() => process.exit(0)));
  }

  await app.listen({ port: settings.port, host: settings.host });
  // Workers share one port: the first says where.
  if (!cluster.isWorker || cluster.worker?.id === 1) {
    // With port 0 the system picks the port, so the real one is read from the listening socket;
    // testing/server_process.ts parses it from the line printed below.
    const address = app.server.address();
    const port = typeof address === "object" && address !== null ? address.port : settings.port;
    const shownHost = ["localhost", "0.0.0.0", "::", "127.0.0.1", "::1"].includes(settings.host)
      ? "localhost"
      : settings.host;
    console.log(`Lexmora Books server at http://${shownHost}:${port}/`);
  }
}
