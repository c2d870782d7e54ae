/** 46 points plus the system's top inset (the status bar), as CSS, so it follows every resize. */
export const topBarHeight = "calc(46px + env(safe-area-inset-top, 0px))";
