import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { z } from "zod";

/** What a content item's button does: open a web address, open a page of the application, or nothing. */
export const buttonTypes = ["url", "inner", "none"] as const;
/** What a content item shows; the answer says "none" for an item without either. */
export const mediaTypes = ["image", "video"] as const;

const localized = z.object({ ru: z.string(), en: z.string() });
const wholeText = z.string().regex(/^\d+$/);

const itemSchema = z.object({
  key: z.string().min(1),
  title: localized,
  text: localized,
  media: z.object({
    type: z.enum(mediaTypes),
    // A plain name in the content folder: it becomes part of a served address.
    file: z.string().regex(/^[\w-]+\.[a-z0-9]+$/),
    width: wholeText.optional(),
    height: wholeText.optional(),
  }),
  button: z.object({
    type: z.enum(buttonTypes),
    text: localized,
    link: z.string(),
    open_url: z
      .object({ title: localized, text: localized, is_gold: z.boolean(), btn_text: localized })
      .optional(),
  }),
});

export interface DailyContentItem extends z.infer<typeof itemSchema> {
  /** The number the file name starts with: the item's `content_id`, never given to another item. */
  readonly id: number;
}

const fileName = /^(\d+)_[\w-]+\.json$/;

/**
 * The items of the content folder ("NN_key.json"), in file-name order. A broken item stops the
 * start with its file name, as does a missing media file or a number used twice.
 */
export function loadDailyContent(folder: string): DailyContentItem[] {
  const files = readdirSync(folder)
    .filter((name) => fileName.test(name))
    .sort();
  const items = files.map((name) => {
    const parsed = itemSchema.safeParse(JSON.parse(readFileSync(join(folder, name), "utf8")));
    if (!parsed.success) throw new Error(`Daily content ${name}: ${z.prettifyError(parsed.error)}`);
    if (!existsSync(join(folder, parsed.data.media.file))) {
      throw new Error(`Daily content ${name}: missing media file ${parsed.data.media.file}`);
    }
    return { ...parsed.data, id: Number(fileName.exec(name)?.[1]) };
  });
  const ids = new Set(items.map((item) => item.id));
  if (ids.size !== items.length) throw new Error(`Daily content in ${folder}: two items share a number`);
  if (items.length === 0) throw new Error(`No daily content in ${folder}`);
  return items;
}
