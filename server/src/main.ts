import { buildApp } from "./app";
import { migrateToLatest } from "./db/migrate";
import { openDatabase } from "./db/open_database";
import { loadSecretKey } from "./http/secret_key";
import { loggerOptions } from "./log/readable_log";
import { seed } from "./seed";
import { loadSettings } from "./settings";

const settings = loadSettings();
const database = openDatabase(settings);
await migrateToLatest(database.db, database.dialect);
const app = await buildApp(settings, {
  database,
  secretKey: loadSecretKey(settings.jwtSecret, settings.dataDir),
  logger: loggerOptions(settings.logLevel, process.stdout),
});
if (settings.databaseUrl !== undefined && settings.jwtSecret === undefined) {
  app.log.warn(
    "JWT_SECRET is not set: tokens of this process are refused by processes with another data folder",
  );
}
await seed({ database, settings, log: app.log });

const shutdown = async () => {
  await app.close();
  await database.db.destroy();
};
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => void shutdown().then(() => process.exit(0)));
}

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === "object" && address !== null ? address.port : settings.port;
const shownHost = ["localhost", "0.0.0.0", "::", "127.0.0.1", "::1"].includes(settings.host)
  ? "localhost"
  : settings.host;
console.log(`Lexmora Books server at http://${shownHost}:${port}/`);
