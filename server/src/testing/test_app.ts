import { randomUUID } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, FastifyServerOptions } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { buildApp } from "../app";
import type { Mailer } from "../mail/mailer";
import { loadSettings } from "../settings";
import type { TestDatabase, TestDialect } from "./describe_each_dialect";
import { TestClock } from "./test_clock";

export interface TestAppOptions {
  /** Environment values on top of the test defaults (outbox on, silent log, no client). */
  readonly env?: Readonly<Record<string, string>>;
  readonly mailer?: Mailer;
  readonly logger?: FastifyServerOptions["logger"];
  /** Extra routes for the test, added before the app is ready. */
  readonly routes?: (app: FastifyInstance) => void;
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly database: TestDatabase["database"];
  readonly clock: TestClock;
}

export const testSecretKey = Buffer.from("test key of the lexmora books server, 32+ bytes");

/**
 * One database for the suite and a new app per test, closed after it. Tests share the
 * database, so each uses its own addresses (`uniqueEmail`).
 */
export function useTestApp(dialect: TestDialect, options: TestAppOptions = {}): TestApp {
  const clock = new TestClock();
  let opened: TestDatabase | undefined;
  let app: FastifyInstance | undefined;

  beforeAll(async () => {
    opened = await dialect.open();
  });
  afterAll(async () => {
    await opened?.dispose();
  });
  beforeEach(async () => {
    clock.reset();
    // Request counts kept in the database start afresh, as those in memory do with each app.
    await required(opened).database.db.deleteFrom("rate_counters").execute();
    const settings = loadSettings({
      MAIL_OUTBOX_API: "1",
      DATA_DIR: join(tmpdir(), "lexmora-unused"),
      CLIENT_DIR: join(tmpdir(), `lexmora-no-client-${randomUUID()}`),
      ...options.env,
    });
    app = await buildApp(settings, {
      database: required(opened).database,
      secretKey: testSecretKey,
      clock: clock.now,
      logger: options.logger ?? false,
      ...(options.mailer === undefined ? {} : { mailer: options.mailer }),
    });
    options.routes?.(app);
    await app.ready();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  return {
    get app() {
      return required(app);
    },
    get database() {
      return required(opened).database;
    },
    clock,
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("Used outside a test");
  return value;
}

export function uniqueEmail(label = "reader"): string {
  return `${label}-${randomUUID().slice(0, 8)}@example.org`;
}
