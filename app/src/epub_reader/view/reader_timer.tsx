import { useEffect, useRef, useState } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import { countdownText } from "./countdown_text";
import { openingPictures } from "./reader_pictures";

const paidSeconds = (cubit: EpubReaderCubit) => Math.floor(cubit.state.readerData.payMinutesLimit * 60);

/**
 * The paid reading time left today, counted down every second. It only shows the allowance:
 * once it has run out, figures granting more time start it again; while it runs, they do not.
 */
export function ReaderTimer({ session, label }: { session: EpubReaderCubit; label: string }) {
  const { claimTimerTextStyle } = useTextStyles();
  const [seconds, setSeconds] = useState(() => paidSeconds(session));
  const left = useRef(seconds);
  left.current = seconds;

  useEffect(() => {
    const timer = setInterval(() => setSeconds((value) => value - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(
    () =>
      session.subscribe((state) => {
        if (left.current <= 0 && state.readerData.payMinutesLimit > 0) setSeconds(paidSeconds(session));
      }),
    [session],
  );

  return (
    <div className="reader-figure" role="timer" aria-label={label}>
      <img src={assetUrl(openingPictures.clock)} alt="" width={30} height={30} />
      <span style={claimTimerTextStyle}>{countdownText(seconds)}</span>
    </div>
  );
}
