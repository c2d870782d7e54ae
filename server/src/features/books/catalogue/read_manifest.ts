/*
 * Turns manifest text into checked catalogue entries or throws a `ManifestError` naming the first
 * problem. The text is parsed as JSON, checked field by field and then for repeated files, and at
 * the end two snake_case keys are renamed.
 */
import { z } from "zod";
import { type Rare, rares } from "./rare";

/**
 * Trimming comes before measuring, so a string of blanks fails the minimum of 1.
 */
const text = (max: number) => z.string().trim().min(1).max(max);

/** A bare file name: a manifest must never reach outside its own folder. */
const fileName = z
  .string()
  .max(255)
  .regex(/^(?!\.)[^/\\\0]+\.epub$/i, "must be the name of an .epub file in the same folder");

/**
 * `optional` admits a key that is absent, but not one set to null.
 */
const entrySchema = z.object({
  file: fileName,
  title: text(500),
  author: text(300),
  language: z.string().regex(/^[a-z]{2,3}$/, "must be a language code such as ru or en"),
  year: z.int().min(-3000).max(9999),
  genre: text(100),
  pages: z.int().min(1).max(100_000),
  annotation: z.string().trim().max(10_000),
  rare: z.enum(rares).optional(),
  rozaver_per_minute: z.number().min(0).max(1000).optional(),
  pay_minutes_limit: z.number().min(0).max(1440).optional(),
  publisher: z.string().trim().max(300).optional(),
  collection: z.string().trim().max(300).optional(),
});

const manifestSchema = z.array(entrySchema).superRefine((entries, context) => {
  const seen = new Set<string>();
  entries.forEach((entry, index) => {
    // Lower case makes `Book.epub` and `book.epub` one file, as on a file system that ignores
    // case.
    const key = entry.file.toLowerCase();
    if (seen.has(key))
      context.addIssue({ code: "custom", path: [index, "file"], message: "is listed twice" });
    seen.add(key);
  });
});

export interface ManifestEntry {
  file: string;
  title: string;
  author: string;
  language: string;
  year: number;
  genre: string;
  pages: number;
  annotation: string;
  rare?: Rare;
  rozaverPerMinute?: number;
  payMinutesLimit?: number;
  publisher?: string;
  collection?: string;
}

export class ManifestError extends Error {
  readonly code = "bad_manifest";

  constructor(message: string) {
    super(message);
    this.name = "ManifestError";
  }
}

/**
 * Reads the text of a `manifest.json`: the catalogue fields of the EPUB files beside it.
 * Unknown keys (words, license, source, ...) are ignored; anything else out of shape fails.
 */
export function readManifest(json: string): ManifestEntry[] {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch (error) {
    throw new ManifestError(`manifest.json is not JSON: ${(error as Error).message}`);
  }
  const result = manifestSchema.safeParse(raw);
  if (!result.success) {
    const issue = result.error.issues[0];
    // The path joins to something like `0.title`. It is empty when the value as a whole is wrong,
    // such as an object in place of the list.
    const where = issue?.path.length ? issue.path.join(".") : "the top level";
    throw new ManifestError(`manifest.json: ${where} ${issue?.message ?? "is invalid"}`);
  }
  // An absent option gets no key at all, while a rate or limit of 0 is kept, since the test is for
  // undefined alone.
  return result.data.map(({ rozaver_per_minute, pay_minutes_limit, ...entry }) => ({
    ...entry,
    ...(rozaver_per_minute === undefined ? {} : { rozaverPerMinute: rozaver_per_minute }),
    ...(pay_minutes_limit === undefined ? {} : { payMinutesLimit: pay_minutes_limit }),
  }));
}
