import type { ReactNode } from "react";
import { Modals } from "../../common/modals";
import { S } from "../../generated/localization/s";

/** A filter sheet over the list, which stays visible around it. */
export function showFilterSheet(sheet: ReactNode) {
  return Modals.showBottomSheet(sheet, {
    label: S.current.arrange_by,
    barrierColor: "transparent",
    backgroundColor: "transparent",
  });
}
