/*
 * Collects errors in one list in call order, tagged by the method that received them; recording
 * works whether or not start was called.
 */
import type { CrashReporter } from "../platform";

export interface RecordedCrash {
  kind: "framework" | "uncaught";
  error: unknown;
  stack: string | undefined;
}

export class MemoryCrashReporter implements CrashReporter {
  started = false;
  readonly crashes: RecordedCrash[] = [];

  async start(): Promise<void> {
    this.started = true;
  }

  recordFrameworkError(error: unknown): void {
    // This method receives no stack, so the field stays undefined even if the error carries its
    // own.
    this.crashes.push({ kind: "framework", error, stack: undefined });
  }

  recordError(error: unknown, stack: string | undefined): void {
    this.crashes.push({ kind: "uncaught", error, stack });
  }
}
