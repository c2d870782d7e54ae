import { connect, createServer, type Server, type Socket } from "node:net";

/** A TCP relay to `target` that can be cut off and brought back, as a database outage looks. */
export interface SwitchableProxy {
  readonly port: number;
  /** Drops every open connection and refuses new ones. */
  readonly stop: () => Promise<void>;
  /** Accepts connections again, on the same port. */
  readonly start: () => Promise<void>;
  readonly close: () => Promise<void>;
}

export async function switchableProxy(target: { host: string; port: number }): Promise<SwitchableProxy> {
  const sockets = new Set<Socket>();
  const relay = (client: Socket) => {
    const upstream = connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
      socket.on("error", () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  };
  let server: Server | undefined;
  let port = 0;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const opened = createServer(relay);
      opened.once("error", reject);
      opened.listen(port, "127.0.0.1", () => {
        const address = opened.address();
        if (typeof address === "object" && address !== null) port = address.port;
        server = opened;
        resolve();
      });
    });
  const stop = async () => {
    const closing = server;
    server = undefined;
    for (const socket of sockets) socket.destroy();
    if (closing !== undefined) await new Promise<void>((resolve) => closing.close(() => resolve()));
  };
  await start();
  return {
    get port() {
      return port;
    },
    start,
    stop,
    close: stop,
  };
}
