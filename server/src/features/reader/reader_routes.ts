import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import type { SchemaValue } from "../../http/schema_value";
import { type BookIdRoute, bookIdParams } from "../books/record_id";
import { creditMinute } from "./credit_minute";
import { readerFigures } from "./reader_figures";
import { type ReadPlace, readerState, standingPlace, syncReaderState } from "./reader_state";

const figuresSchema = envelopeSchema({
  type: "object",
  required: ["progress", "rozaver_per_minute", "pay_minutes_limit", "today_earn", "index", "offset"],
  properties: {
    progress: { type: "number" },
    rozaver_per_minute: { type: "number" },
    pay_minutes_limit: { type: "number" },
    today_earn: { type: "number" },
    index: { type: "integer" },
    offset: { type: "integer" },
    read_age_ms: { type: "integer" },
  },
});

// Whole numbers the position columns can hold.
const position = { type: "integer", minimum: 0, maximum: 2_147_483_647 } as const;

// A place is sent whole or not at all: a reader that has not shown the book yet has none.
const syncBody = {
  type: "object",
  properties: {
    progress: { type: "number", minimum: 0, maximum: 100 },
    offset: position,
    index: position,
    // How long ago, on the reader's own clock, the place was read (a place kept while offline).
    read_age_ms: { type: "integer", minimum: 0, maximum: 1e12 },
  },
  dependencies: {
    progress: ["offset", "index"],
    offset: ["progress", "index"],
    index: ["progress", "offset"],
    read_age_ms: ["progress", "offset", "index"],
  },
} as const;

type SyncBody = SchemaValue<typeof syncBody>;

/**
 * When the place was read, on our clock: the reader's age of it taken back from now. Device
 * clocks disagree, but each measures a duration well; an age below 0 cannot be sent, so a place
 * never lies in the future and cannot pin a book against later reading.
 */
function readPlace(body: SyncBody, now: Date): ReadPlace | undefined {
  const { progress, index, offset, read_age_ms: age = 0 } = body;
  if (progress === undefined || index === undefined || offset === undefined) return undefined;
  return { progress, index, offset, readAt: new Date(now.getTime() - age).toISOString() };
}

export async function readerRoutes(app: FastifyInstance): Promise<void> {
  const dayKey = (now: Date) => app.calendar.of(now).key;

  app.get<BookIdRoute>(
    "/reader/:id",
    { schema: { params: bookIdParams, response: { 200: figuresSchema } }, onRequest: app.requireUser },
    async (request) => {
      const now = app.clock();
      const state = await readerState(app.db, request.userId, request.params.id, dayKey(now));
      return ok(readerFigures(state, standingPlace(state, undefined), false, now));
    },
  );

  app.post<BookIdRoute & { Body: SyncBody }>(
    "/reader/:id/sync",
    {
      schema: { params: bookIdParams, body: syncBody, response: { 200: figuresSchema } },
      // The reader state is read from the user's row: a deleted account answers 401 there.
      onRequest: app.requireUser,
    },
    async (request) => {
      const { userId, params, body } = request;
      const now = app.clock();
      const place = readPlace(body, now);
      const state = await syncReaderState(
        app.db,
        app.dialect,
        userId,
        params.id,
        dayKey(now),
        place,
        now.toISOString(),
      );
      // Only reading earns: a sync without a place is a question for the figures.
      const credited = place !== undefined && (await creditMinute(app, userId, state, now));
      return ok(readerFigures(state, standingPlace(state, place), credited, now));
    },
  );
}
