/**
 * The databases the server can run on; migrateToLatest takes its advisory lock for postgres only.
 */
export type Dialect = "sqlite" | "postgres";
