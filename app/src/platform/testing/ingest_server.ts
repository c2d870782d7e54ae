import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

/** A real HTTP server on a free port that keeps every JSON body posted to it. */
export async function startIngestServer() {
  const bodies: unknown[] = [];
  const server = createServer((request, response) => {
    let text = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
    });
    request.on("end", () => {
      bodies.push(JSON.parse(text));
      response.writeHead(204).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/ingest`,
    bodies,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** An address where nothing listens: a port freed just now. */
export async function unreachableUrl(): Promise<string> {
  const ingest = await startIngestServer();
  await ingest.close();
  return ingest.url;
}
