import type { FastifyServerOptions } from "fastify";

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  reqId?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { stack?: string; message?: string };
  signInCode?: string;
}

interface Output {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}

const levels: Record<number, [name: string, colour: string]> = {
  10: ["TRACE", "90"],
  20: ["DEBUG", "90"],
  30: ["INFO ", "32"],
  40: ["WARN ", "33"],
  50: ["ERROR", "31"],
  60: ["FATAL", "35"],
};

const paint = (colour: string, text: string) => `\x1b[${colour}m${text}\x1b[0m`;

const clockTime = (time: number | undefined) => new Date(time ?? Date.now()).toTimeString().slice(0, 8);

function statusColour(status: number): string {
  if (status >= 500) return "31";
  if (status >= 400) return "33";
  return "32";
}

/**
 * A log destination that writes to `out` what a person reads: the time, the level, the message; a
 * finished request as its status, method, address and duration, on one line; a sign-in code framed
 * so it stands out. A line that is not a log record passes as it is.
 */
export function readableLogStream(out: Output): { write(chunk: string): void } {
  // A request's start has no line of its own: its end names it.
  const started = new Map<string, string>();

  const readable = (record: LogRecord): string | undefined => {
    const time = paint("90", clockTime(record.time));
    if (record.req?.method !== undefined && record.reqId !== undefined) {
      started.set(record.reqId, `${record.req.method} ${record.req.url ?? ""}`);
      return undefined;
    }
    if (record.res?.statusCode !== undefined && record.reqId !== undefined) {
      const status = record.res.statusCode;
      const request = started.get(record.reqId) ?? "";
      started.delete(record.reqId);
      const took = record.responseTime === undefined ? "" : ` ${Math.round(record.responseTime)} ms`;
      return `${time} ${paint(statusColour(status), String(status))} ${request}${paint("90", took)}`;
    }
    if (record.signInCode !== undefined) {
      return `${time} ${paint("1;30;43", ` SIGN-IN CODE ${record.signInCode} `)} ${record.msg ?? ""}`;
    }
    const [name, colour] = levels[record.level ?? 30] ?? ["INFO ", "32"];
    const error = record.err?.stack ?? record.err?.message;
    return `${time} ${paint(colour, name)} ${record.msg ?? ""}${error ? `\n${paint("90", error)}` : ""}`;
  };

  const writeLine = (line: string) => {
    let shown: string | undefined = line;
    try {
      shown = readable(JSON.parse(line) as LogRecord);
    } catch {
      // Not one of the logger's records: shown untouched.
    }
    if (shown !== undefined) out.write(`${shown}\n`);
  };

  let pending = "";
  return {
    write(chunk) {
      pending += chunk;
      let end = pending.indexOf("\n");
      while (end >= 0) {
        writeLine(pending.slice(0, end));
        pending = pending.slice(end + 1);
        end = pending.indexOf("\n");
      }
    },
  };
}

/** Readable lines for a person at a terminal; one JSON object a line for everything else. */
export function loggerOptions(level: string, out: Output): FastifyServerOptions["logger"] {
  return out.isTTY ? { level, stream: readableLogStream(out) } : { level };
}
