import { z } from "zod";
import type { Preferences } from "../../platform/platform";
import type { ReaderData } from "./reader_data";

/** Where the reader was in a book, and when, on this device's clock (milliseconds). */
export interface ReadingPlace {
  readonly index: number;
  readonly offset: number;
  readonly progress: number;
  readonly readAt: number;
}

const whole = z.number().int().min(0);
const placeSchema = z.object({
  index: whole,
  offset: whole,
  progress: z.number().min(0).max(100),
  readAt: z.number(),
});

/** The longest age the server takes; a place older than that, or read at a time unknown, is sent as that old. */
const oldestAgeMs = 1e12;

/** The server's place on this device's clock; read at a time unknown, it is older than any other. */
export function serverPlace(data: ReaderData, now: number): ReadingPlace {
  const { index, offset, progress, readAgeMs } = data;
  return { index, offset, progress, readAt: readAgeMs === undefined ? now - oldestAgeMs : now - readAgeMs };
}

/** The place read later; the first on a tie. */
export function newerPlace(first: ReadingPlace | undefined, second: ReadingPlace): ReadingPlace;
export function newerPlace(
  first: ReadingPlace | undefined,
  second: ReadingPlace | undefined,
): ReadingPlace | undefined;
export function newerPlace(first: ReadingPlace | undefined, second: ReadingPlace | undefined) {
  if (first === undefined) return second;
  if (second === undefined) return first;
  return second.readAt > first.readAt ? second : first;
}

/**
 * How long ago the place was read, for the server, which orders the places by its own clock
 * less these ages. A device's clock may be off by hours, yet it measures a duration well; a
 * clock set back meanwhile gives no negative age, so a place never lies in the future.
 */
export function placeAge(place: ReadingPlace, now: number): number {
  return Math.min(oldestAgeMs, Math.max(0, Math.round(now - place.readAt)));
}

/** The preferences key of one book's place; every key of the reader's places starts so. */
export const readingPlaceKeyPrefix = "reading_place.";

/**
 * The reader's place in each book on this device, kept apart from the offline cache (which holds
 * shelf books only, and reaches the device only when a screen closes): each write goes to the
 * device at once, so a reload, a closed tab or a crash of the page keeps it.
 */
export class ReadingPlaces {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  /** The stored place; undefined when there is none or it does not read as one. */
  async get(bookId: number): Promise<ReadingPlace | undefined> {
    try {
      const text = await this.#preferences.getString(readingPlaceKeyPrefix + bookId);
      return text === null ? undefined : placeSchema.parse(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Takes `place` unless the device holds one read later (a place the server had from elsewhere). */
  async offer(bookId: number, place: ReadingPlace): Promise<void> {
    const kept = await this.get(bookId);
    if (newerPlace(kept, place) !== kept) this.put(bookId, place);
  }

  /** Writes at once where the device allows it (the browser's storage does): safe while the page goes. */
  put(bookId: number, place: ReadingPlace): void {
    void this.#preferences.setString(readingPlaceKeyPrefix + bookId, JSON.stringify(place)).catch(() => {});
  }
}
