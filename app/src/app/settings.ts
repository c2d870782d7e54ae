/** The usage-analytics tracker's application id: a 20-digit decimal string, a build setting. */
export const trackerId: string = import.meta.env.VITE_TRACKER_ID || "10000000000000000001";
