import type { PostgresPool, PostgresQueryResult } from "kysely";
import postgres from "postgres";

const int8Oid = 20;
const numericOid = 1700;

/** Connections kept for the hot routes' queries: few, so that concurrent queries share a write. */
const hotConnections = 2;

/** The server's PostgreSQL clients: Kysely's pool of sessions, and the lane of the hot queries. */
export interface PostgresConnections {
  readonly pool: PostgresPool;
  readonly hot: postgres.Sql;
}

/**
 * Seconds before the next attempt to reach a database that refused: the driver's own wait grows
 * to 20 s, and the server would fail on that long after the database is back. Jittered, so that
 * many processes do not all knock at once.
 */
const reconnectWait = (attempts: number): number =>
  (0.5 + Math.random() / 2) * Math.min(0.05 * 2 ** attempts, 1);

export function postgresConnections(url: string, schema: string | undefined): PostgresConnections {
  const open = (max: number) =>
    postgres(url, {
      max,
      onnotice: () => {},
      backoff: reconnectWait,
      connection: {
        application_name: "lexmora-server",
        ...(schema === undefined ? {} : { search_path: schema }),
      },
      types: {
        // Money, counts and sums arrive as bigint or numeric; all stay far below 2^53.
        wholeNumber: {
          to: int8Oid,
          from: [int8Oid, numericOid],
          serialize: (value: number) => String(value),
          parse: (text: string) => Number(text),
        },
      },
    });
  const sessions = open(10);
  const hot = open(hotConnections);
  return { pool: sessionPool(sessions, () => hot.end()), hot };
}

/** Kysely's pool over postgres.js: each Kysely connection is a reserved one, as a transaction needs. */
function sessionPool(sessions: postgres.Sql, alsoEnd: () => Promise<void>): PostgresPool {
  return {
    async connect() {
      const reserved = await sessions.reserve();
      return {
        async query<R>(text: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> {
          const result = await reserved.unsafe(text, [...parameters] as postgres.ParameterOrJSON<never>[], {
            prepare: true,
          });
          return {
            command: result.command as PostgresQueryResult<R>["command"],
            rowCount: result.count ?? 0,
            rows: result as unknown as R[],
          };
        },
        release: () => reserved.release(),
      };
    },
    async end() {
      await Promise.all([sessions.end(), alsoEnd()]);
    },
  } as PostgresPool;
}
