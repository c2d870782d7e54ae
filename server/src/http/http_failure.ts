import type { TextKey, TextParams } from "./texts";

/** A failure answered with its own HTTP status (401, 404, ...) and a server text. */
export class HttpFailure extends Error {
  readonly statusCode: number;
  readonly text: TextKey;
  readonly params: TextParams;

  constructor(statusCode: number, text: TextKey, params: TextParams = {}) {
    super(`HTTP ${statusCode}: ${text}`);
    this.name = "HttpFailure";
    this.statusCode = statusCode;
    this.text = text;
    this.params = params;
  }
}
