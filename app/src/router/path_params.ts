/** A route whose path parameters do not read as the route needs them. */
export class RouteParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouteParseError";
  }
}

const wholeNumber = /^[+-]?\d+$/;

/** The parameters of a matched path, read the way the route table asks for them. */
export class PathParams {
  constructor(private readonly values: Readonly<Record<string, string | undefined>>) {}

  getInt(name: string): number {
    const raw = this.values[name];
    const value = raw !== undefined && wholeNumber.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isSafeInteger(value)) throw failure("int", name, raw);
    return value;
  }

  getString(name: string): string {
    const raw = this.values[name];
    if (raw === undefined) throw failure("String", name, raw);
    return raw;
  }

  optString(name: string): string | undefined {
    return this.values[name];
  }
}

function failure(type: string, name: string, raw: string | undefined): RouteParseError {
  return new RouteParseError(`Failed to parse [${type}] ${name} value from ${raw ?? "null"}`);
}
