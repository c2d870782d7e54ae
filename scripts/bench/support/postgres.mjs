// Finding Debian's PostgreSQL, which scripts/with_postgres.sh starts a temporary server of.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

export function postgresInstalled() {
  const base = "/usr/lib/postgresql";
  return (
    existsSync(base) && readdirSync(base).some((version) => existsSync(join(base, version, "bin/initdb")))
  );
}
