/*
 * Draws a coin picture beside today's earnings and redraws as the reader session's figure changes.
 */
import { useCubit } from "../../app/state/use_cubit";
import { textPx } from "../../app/theme/text_size";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPng } from "../../common/asset_png";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { EpubReaderState } from "../cubit/epub_reader_state";

const coin = assetPng("Assets/rozaver_coin_icon.png");
/**
 * Defined once at module level, so every render hands useCubit the same selector function.
 */
const todayEarnOf = (state: EpubReaderState) => state.readerData.todayEarn;

/** The RozAvers earned today, with one decimal. */
export function ReaderRozAverAdded({ session, label }: { session: EpubReaderCubit; label: string }) {
  const { rozAverBarTextStyle } = useTextStyles();
  // A plain number; toFixed(1) below keeps the decimal even for whole values, so 3 is shown as
  // "3.0".
  const todayEarn = useCubit(session, todayEarnOf);
  return (
    <div className="reader-figure" aria-label={label} role="status">
      <img {...coin} alt="" width={34} height={34} />
      <span style={{ ...rozAverBarTextStyle, fontSize: textPx(15) }}>{todayEarn.toFixed(1)}</span>
    </div>
  );
}
