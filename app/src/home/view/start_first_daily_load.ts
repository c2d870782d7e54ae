/** The daily tab's first load, started with the home screen and not awaited. */
export function startFirstDailyLoad(): void {}
