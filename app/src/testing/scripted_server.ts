import type { IncomingMessage } from "node:http";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** An object is sent as JSON; a text as it stands; bytes as a file. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent one write at a time with no declared length (chunked), in place of `body`. */
  chunks?: Uint8Array[];
  /** With `chunks`: the connection drops after them, as a lost network does. */
  cutOff?: boolean;
}

/** A real local HTTP server that answers what the test scripts and records what it was asked. */
export async function startScriptedServer() {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => ScriptedAnswer = () => ({ body: { error_code: 0, data: {} } });
  const server = createServer((req, res) => {
    const received: Buffer[] = [];
    req.on("data", (chunk: Buffer) => received.push(chunk));
    req.on("end", () => {
      const request = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(received).toString(),
      };
      requests.push(request);
      const { status = 200, body, headers = {}, chunks, cutOff } = answer(request);
      if (chunks) {
        res.writeHead(status, headers);
        for (const chunk of chunks) res.write(chunk);
        if (cutOff) res.socket?.destroySoon();
        else res.end();
        return;
      }
      const payload =
        body instanceof Uint8Array
          ? body
          : typeof body === "string"
            ? body
            : body === undefined
              ? ""
              : JSON.stringify(body);
      res.writeHead(status, headers);
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answerWith(next: (request: RecordedRequest) => ScriptedAnswer) {
      answer = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;
