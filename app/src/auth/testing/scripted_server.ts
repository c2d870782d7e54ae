/*
 * Gives tests an HTTP server on the loopback address with a queue of answers. A request is
 * recorded once its body has been read in full, and then takes the answer at the head of the
 * queue. The handler and the returned functions share the same two arrays.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/auth/code?language=ru". */
  url: string;
  authorization: string | undefined;
  body: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  body: unknown;
}

/** A real HTTP server that answers each request with the next scripted answer and records it. */
export async function startScriptedServer() {
  const requests: RecordedRequest[] = [];
  const answers: ScriptedAnswer[] = [];
  const server = createServer((request, response) => {
    let text = "";
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
    });
    request.on("end", () => {
      requests.push({
        method: request.method ?? "",
        url: request.url ?? "",
        authorization: request.headers.authorization,
        body: text === "" ? undefined : JSON.parse(text),
      });
      // With the queue empty the request gets a 500 instead of hanging.
      const answer = answers.shift() ?? { status: 500, body: { message: "nothing scripted" } };
      response.writeHead(answer.status ?? 200, { "Content-Type": "application/json" });
      response.end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${port}/api/`,
    requests,
    answer: (...next: ScriptedAnswer[]) => answers.push(...next),
    reset: () => {
      // Emptied in place, because the caller holds this same array.
      requests.length = 0;
      answers.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
