/*
 * Assembles the server from its plugins and routes and returns it without listening, so a start
 * script and a test can use the same function. Settings, clock and database go onto the instance
 * first, because the later plugins read them from there. The request plugins for compression,
 * language, bodies, rate limits, sign-in and mail follow, and the routes come after them. The
 * caller supplies the open database and stays its owner.
 */
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { calendarPlugin } from "./calendar_plugin";
import { type Clock, systemClock } from "./clock";
import { corePlugin } from "./core_plugin";
import { dbPlugin } from "./db/db_plugin";
import type { DatabaseHandle } from "./db/open_database";
import { appRoutes } from "./features/app/app_routes";
import { legalRoutes } from "./features/app/legal_routes";
import { authRoutes } from "./features/auth/auth_routes";
import { booksRoutes } from "./features/books/books_routes";
import { dailyRoutes } from "./features/daily/daily_routes";
import { libraryRoutes } from "./features/library/library_routes";
import { readerRoutes } from "./features/reader/reader_routes";
import { referralRoutes } from "./features/referral/referral_routes";
import { supportRoutes } from "./features/support/support_routes";
import { userRoutes } from "./features/user/user_routes";
import { authPlugin } from "./http/auth_plugin";
import { clientPlugin } from "./http/client_plugin";
import { compressionPlugin } from "./http/compression_plugin";
import { connectionTimeouts, limitConnectionsPerAddress } from "./http/connection_limits";
import { errorHandler } from "./http/error_handler";
import { jsonBodyPlugin } from "./http/json_body_plugin";
import { languagePlugin } from "./http/language_plugin";
import { trustProxyOption } from "./http/proxy_trust";
import { rateLimitPlugin } from "./http/rate_limit_plugin";
import { validatorCompiler } from "./http/validator_compiler";
import { mailPlugin } from "./mail/mail_plugin";
import type { Mailer } from "./mail/mailer";
import type { Settings } from "./settings";

/**
 * What the caller hands in besides the settings. A test replaces the mailer, clock or logger here
 * and leaves the rest of the server as it is.
 */
export interface AppDeps {
  readonly database: DatabaseHandle;
  /** Signs session tokens (see `loadSecretKey`). */
  readonly secretKey: Uint8Array;
  /** Mail delivery; by default SMTP when configured, else the log. */
  readonly mailer?: Mailer;
  readonly clock?: Clock;
  /**
   * Passing false silences the log, since only a missing value falls back to settings.logLevel.
   */
  readonly logger?: FastifyServerOptions["logger"];
}

/** The whole server, ready to `listen` or to be called with `inject`. */
export async function buildApp(settings: Settings, deps: AppDeps): Promise<FastifyInstance> {
  // The same errorHandler serves here and in setErrorHandler below, so errors raised before
  // routing and errors from routes get answers of one form.
  const app = Fastify({
    logger: deps.logger ?? { level: settings.logLevel },
    trustProxy: trustProxyOption(settings.trustProxy),
    ...connectionTimeouts(settings),
    // A path that does not decode (/api/books/%ff) is refused before routing; answer it in the envelope too.
    frameworkErrors: errorHandler,
  });
  // Acts on the underlying Node server, which exists as soon as Fastify is created, so the limits
  // are in place before anyone calls listen.
  limitConnectionsPerAddress(app.server, settings);
  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler(errorHandler);

  // Must come first: awaiting each registration makes its decorations available to the next, and
  // the calendar needs settings and clock.
  await app.register(corePlugin, { settings, clock: deps.clock ?? systemClock });
  await app.register(dbPlugin, { database: deps.database });
  // Reads and writes the day_floor table while registering, so the schema must already be in
  // place; a database error here makes buildApp reject.
  await app.register(calendarPlugin);
  // Before every route and the static files, whose answers it compresses.
  await app.register(compressionPlugin);
  await app.register(languagePlugin);
  await app.register(jsonBodyPlugin);
  await app.register(rateLimitPlugin);
  await app.register(authPlugin, { secretKey: deps.secretKey });
  await app.register(mailPlugin, { transport: deps.mailer });

  // The prefix holds for this inner scope only: a route the daily plugin declares as /daily
  // answers at /api/daily, while the legal routes below stay outside /api.
  await app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(userRoutes);
      await api.register(booksRoutes);
      await api.register(readerRoutes);
      await api.register(libraryRoutes);
      await api.register(appRoutes);
      await api.register(dailyRoutes);
      await api.register(referralRoutes);
      await api.register(supportRoutes);
    },
    { prefix: "/api" },
  );
  await app.register(legalRoutes);
  // Last: it also answers every path nothing else claimed (the page, or a 404 envelope).
  await app.register(clientPlugin, { clientDir: settings.clientDir });
  return app;
}
