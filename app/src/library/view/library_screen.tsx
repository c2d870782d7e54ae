/*
 * Reads the bookcase state from the shared holder and the screen's size, and derives one layout
 * used both for the scroll rule and for the cells, so the two agree on whether the screen is
 * compact. Before any data has arrived, the bonus bar and the shelves are given undefined.
 */
import { useCubit } from "../../app/state/use_cubit";
import { LibraryData } from "../data/library_data";
import { BonusBar } from "./bonus_bar";
import { useLibraryCubit } from "./library_cubit_context";
import { libraryLayout, libraryScrolls } from "./library_layout";
import { ShelfView } from "./shelf_view";
import { useScreenMetrics } from "./use_screen_metrics";

/** The bookcase: the bonus bar over the shelves; a failed fetch shows only its text. */
export function LibraryScreen() {
  const state = useCubit(useLibraryCubit());
  const { height, width, statusHeight } = useScreenMetrics();
  const layout = libraryLayout(height, width, statusHeight);

  // This return stands below the hook calls because React needs them in the same order on every
  // render, failed or not.
  if (state.libStatus === "failure") {
    return (
      <div
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 16,
        }}
      >
        <p role="alert" style={{ margin: 0, textAlign: "center" }}>
          {state.errorText}
        </p>
      </div>
    );
  }

  // While loading, the last bookcase (or none) stays; there is no spinner.
  return (
    <div
      style={{
        height: "100%",
        overflowY: libraryScrolls(layout, LibraryData.size(state.libData)) ? "scroll" : "hidden",
        overscrollBehavior: "none",
        scrollbarWidth: "none",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <BonusBar bonus={state.libData?.bonus} />
      <ShelfView shelfs={state.libData?.shelfs} layout={layout} />
    </div>
  );
}
