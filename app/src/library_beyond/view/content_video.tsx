/*
 * Plays the content's video under control of one derived flag, `play`. Media events and a check on
 * mounting set `prepared`, pointer events set `pressed`, and two hooks report visibility; an
 * effect then brings the element in line with the result. Until the first frame is ready, a
 * spinner shows and the video sits in a box of no height, mounted so that it can load.
 */
import { useEffect, useRef, useState } from "react";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useFullyInView } from "../../common/use_fully_in_view";
import { isWebAddress } from "../../platform/web_address";
import { usePageShown } from "../../router/page_shown";
import { MediaContainer } from "./media_container";

/**
 * The content's video, muted and looped. It plays only while entirely on screen and not pressed,
 * and lets go of the stream when it leaves.
 */
export function ContentVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [prepared, setPrepared] = useState(false);
  const [pressed, setPressed] = useState(false);
  const inView = useFullyInView(video);
  const pageShown = usePageShown();
  // All four must hold; losing any one pauses the video.
  const play = prepared && inView && pageShown && !pressed;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // `play()` returns a promise that rejects when the browser refuses or a pause interrupts it;
    // the empty handler keeps that from surfacing as an unhandled rejection.
    if (play && element.paused) element.play().catch(() => {});
    else if (!play && !element.paused) element.pause();
  }, [play]);

  useEffect(() => {
    // Kept in a constant because React has already cleared the ref when the cleanup runs.
    const element = video.current;
    // A first frame that came before the listener did still counts.
    if (element && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) setPrepared(true);
    return () => {
      if (!element) return;
      // The order matters: `load()` after the source is removed makes the element drop its
      // download.
      element.pause();
      element.removeAttribute("src");
      element.load();
    };
  }, []);

  const release = () => setPressed(false);
  return (
    <>
      {!prepared && (
        <div style={{ display: "flex", justifyContent: "center", paddingBottom: 16 }}>
          <SunLoadingIndicator size={37} />
        </div>
      )}
      <div style={prepared ? undefined : { height: 0, overflow: "hidden" }}>
        <MediaContainer>
          <video
            ref={video}
            src={isWebAddress(url) ? url : undefined}
            muted
            loop
            playsInline
            preload="auto"
            disablePictureInPicture
            onLoadedData={() => setPrepared(true)}
            onCanPlay={() => setPrepared(true)}
            onPointerDown={() => setPressed(true)}
            onPointerUp={release}
            onPointerCancel={release}
            onPointerLeave={release}
            onContextMenu={(event) => event.preventDefault()}
            style={{ display: "block", width: "100%", height: "auto" }}
          />
        </MediaContainer>
      </div>
    </>
  );
}
