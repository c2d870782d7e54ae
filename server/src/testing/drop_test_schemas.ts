import pg from "pg";

/** Vitest global set-up: after the whole run, drops the schemas the PostgreSQL suites made. */
export default function setup(): () => Promise<void> {
  return async () => {
    const databaseUrl = process.env.DATABASE_URL;
    if (databaseUrl === undefined || databaseUrl === "") return;
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      const { rows } = await client.query<{ name: string }>(
        "select nspname as name from pg_namespace where nspname ~ '^test_[0-9a-f]{12}$'",
      );
      for (const { name } of rows) await client.query(`drop schema "${name}" cascade`);
    } finally {
      await client.end();
    }
  };
}
