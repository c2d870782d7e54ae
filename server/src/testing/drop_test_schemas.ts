import postgres from "postgres";

/** Vitest global set-up: after the whole run, drops the schemas the PostgreSQL suites made. */
export default function setup(): () => Promise<void> {
  return async () => {
    const databaseUrl = process.env.DATABASE_URL;
    if (databaseUrl === undefined || databaseUrl === "") return;
    const admin = postgres(databaseUrl, { max: 1, onnotice: () => {} });
    try {
      const schemas = await admin<{ name: string }[]>`
        select nspname as name from pg_namespace where nspname ~ '^test_[0-9a-f]{12}$'`;
      for (const { name } of schemas) await admin`drop schema ${admin(name)} cascade`;
    } finally {
      await admin.end();
    }
  };
}
