import { z } from "zod";
import { Active } from "./active";
import type { Book } from "./book";
import { Locked } from "./locked";

/** The bookcase-wide bonus, computed by the server; the application does no arithmetic on it. */
export interface Bonus {
  /** Extra RozAvers per minute of reading. */
  readonly rozaverPerMinute: number;
  /** Extra paid minutes per day. */
  readonly payMinutesLimit: number;
}

/** The shelves in display order. */
export interface Shelfs {
  readonly active: readonly Active[];
  readonly locked: readonly Locked[];
}

/** The whole bookcase. */
export interface LibraryData {
  readonly bonus: Bonus;
  readonly shelfs: Shelfs;
}

const bonusSchema = z
  .object({ rozaver_per_minute: z.number(), pay_minutes_limit: z.number() })
  .transform(
    (json): Bonus => ({ rozaverPerMinute: json.rozaver_per_minute, payMinutesLimit: json.pay_minutes_limit }),
  );

const shelfsSchema = z.object({ active: z.array(Active.schema), locked: z.array(Locked.schema) });

export const LibraryData = {
  schema: z.object({ bonus: bonusSchema, shelfs: shelfsSchema }),

  toJson(data: LibraryData): Record<string, unknown> {
    return {
      bonus: {
        rozaver_per_minute: data.bonus.rozaverPerMinute,
        pay_minutes_limit: data.bonus.payMinutesLimit,
      },
      shelfs: {
        active: data.shelfs.active.map(Active.toJson),
        locked: data.shelfs.locked.map(Locked.toJson),
      },
    };
  },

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
