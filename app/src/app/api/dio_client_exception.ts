import { S } from "../../generated/localization/s";

/**
 * What went wrong with one server call, decided where it happened: no connection (nothing was sent),
 * no answer, an HTTP failure status, a refusal inside a successful answer, or an answer that could
 * not be read.
 */
export type FailureKind = "offline" | "noAnswer" | "status" | "refused" | "malformed";

export interface FailedResponse {
  status: number;
  /** The decoded JSON body, or the body's text when it is not JSON. */
  body: unknown;
}

export interface DioClientExceptionFields {
  kind: FailureKind;
  code?: number;
  message?: string;
  title?: string;
  titleGold?: boolean;
  /** What the developer needs to know (a decoder's problems, say); never shown. */
  cause?: unknown;
}

function field<T>(body: unknown, key: string, isType: (value: unknown) => value is T): T | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return isType(value) ? value : undefined;
}

const isString = (value: unknown): value is string => typeof value === "string";
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

/** The one error of every server operation. Its text is its message. */
export class DioClientException extends Error {
  readonly kind: FailureKind;
  readonly code: number | undefined;
  override readonly message: string;
  readonly title: string | undefined;
  readonly titleGold: boolean | undefined;

  constructor(fields: DioClientExceptionFields) {
    super(fields.message ?? "", { cause: fields.cause });
    this.name = "DioClientException";
    this.kind = fields.kind;
    this.code = fields.code;
    this.message = fields.message ?? "";
    this.title = fields.title;
    this.titleGold = fields.titleGold;
  }

  /**
   * From a failed HTTP answer; no answer at all gives an exception without fields. Only the server's
   * own words are kept: a proxy's error page or a body without `message` is no text for a person.
   */
  static formJson(response: FailedResponse | undefined): DioClientException {
    if (!response) return new DioClientException({ kind: "noAnswer" });
    const { status, body } = response;
    return new DioClientException({
      kind: "status",
      code: status,
      message: field(body, "message", isString),
      title: field(body, "title", isString),
      titleGold: field(body, "title_gold", isBoolean),
    });
  }

  /** Texts in the language current at the moment of the failure. */
  static noInternet(): DioClientException {
    const s = S.current;
    return new DioClientException({
      kind: "offline",
      code: 504,
      title: s.no_internet_title,
      message: s.no_internet_text,
      titleGold: true,
    });
  }

  static malformed(cause: unknown): DioClientException {
    return new DioClientException({ kind: "malformed", cause });
  }

  override toString(): string {
    return this.message;
  }
}
