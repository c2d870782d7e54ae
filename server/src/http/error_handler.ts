/*
 * Turns a thrown error into a status, an error code and text keys, then sends them as a failed
 * envelope in the request's language. The handler leaves the choice to answerFor, which tests the
 * project's own error classes first and then Fastify's fields: validation details, a bad URL, body
 * parser codes, a plain 4xx status. What matches none of these becomes a 500 with a fixed text.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { failed } from "./envelope";
import { HttpFailure } from "./http_failure";
import { parseLanguage } from "./language";
import { refusals } from "./refusals";
import { type TextKey, type TextParams, text } from "./texts";
import { UserRefusal } from "./user_refusal";

interface Answer {
  /**
   * Sent as the HTTP status, while `errorCode` goes into the body; an oversized body, for example,
   * gives status 413 with error code 400.
   */
  readonly status: number;
  readonly errorCode: number;
  readonly message: TextKey;
  readonly title: TextKey;
  readonly params?: TextParams;
}

const bodyParseCodes = new Set([
  "FST_ERR_CTP_EMPTY_JSON_BODY",
  "FST_ERR_CTP_INVALID_JSON_BODY",
  "FST_ERR_CTP_INVALID_MEDIA_TYPE",
  "FST_ERR_CTP_BODY_TOO_LARGE",
  "FST_ERR_CTP_INVALID_CONTENT_LENGTH",
]);

/** The one place where every failure becomes the envelope; unexpected ones keep their details in the log. */
export function errorHandler(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const answer = answerFor(error);
  if (answer.status >= 500) request.log.error({ err: error }, "request failed");
  // A path that does not decode fails before the request has its language.
  const language = request.language ?? parseLanguage(undefined);
  reply
    .code(answer.status)
    .send(
      failed(answer.errorCode, text(language, answer.message, answer.params), text(language, answer.title)),
    );
}

function answerFor(error: FastifyError | Error): Answer {
  if (error instanceof UserRefusal) {
    const refusal = refusals[error.refusal];
    return {
      status: 422,
      errorCode: refusal.code,
      message: refusal.message,
      title: refusal.title,
      params: error.params,
    };
  }
  // Has to come before the general status check: HttpFailure also carries `statusCode`, so a 404
  // would otherwise answer "bad_request" and lose its own text.
  if (error instanceof HttpFailure) {
    const title: TextKey =
      error.statusCode === 401
        ? "title_sign_in"
        : error.statusCode === 429
          ? "title_too_many"
          : "title_error";
    return {
      status: error.statusCode,
      errorCode: error.statusCode,
      message: error.text,
      title,
      params: error.params,
    };
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation !== undefined) {
    return badRequest(fieldOf(fastifyError));
  }
  if (fastifyError.code === "FST_ERR_BAD_URL") return badRequest("url");
  if (fastifyError.code !== undefined && bodyParseCodes.has(fastifyError.code)) {
    return { ...badRequest("body"), status: fastifyError.statusCode ?? 400 };
  }
  // Only 400 to 499 survive as they are; a 503 is answered as 500.
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return { ...badRequest("body"), status, errorCode: status };
  }
  return { status: 500, errorCode: 500, message: "internal_error", title: "title_error" };
}

function badRequest(field: string): Answer {
  return { status: 400, errorCode: 400, message: "bad_request", title: "title_error", params: { field } };
}

/**
 * Names the first failing field as a dotted path: "/items/0" with the missing property "id" gives
 * "items.0.id". For a missing key the path ends at the parent object, hence the push. A failure at
 * the root falls back to the validated part, such as "querystring".
 */
function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  const missing = first?.params?.missingProperty;
  const path = (first?.instancePath ?? "").split("/").filter((part) => part !== "");
  if (typeof missing === "string") path.push(missing);
  return path.length > 0 ? path.join(".") : (error.validationContext ?? "body");
}
