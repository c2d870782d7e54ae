import { S } from "../../generated/localization/s";

export interface FailedResponse {
  status: number;
  /** The decoded JSON body, or the body's text when it is not JSON. */
  body: unknown;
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
  readonly code: number | undefined;
  override readonly message: string;
  readonly title: string | undefined;
  readonly titleGold: boolean | undefined;

  constructor(fields: { code?: number; message?: string; title?: string; titleGold?: boolean }) {
    super(fields.message ?? "");
    this.name = "DioClientException";
    this.code = fields.code;
    this.message = fields.message ?? "";
    this.title = fields.title;
    this.titleGold = fields.titleGold;
  }

  /** From a failed HTTP answer; a transport failure (no answer) gives an exception without fields. */
  static formJson(response: FailedResponse | undefined): DioClientException {
    if (!response) return new DioClientException({});
    const { status, body } = response;
    const message =
      field(body, "message", isString) ?? (typeof body === "string" ? body : JSON.stringify(body));
    return new DioClientException({
      code: status,
      message,
      title: field(body, "title", isString),
      titleGold: field(body, "title_gold", isBoolean),
    });
  }

  /** Texts in the language current at the moment of the failure. */
  static noInternet(): DioClientException {
    const s = S.current;
    return new DioClientException({
      code: 504,
      title: s.no_internet_title,
      message: s.no_internet_text,
      titleGold: true,
    });
  }

  override toString(): string {
    return this.message;
  }
}
