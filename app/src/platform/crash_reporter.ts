/*
 * Turns any thrown value into a flat report with a name, a message, a stack and a time, then sends
 * it to one destination. Both recording methods go through `describe` and `send` and differ in the
 * kind they set and in where the stack comes from.
 */
import type { CrashReporter } from "./platform";
import { postQuietly } from "./post_quietly";

export interface CrashReport {
  kind: "framework" | "uncaught";
  name: string;
  message: string;
  stack: string | undefined;
  time: string;
}

/** Reports to the console, or to the ingest address when one is configured. */
export function createCrashReporter(ingestUrl: string | undefined): CrashReporter {
  const send = (report: CrashReport) => {
    if (ingestUrl) postQuietly(ingestUrl, report);
    else console.error("crash report", report);
  };
  return {
    start: async () => {},
    recordFrameworkError: (error) => send(describe("framework", error, stackOf(error))),
    // A stack passed by the caller wins; the error's own is used only when none was given.
    recordError: (error, stack) => send(describe("uncaught", error, stack ?? stackOf(error))),
  };
}

function describe(kind: CrashReport["kind"], error: unknown, stack: string | undefined): CrashReport {
  const time = new Date().toISOString();
  if (error instanceof Error) return { kind, name: error.name, message: error.message, stack, time };
  // A thrown text "boom" is reported with the name "string" and the message "boom".
  return { kind, name: typeof error, message: textOf(error), stack, time };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Anything can be thrown, even an object whose conversion to text throws.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "(no text)";
  }
}
