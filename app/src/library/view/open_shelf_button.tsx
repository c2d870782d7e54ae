/*
 * Places the button at the vertical middle of its positioned parent and runs the purchase through
 * the shared cubit. One busy flag ties the parts together: once rendered, it takes away the tap
 * handler, so a second tap cannot start another purchase, and it swaps the text and price for the
 * spinner. The flag is cleared after success and failure alike.
 */
import { useState } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPngBackground } from "../../common/asset_png";
import { RozAversQuantityBadge } from "../../common/roz_avers_quantity_badge";
import { ScaleTap } from "../../common/scale_tap";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useMounted } from "../../common/use_mounted";
import { useShowError } from "../../common/use_show_error";
import { useS } from "../../generated/localization/s_context";
import { useLibraryCubit } from "./library_cubit_context";

/** Buys a locked shelf; while the purchase runs, a spinner stands in its place. */
export function OpenShelfButton({ price, shelfId }: { price: number; shelfId: number }) {
  const s = useS();
  const styles = useTextStyles();
  const libraryCubit = useLibraryCubit();
  const showError = useShowError();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const buy = async () => {
    setBusy(true);
    try {
      await libraryCubit.buyShelf(shelfId);
    } catch (error) {
      // Caught here because the tap handler discards the promise, and a failure would otherwise
      // surface as an unhandled rejection.
      showError(error);
    }
    // The purchase may outlast the button, so the flag is reset only while it is still mounted.
    if (mounted()) setBusy(false);
  };

  // While busy the visible text is gone, so the aria-label names the button in its place.
  return (
    <div style={{ position: "absolute", left: 70, right: 70, top: "50%", transform: "translateY(-50%)" }}>
      <ScaleTap onTap={busy ? undefined : () => void buy()}>
        <button
          type="button"
          className="focus-ring"
          aria-busy={busy || undefined}
          aria-label={busy ? s.open_shelf : undefined}
          style={{
            all: "unset",
            boxSizing: "border-box",
            width: "100%",
            height: 40,
            display: "flex",
            alignItems: "center",
            justifyContent: busy ? "center" : "space-between",
            padding: "0 8px 0 16px",
            cursor: "pointer",
            backgroundImage: assetPngBackground("Assets/images/ui_fragments/open_shelf_1.png"),
            backgroundSize: "100% 100%",
          }}
        >
          {busy ? (
            <SunLoadingIndicator size={24} />
          ) : (
            <>
              <span style={{ ...styles.sheetTextSelectionTextStyle, whiteSpace: "nowrap" }}>
                {s.open_shelf}
              </span>
              <RozAversQuantityBadge text={String(price)} />
            </>
          )}
        </button>
      </ScaleTap>
    </div>
  );
}
