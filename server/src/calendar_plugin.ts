import fp from "fastify-plugin";
import type { Kysely } from "kysely";
import { type Calendar, calendar } from "./calendar";
import { dayOf } from "./day";
import type { Database } from "./db/schema";

declare module "fastify" {
  interface FastifyInstance {
    readonly calendar: Calendar;
  }
}

/** The server's days (`calendar`), with the floor kept in the database for every process. */
export const calendarPlugin = fp(
  async (app) => {
    const { dailyResetHour } = app.settings;
    const floor = await settleFloor(app.db, dailyResetHour, app.clock());
    app.decorate("calendar", calendar(dailyResetHour, floor));
  },
  { name: "calendar", dependencies: ["core", "db"] },
);

/**
 * The earliest day key this start may give: when the reset hour changed, the day that the
 * previous hour had reached by now, so no day is given twice.
 */
async function settleFloor(db: Kysely<Database>, resetHour: number, now: Date): Promise<string> {
  await db
    .insertInto("day_floor")
    .values({ id: 1, reset_hour: resetHour, floor: dayOf(now, resetHour).key })
    .onConflict((conflict) => conflict.column("id").doNothing())
    .execute();
  const stored = await db.selectFrom("day_floor").selectAll().executeTakeFirstOrThrow();
  if (stored.reset_hour === resetHour) return stored.floor;
  const reached = dayOf(now, stored.reset_hour).key;
  // Day keys sort as text.
  const floor = [reached, stored.floor].sort()[1] ?? reached;
  await db
    .updateTable("day_floor")
    .set({ reset_hour: resetHour, floor })
    .where("reset_hour", "=", stored.reset_hour)
    .execute();
  return floor;
}
