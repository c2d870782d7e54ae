import type { Server } from "node:http";
import type { Settings } from "../settings";
import { trustsPeer } from "./proxy_trust";

// Between two requests on a kept-alive connection: long enough for a page's burst, short
// enough that idle phones do not hold sockets.
const keepAliveMs = 5_000;
const headersMs = 10_000;
// How often Node looks for requests past their time; its default (30 s) would let one
// outlive a short REQUEST_TIMEOUT_SECONDS by far.
const checkEveryMs = 1_000;

/** The timeouts of the HTTP server, as Fastify's options: nothing may hold a connection for ever. */
export function connectionTimeouts(settings: Settings) {
  const requestTimeout = settings.requestTimeoutSeconds * 1000;
  return {
    requestTimeout,
    connectionTimeout: settings.idleTimeoutSeconds * 1000,
    keepAliveTimeout: keepAliveMs,
    http: {
      requestTimeout,
      headersTimeout: Math.min(headersMs, requestTimeout),
      connectionsCheckingInterval: checkEveryMs,
    },
  };
}

/**
 * Closes a new connection at once when its address already holds `connectionsPerAddress`: one
 * client cannot take all the file descriptors. A trusted balancer carries everybody and is
 * not counted; it limits its own clients.
 */
export function limitConnectionsPerAddress(server: Server, settings: Settings): void {
  const max = settings.connectionsPerAddress;
  const exempt = trustsPeer(settings.trustProxy);
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || exempt(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
