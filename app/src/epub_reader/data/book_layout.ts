import { z } from "zod";
import type { Preferences } from "../../platform/platform";

// Raised whenever the splitting of chapters into paragraphs changes: a layout counted by other
// rules would put every place after its first difference off.
const layoutRules = 1;
const keyPrefix = "book_layout.";
const recentKey = "book_layouts";
// Layouts kept on the device, the most recently opened books'; each is a few kilobytes.
const keptLayouts = 24;

/** One chapter as the book's first reading counted it. */
export interface CountedChapter {
  /** Its position in the reading order. */
  spine: number;
  title: string;
  paragraphCount: number;
  /** Characters of text over all its paragraphs, for estimating their heights before they are read. */
  textLength: number;
  /** Left out as it unpacks past the limits: one paragraph says so. */
  leftOut?: boolean;
}

/** What reading a book's chapters found, so that opening it again need not read them all. */
export interface BookLayout {
  /** The files it was counted from and the rules it was counted by. */
  key: string;
  /** The chapters of the reading order before `next`, as far as it was read. */
  chapters: CountedChapter[];
  next: number;
  /** Where each line of the book's own contents leads, for those in the chapters counted. */
  tocStarts: (number | null)[];
}

const whole = z.number().int().min(0);
const layoutSchema = z.object({
  key: z.string(),
  chapters: z.array(
    z.object({
      spine: whole,
      title: z.string(),
      paragraphCount: whole,
      textLength: whole,
      leftOut: z.boolean().optional(),
    }),
  ),
  next: whole,
  tocStarts: z.array(whole.nullable()),
});

/** The key of a book's layout: the stamps of the files it is counted from, in order. */
export function layoutKey(stamps: readonly string[]): string {
  return `${layoutRules}:${stamps.join(",")}`;
}

/** A book's layout on the device, read at opening and kept up to date as its chapters are read. */
export interface LayoutStore {
  read(key: string): Promise<BookLayout | undefined>;
  write(layout: BookLayout): void;
}

/** Layouts in the device's preferences, under a short hash of their key; the oldest are let go. */
export class PreferencesLayoutStore implements LayoutStore {
  readonly #preferences: Preferences;
  /** Writes one after another: each reads the list of kept layouts the one before left. */
  #writing: Promise<void> = Promise.resolve();

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async read(key: string): Promise<BookLayout | undefined> {
    try {
      const text = await this.#preferences.getString(keyPrefix + hash(key));
      const layout = text === null ? undefined : layoutSchema.parse(JSON.parse(text));
      return layout?.key === key ? layout : undefined;
    } catch {
      return undefined;
    }
  }

  write(layout: BookLayout): void {
    this.#writing = this.#writing.then(() => this.#store(layout)).catch(() => {});
  }

  async #store(layout: BookLayout): Promise<void> {
    const name = hash(layout.key);
    const kept = (await this.#preferences.getStringList(recentKey)) ?? [];
    const recent = [...kept.filter((each) => each !== name), name];
    for (const old of recent.splice(0, Math.max(0, recent.length - keptLayouts)))
      await this.#preferences.remove(keyPrefix + old);
    await this.#preferences.setStringList(recentKey, recent);
    await this.#preferences.setString(keyPrefix + name, JSON.stringify(layout));
  }
}

/** FNV-1a over the key's characters: a name for its entry; the entry holds the whole key. */
function hash(key: string): string {
  let value = 0x811c9dc5;
  for (let index = 0; index < key.length; index++) {
    value ^= key.charCodeAt(index);
    value = Math.imul(value, 0x01000193);
  }
  return (value >>> 0).toString(36);
}
