import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";

const buttonTypes = ["inner", "url", "none"] as const;
const mediaTypes = ["image", "video", "none"] as const;

export type ButtonType = (typeof buttonTypes)[number];
export type MediaType = (typeof mediaTypes)[number];

const integer = z.number().int();
const text = withDefault(z.string(), "");

/** Today's place in the bonus cycle. */
const dailySchema = wireRecord({
  /** Today's position, from 0, in `dailyBonuses`. */
  currentDay: ["current_day", integer],
  isClaimed: ["is_claimed", z.boolean()],
  /** The UTC hour, 0 to 23, at which the bonus resets. */
  updateAt: ["update_at", integer],
  /** The amount of every day of the cycle, in order. */
  dailyBonuses: ["daily_bonuses", z.array(integer)],
});

export type Daily = z.output<typeof dailySchema>;

/** The content's picture or video; the sizes are texts holding whole numbers, as the server sends them. */
const mediaSchema = wireRecord({
  url: z.string(),
  type: withDefault(z.enum(mediaTypes), "none"),
  height: withDefault(z.string(), undefined),
  width: withDefault(z.string(), undefined),
});

export type Media = z.output<typeof mediaSchema>;

const contentSchema = wireRecord({
  /** Reported back when the content's button is tapped. */
  contentId: ["content_id", integer],
  title: z.string(),
  /** HTML. */
  text: z.string(),
  /** The refresh period in seconds. */
  cacheTime: ["cache_time", integer],
  buttonType: ["button_type", z.enum(buttonTypes)],
  /** Empty: no button. */
  buttonText: ["button_text", z.string()],
  /** A web address or a path of the application. */
  buttonLink: ["button_link", z.string()],
  media: mediaSchema,
});

export type Content = z.output<typeof contentSchema>;

/** The texts of the question asked before a web link is opened. */
const modalOpenUrlSchema = wireRecord({
  title: text,
  text: text,
  isGold: ["is_gold", withDefault(z.boolean(), false)],
  btnText: ["btn_text", text],
});

export type ModalOpenUrl = z.output<typeof modalOpenUrlSchema>;

/** The `daily` answer: the bonus and the day's content. Strict: one missing or mistyped required key anywhere fails the whole answer. */
export const dailyInfoSchema = wireRecord({
  daily: dailySchema,
  content: contentSchema,
  openUrl: ["modal_open_url", withDefault(modalOpenUrlSchema, undefined)],
});

export type DailyInfo = z.output<typeof dailyInfoSchema>;

const wholeNumber = /^\d+$/;

/** The height at which the picture keeps its proportions at `width`; none unless both sizes are usable. */
export function imgHeight({ media }: Content, width: number): number | undefined {
  if (media.width === undefined || media.height === undefined) return undefined;
  if (!wholeNumber.test(media.width) || !wholeNumber.test(media.height)) return undefined;
  const mediaWidth = Number(media.width);
  // A zero width would divide by zero; the caller's default height stands in.
  if (mediaWidth <= 0) return undefined;
  return (Number(media.height) / mediaWidth) * width;
}
