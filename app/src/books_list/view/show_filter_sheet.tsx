import type { ReactNode } from "react";
import { Modals } from "../../common/modals";

/** A filter sheet over the list, which stays visible around it. */
export function showFilterSheet(sheet: ReactNode) {
  return Modals.showBottomSheet(sheet, { barrierColor: "transparent", backgroundColor: "transparent" });
}
