/*
 * Builds the `daily` answer from values it is handed, without reading the database or the clock.
 * `itemOfDay` picks the content item from the day's key, and `dailyInfo` joins it with the user's
 * cycle position, reducing the localized texts to the one language in the context.
 */
import type { Day } from "../../day";
import type { Language } from "../../http/language";
import type { DailyContentItem } from "./daily_content";
import { dailyBonuses } from "./daily_cycle";
import type { DailyState } from "./daily_state";

export interface DailyInfoContext {
  readonly language: Language;
  readonly resetHour: number;
  readonly cacheTime: number;
  /** The absolute address of a media file of the content folder. */
  readonly mediaUrl: (file: string) => string;
}

const dayMs = 86_400_000;

/** Each server day has its item, going round the list in order. */
export function itemOfDay(items: readonly DailyContentItem[], day: Day): DailyContentItem {
  // A key such as "2025-06-02" parses as midnight UTC, so the division gives whole days since
  // 1970: 20241 for that date. With seven items, 20241 % 7 is 4, the fifth item.
  const dayNumber = Math.floor(Date.parse(day.key) / dayMs);
  // The list must not be empty, or the remainder is NaN and the result undefined despite the cast;
  // `loadDailyContent` refuses an empty folder.
  return items[dayNumber % items.length] as DailyContentItem;
}

/** The `daily` answer: the bonus cycle with today's place, and today's content. */
export function dailyInfo(state: DailyState, item: DailyContentItem, context: DailyInfoContext) {
  const { language } = context;
  const { media, button } = item;
  const openUrl = button.open_url;
  return {
    daily: {
      current_day: state.currentDay,
      is_claimed: state.isClaimed,
      update_at: context.resetHour,
      daily_bonuses: dailyBonuses,
    },
    content: {
      content_id: item.id,
      title: item.title[language],
      text: item.text[language],
      cache_time: context.cacheTime,
      button_type: button.type,
      button_text: button.text[language],
      button_link: button.link,
      media: {
        url: context.mediaUrl(media.file),
        type: media.type,
        ...(media.width === undefined ? {} : { width: media.width }),
        ...(media.height === undefined ? {} : { height: media.height }),
      },
    },
    ...(openUrl === undefined
      ? {}
      : {
          modal_open_url: {
            title: openUrl.title[language],
            text: openUrl.text[language],
            is_gold: openUrl.is_gold,
            btn_text: openUrl.btn_text[language],
          },
        }),
  };
}
