import type { DisplayLanguage } from "../../locale/display_language";
import type { FontTheme } from "../cubit/font_theme";

export interface ReaderLabels {
  settings: string;
  hideBars: string;
  showBars: string;
  returnBack: string;
  larger: string;
  smaller: string;
  close: string;
  paidTime: string;
  earnedToday: string;
  themes: Record<FontTheme, string>;
}

// The catalogue has no texts for the reader's picture buttons; screen readers still need names.
const labels: Record<DisplayLanguage, ReaderLabels> = {
  ru: {
    settings: "Настройки чтения",
    hideBars: "Скрыть панели",
    showBars: "Показать панели",
    returnBack: "Вернуться",
    larger: "Крупнее",
    smaller: "Мельче",
    close: "Закрыть",
    paidTime: "Оплачиваемое время сегодня",
    earnedToday: "Заработано сегодня",
    themes: {
      whiteOnBlack: "Белым по чёрному",
      whiteOnBrown: "Светлым по коричневому",
      brownOnSepia: "Коричневым по сепии",
      blackOnWhite: "Чёрным по белому",
    },
  },
  en: {
    settings: "Reading settings",
    hideBars: "Hide bars",
    showBars: "Show bars",
    returnBack: "Return",
    larger: "Larger text",
    smaller: "Smaller text",
    close: "Close",
    paidTime: "Paid time left today",
    earnedToday: "Earned today",
    themes: {
      whiteOnBlack: "White on black",
      whiteOnBrown: "Light on brown",
      brownOnSepia: "Brown on sepia",
      blackOnWhite: "Black on white",
    },
  },
};

export function readerLabels(language: DisplayLanguage): ReaderLabels {
  return labels[language];
}
