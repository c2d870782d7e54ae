import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { Active } from "./active";
import type { Book } from "./book";
import { Locked } from "./locked";

/** The bookcase-wide bonus, computed by the server; the application does no arithmetic on it. */
const bonusSchema = wireRecord({
  /** Extra RozAvers per minute of reading. */
  rozaverPerMinute: ["rozaver_per_minute", z.number()],
  /** Extra paid minutes per day. */
  payMinutesLimit: ["pay_minutes_limit", z.number()],
});

export type Bonus = z.output<typeof bonusSchema>;

/** The shelves in display order. */
const shelfsSchema = z.object({ active: z.array(Active.schema), locked: z.array(Locked.schema) });

export type Shelfs = z.output<typeof shelfsSchema>;

/** The whole bookcase. */
const libraryDataSchema = z.object({ bonus: bonusSchema, shelfs: shelfsSchema });

export type LibraryData = z.output<typeof libraryDataSchema>;

export const LibraryData = {
  schema: libraryDataSchema,

  /** The books of the active shelves, shelf by shelf and cell by cell; empty cells are skipped. */
  activeBooks(data: LibraryData): Book[] {
    return data.shelfs.active.flatMap((shelf) =>
      shelf.cells.flatMap((cell) => (cell.book ? [cell.book] : [])),
    );
  },

  /** The number of shelves, active and locked. */
  size(data: LibraryData | undefined): number {
    return data ? data.shelfs.active.length + data.shelfs.locked.length : 0;
  },
};
