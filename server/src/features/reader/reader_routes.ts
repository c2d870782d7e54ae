import type { FastifyInstance } from "fastify";
import { dayOf } from "../../day";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { bookIdParams } from "../books/record_id";
import { creditMinute } from "./credit_minute";
import { readerFigures } from "./reader_figures";
import { type ReadingPosition, readerState, syncReaderState } from "./reader_state";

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
  },
});

// Whole numbers the position columns can hold.
const position = { type: "integer", minimum: 0, maximum: 2_147_483_647 } as const;

const syncBody = {
  type: "object",
  required: ["progress", "offset", "index"],
  properties: { progress: { type: "number", minimum: 0, maximum: 100 }, offset: position, index: position },
} as const;

type BookParams = { Params: { id: number } };

export async function readerRoutes(app: FastifyInstance): Promise<void> {
  const dayKey = (now: Date) => dayOf(now, app.settings.dailyResetHour).key;

  app.get<BookParams>(
    "/reader/:id",
    { schema: { params: bookIdParams, response: { 200: figuresSchema } }, onRequest: app.requireUser },
    async (request) => {
      const state = await readerState(app.db, request.userId, request.params.id, dayKey(app.clock()));
      return ok(readerFigures(state, state.position, false));
    },
  );

  app.post<BookParams & { Body: ReadingPosition }>(
    "/reader/:id/sync",
    {
      schema: { params: bookIdParams, body: syncBody, response: { 200: figuresSchema } },
      // The reader state is read from the user's row: a deleted account answers 401 there.
      onRequest: app.requireUser,
    },
    async (request) => {
      const { userId, params, body } = request;
      const now = app.clock();
      const at = now.toISOString();
      const state = await syncReaderState(app.db, app.dialect, userId, params.id, dayKey(now), body, at);
      const credited = await creditMinute(app, userId, state, now);
      return ok(readerFigures(state, body, credited));
    },
  );
}
