import { ConnectionRep } from "../../connection/connection_rep";
import { LocaleRep } from "../../locale/locale_rep";
import { apiBase } from "./api_base";
import { DioClientException } from "./dio_client_exception";
import { authHeaders, session } from "./session";

export type JsonMap = Record<string, unknown>;

/** Every request carries the language; the path keeps any query it already has. */
export function withLanguage(path: string, languageCode: string): string {
  return `${path}${path.includes("?") ? "&" : "?"}language=${languageCode}`;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The envelope's `data` of a successful answer. */
function envelopeData(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw DioClientException.malformed("The answer is not a JSON object");
  const errorCode = body.error_code ?? 0;
  if (typeof errorCode !== "number") throw DioClientException.malformed("error_code is not a number");
  if (errorCode >= 1) {
    const message = body.message;
    throw new DioClientException({
      kind: "refused",
      message: typeof message === "string" ? message : undefined,
    });
  }
  const data = body.data ?? {};
  if (!isJsonMap(data)) throw DioClientException.malformed("data is not a JSON object");
  return data;
}

/**
 * The only way to the server's JSON interface. Built anew for every operation, so each request
 * carries the session token of that moment.
 */
export class DioClient {
  readonly #headers: Record<string, string>;
  readonly #token: string;

  constructor() {
    this.#token = session().token;
    this.#headers = { "Content-Type": "application/json", ...authHeaders(apiBase()) };
  }

  get(path: string): Promise<JsonMap> {
    return this.#request("GET", path);
  }

  post(path: string, data?: unknown): Promise<JsonMap> {
    return this.#request("POST", path, data);
  }

  delete(path: string, data: unknown): Promise<JsonMap> {
    return this.#request("DELETE", path, data);
  }

  async #request(method: string, path: string, data?: unknown): Promise<JsonMap> {
    if (!ConnectionRep.instance.online) throw DioClientException.noInternet();
    const url = apiBase() + withLanguage(path, LocaleRep.instance.languageCode);
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: this.#headers,
        body: data === undefined ? undefined : JSON.stringify(data),
        // A sync sent as the page is hidden or closed must still reach the server.
        keepalive: true,
      });
    } catch {
      throw DioClientException.formJson(undefined);
    }
    let body: unknown;
    try {
      body = await readBody(response);
    } catch {
      // The answer broke off on the way.
      throw DioClientException.formJson(undefined);
    }
    if (!response.ok) {
      // A late answer to a session that has already ended must not sign out the next account.
      if (response.status === 401 && session().token === this.#token) session().onUnauthorized();
      throw DioClientException.formJson({ status: response.status, body });
    }
    return envelopeData(body);
  }
}
