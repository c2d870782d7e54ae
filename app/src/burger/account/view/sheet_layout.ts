import type { CSSProperties } from "react";

/** The column every account sheet lays its title, fields and buttons in. */
export const sheetBody: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 16,
  padding: "0 24px 24px",
};
