/*
 * Registers the daily endpoints and the media files behind them. The content folder is read once
 * at registration, and the handlers share the resulting items, ids and paths, so edited content
 * needs a restart and a broken item keeps the routes from registering. The answer, the claim and
 * the click require a signed-in user and take their time from the application's clock and
 * calendar; media files are served without a token.
 */
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { HttpFailure } from "../../http/http_failure";
import type { RouteBody } from "../../http/schema_value";
import { publicBase } from "../app/public_base";
import { claimDaily } from "./claim_daily";
import { loadDailyContent } from "./daily_content";
import { dailyInfo, itemOfDay } from "./daily_info";
import { dailyInfoSchema } from "./daily_info_schema";
import { dailyState } from "./daily_state";

/**
 * Resolved from this module's own location, so the directory the server is started from doesn't
 * matter.
 */
const contentFolder = fileURLToPath(new URL("../../../content/daily/", import.meta.url));

const empty = { 200: envelopeSchema({ type: "object" }) };

const clickSchema = {
  body: {
    type: "object",
    required: ["content_id"],
    properties: { content_id: { type: "integer", minimum: 1, maximum: 2_147_483_647 } },
  },
  response: empty,
} as const;

/** The daily bonus, today's content with its click count, and the content's pictures and video. */
export async function dailyRoutes(app: FastifyInstance): Promise<void> {
  const items = loadDailyContent(contentFolder);
  const ids = new Set(items.map((item) => item.id));
  // The leading slash matches the form in which the static plugin passes a path to `allowedPath`.
  const mediaPaths = new Set(items.map((item) => `/${item.media.file}`));
  // Carries the application's prefix because it goes into absolute addresses; the static
  // registration below leaves it out, as Fastify adds it there.
  const mediaPrefix = `${app.prefix}/daily/media/`;
  const { settings } = app;

  app.get(
    "/daily",
    { schema: { response: { 200: dailyInfoSchema } }, onRequest: app.requireUser },
    async (request) => {
      const state = await dailyState(app.db, request.userId, app.clock(), app.calendar);
      const base = publicBase(request);
      return ok(
        dailyInfo(state, itemOfDay(items, state.today), {
          language: request.language,
          resetHour: settings.dailyResetHour,
          cacheTime: settings.dailyCacheTime,
          mediaUrl: (file) => `${base}${mediaPrefix}${file}`,
        }),
      );
    },
  );

  app.post("/daily/claim", { schema: { response: empty }, onRequest: app.requireUser }, async (request) => {
    await claimDaily(app, request.userId);
    return ok({});
  });

  app.post<RouteBody<typeof clickSchema>>(
    "/daily/content/click",
    { schema: clickSchema, onRequest: app.requireUser },
    async (request) => {
      const contentId = request.body.content_id;
      // The schema only limits the range, so a number without an item is turned away here. Any
      // item's number is accepted, not just today's.
      if (!ids.has(contentId)) throw new HttpFailure(404, "not_found");
      // A single reading serves both columns, so `day` and `clicked_at` can't fall on different
      // sides of the reset hour.
      const now = app.clock();
      await app.db
        .insertInto("content_clicks")
        .values({
          content_id: contentId,
          user_id: request.userId,
          day: app.calendar.of(now).key,
          clicked_at: now.toISOString(),
        })
        .execute();
      return ok({});
    },
  );

  // Only the files the items name: the folder also holds their sources. Pictures are fetched
  // without a token, and a video needs byte ranges.
  await app.register(fastifyStatic, {
    root: contentFolder,
    prefix: "/daily/media/",
    decorateReply: false,
    index: false,
    allowedPath: (path) => mediaPaths.has(path),
    maxAge: "1h",
    setHeaders(reply) {
      // An SVG opened by its address is a document of its own: this policy keeps it from running
      // scripts or loading anything, while its inline styles still work.
      reply.header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
}
