import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../common/asset_png";

interface ScreensaverProps {
  /** The end callback runs once after this many seconds, whatever the video does. */
  seconds: number;
  onEnd: () => void;
}

/** The silent splash video, played once; nothing shows until it can play. */
export function Screensaver({ seconds, onEnd }: ScreensaverProps) {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    const timer = setTimeout(() => end.current(), seconds * 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  useEffect(() => {
    const player = video.current;
    if (!player) return;
    player.volume = 0;
    // Browsers may refuse to start even a muted video; the intro goes on without it.
    player.play().catch(() => {});
    return () => {
      // Releases the decoder at once instead of when the element is collected.
      player.removeAttribute("src");
      player.load();
    };
  }, []);

  return (
    <video
      ref={video}
      src={assetUrl("Assets/gif/splash.mp4")}
      muted
      playsInline
      preload="auto"
      tabIndex={-1}
      aria-label="Lexmora Books"
      onLoadedData={() => setReady(true)}
      style={{ display: "block", width: "100%", height: "auto", visibility: ready ? "visible" : "hidden" }}
    />
  );
}
