import type { Analytics } from "./platform";
import { postQuietly } from "./post_quietly";

export interface AnalyticsEvent {
  trackerId: string;
  name: "registration" | "sign_in";
  userId: string;
  time: string;
}

export interface RecordingAnalytics extends Analytics {
  /** Every event since start, oldest first. */
  events(): readonly AnalyticsEvent[];
}

/** Keeps events in memory and posts each to the ingest address when one is configured. */
export function createAnalytics(ingestUrl: string | undefined): RecordingAnalytics {
  let trackerId: string | undefined;
  const events: AnalyticsEvent[] = [];
  const track = async (name: AnalyticsEvent["name"], userId: string) => {
    if (trackerId === undefined) throw new Error("The analytics tracker is not started");
    const event: AnalyticsEvent = { trackerId, name, userId, time: new Date().toISOString() };
    events.push(event);
    if (ingestUrl) postQuietly(ingestUrl, event);
  };
  return {
    async start(id) {
      trackerId = id;
    },
    registration: (userId) => track("registration", userId),
    signIn: (userId) => track("sign_in", userId),
    events: () => events,
  };
}
