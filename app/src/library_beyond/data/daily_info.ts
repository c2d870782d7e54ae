import { z } from "zod";
import { withDefault } from "../../common/records/with_default";

export type ButtonType = "inner" | "url" | "none";
export type MediaType = "image" | "video" | "none";

const buttonTypes = ["inner", "url", "none"] as const satisfies readonly ButtonType[];
const mediaTypes = ["image", "video", "none"] as const satisfies readonly MediaType[];

/** Today's place in the bonus cycle. */
export interface Daily {
  /** Today's position, from 0, in `dailyBonuses`. */
  readonly currentDay: number;
  readonly isClaimed: boolean;
  /** The UTC hour, 0 to 23, at which the bonus resets. */
  readonly updateAt: number;
  /** The amount of every day of the cycle, in order. */
  readonly dailyBonuses: readonly number[];
}

/** The content's picture or video; the sizes are texts holding whole numbers, as the server sends them. */
export interface Media {
  readonly url: string;
  readonly type: MediaType;
  readonly height?: string;
  readonly width?: string;
}

export interface Content {
  /** Reported back when the content's button is tapped. */
  readonly contentId: number;
  readonly title: string;
  /** HTML. */
  readonly text: string;
  /** The refresh period in seconds. */
  readonly cacheTime: number;
  readonly buttonType: ButtonType;
  /** Empty: no button. */
  readonly buttonText: string;
  /** A web address or a path of the application. */
  readonly buttonLink: string;
  readonly media: Media;
}

/** The texts of the question asked before a web link is opened. */
export interface ModalOpenUrl {
  readonly title: string;
  readonly text: string;
  readonly isGold: boolean;
  readonly btnText: string;
}

/** The `daily` answer: the bonus and the day's content. */
export interface DailyInfo {
  readonly daily: Daily;
  readonly content: Content;
  readonly openUrl?: ModalOpenUrl;
}

const integer = z.number().int();
const text = withDefault(z.string(), "");

const dailySchema = z
  .object({
    current_day: integer,
    is_claimed: z.boolean(),
    update_at: integer,
    daily_bonuses: z.array(integer),
  })
  .transform(
    (json): Daily => ({
      currentDay: json.current_day,
      isClaimed: json.is_claimed,
      updateAt: json.update_at,
      dailyBonuses: json.daily_bonuses,
    }),
  );

const mediaSchema = z
  .object({
    url: z.string(),
    type: withDefault(z.enum(mediaTypes), "none"),
    height: withDefault(z.string(), undefined),
    width: withDefault(z.string(), undefined),
  })
  .transform(
    (json): Media => ({
      url: json.url,
      type: json.type,
      ...(json.height === undefined ? {} : { height: json.height }),
      ...(json.width === undefined ? {} : { width: json.width }),
    }),
  );

const contentSchema = z
  .object({
    content_id: integer,
    title: z.string(),
    text: z.string(),
    cache_time: integer,
    button_type: z.enum(buttonTypes),
    button_text: z.string(),
    button_link: z.string(),
    media: mediaSchema,
  })
  .transform(
    (json): Content => ({
      contentId: json.content_id,
      title: json.title,
      text: json.text,
      cacheTime: json.cache_time,
      buttonType: json.button_type,
      buttonText: json.button_text,
      buttonLink: json.button_link,
      media: json.media,
    }),
  );

const modalOpenUrlSchema = z
  .object({
    title: text,
    text: text,
    is_gold: withDefault(z.boolean(), false),
    btn_text: text,
  })
  .transform(
    (json): ModalOpenUrl => ({
      title: json.title,
      text: json.text,
      isGold: json.is_gold,
      btnText: json.btn_text,
    }),
  );

/** Strict: one missing or mistyped required key anywhere fails the whole answer. */
export const dailyInfoSchema = z
  .object({
    daily: dailySchema,
    content: contentSchema,
    modal_open_url: withDefault(modalOpenUrlSchema, undefined),
  })
  .transform(
    (json): DailyInfo => ({
      daily: json.daily,
      content: json.content,
      ...(json.modal_open_url === undefined ? {} : { openUrl: json.modal_open_url }),
    }),
  );

export function dailyInfoToJson({ daily, content, openUrl }: DailyInfo): Record<string, unknown> {
  const { media } = content;
  return {
    daily: {
      current_day: daily.currentDay,
      is_claimed: daily.isClaimed,
      update_at: daily.updateAt,
      daily_bonuses: [...daily.dailyBonuses],
    },
    content: {
      content_id: content.contentId,
      title: content.title,
      text: content.text,
      cache_time: content.cacheTime,
      button_type: content.buttonType,
      button_text: content.buttonText,
      button_link: content.buttonLink,
      media: { url: media.url, type: media.type, height: media.height ?? null, width: media.width ?? null },
    },
    modal_open_url: openUrl
      ? { title: openUrl.title, text: openUrl.text, is_gold: openUrl.isGold, btn_text: openUrl.btnText }
      : null,
  };
}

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
