/*
 * Lays out the daily tab from the cubit's state and tells the cubit whether the tab can be seen.
 * The upper area shows the content, an error with a retry, or a spinner; the lower one shows the
 * bonus, nothing after a failure, or the same spinner. Information already held wins over the
 * status in both areas.
 */
import { useEffect, useRef } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { assetPngBackground } from "../../common/asset_png";
import { ErrorText } from "../../common/error_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useFullyInView } from "../../common/use_fully_in_view";
import { useS } from "../../generated/localization/s_context";
import { usePageShown } from "../../router/page_shown";
import { LibraryBeyondCubit } from "../cubit/library_beyond_cubit";
import { ContentView } from "./content_view";
import { DailyView } from "./daily_view";
import { ShelfTitle } from "./shelf_title";

/**
 * The shelf below takes 150 of this, which leaves 38 for its title.
 */
const bonusAreaHeight = 188;

/** The daily tab: today's content on the wooden back, the bonus on its shelf below. */
export function LibraryBeyondScreen() {
  const s = useS();
  const cubit = useService(LibraryBeyondCubit);
  // No selector is given, so the screen follows the whole state and passes fresh information down
  // to both areas.
  const { libStatus, dailyInfo, errorText, errorTitle } = useCubit(cubit);
  const page = useRef<HTMLDivElement>(null);
  const inView = useFullyInView(page);
  const pageShown = usePageShown();
  // Being within view is not enough: the page must also be the one the router shows.
  const visible = inView && pageShown;
  // Written in an effect, after rendering, since it changes an object outside React.
  useEffect(() => {
    cubit.visible = visible;
    return () => {
      // Runs on leaving the screen too, so the cubit is not left believing that the tab is
      // visible.
      cubit.visible = false;
    };
  }, [cubit, visible]);

  // Old information stays on screen while refreshing and after a failed refresh.
  const loading = <SunLoadingIndicator size={37} />;

  return (
    <div ref={page} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ShelfTitle title={dailyInfo?.content.title ?? ""} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: libStatus === "success" ? "flex-start" : "center",
          alignItems: dailyInfo ? "stretch" : "center",
          padding: "0 8px",
          backgroundImage: assetPngBackground("Assets/images/book_shelf/wooden-back.png"),
          backgroundSize: "100% 100%",
        }}
      >
        {dailyInfo ? (
          <ContentView dailyInfo={dailyInfo} />
        ) : libStatus === "failure" ? (
          <ErrorText message={errorText} title={errorTitle} retry={() => void cubit.fetchData()} />
        ) : (
          loading
        )}
      </div>
      <div style={{ flex: "none", height: bonusAreaHeight, display: "flex", flexDirection: "column" }}>
        <ShelfTitle title={s.daily_bonus} />
        <div
          style={{
            height: 150,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 40px",
            backgroundImage: assetPngBackground("Assets/images/book_shelf/shelf-bonus.png"),
            backgroundSize: "100% 100%",
          }}
        >
          {dailyInfo ? <DailyView daily={dailyInfo.daily} /> : libStatus === "failure" ? null : loading}
        </div>
      </div>
    </div>
  );
}
