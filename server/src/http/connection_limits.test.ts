/*
 * Opens real TCP sockets to a listening server to check its time limits and its cap on connections
 * per address. Injected requests would not do, since they bypass the network connection. The
 * helpers start the server, open a socket and wait for the server to close it, reporting what was
 * received and how long it took.
 */
import { once } from "node:events";
import { connect, type Socket } from "node:net";
import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { useTestApp } from "../testing/test_app";

interface Ended {
  /**
   * Empty when the server closed the connection without sending a byte.
   */
  readonly answer: string;
  readonly afterMs: number;
}

describeEachDialect("connections that a client holds open", (dialect) => {
  const t = useTestApp(dialect, {
    env: { REQUEST_TIMEOUT_SECONDS: "1", IDLE_TIMEOUT_SECONDS: "2", CONNECTIONS_PER_ADDRESS: "3" },
  });

  const listen = async () => {
    // Port 0 lets the system choose a free port, which is then read back from the server.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    const address = t.app.server.address();
    if (address === null || typeof address === "string") throw new Error("not listening");
    return address.port;
  };
  const open = async (port: number) => {
    const socket = connect(port, "127.0.0.1");
    await once(socket, "connect");
    return socket;
  };
  // What the server sent before it closed the connection, and how long that took.
  const ended = (socket: Socket, limitMs: number) =>
    new Promise<Ended>((resolve, reject) => {
      const started = Date.now();
      let answer = "";
      socket.on("data", (chunk) => {
        answer += chunk.toString("latin1");
      });
      // A reset by the server emits "error", which would be thrown without a listener. The "close"
      // event that follows still settles the promise.
      socket.on("error", () => {});
      const timer = setTimeout(() => reject(new Error(`still open after ${limitMs} ms`)), limitMs);
      socket.once("close", () => {
        clearTimeout(timer);
        resolve({ answer, afterMs: Date.now() - started });
      });
    });

  it.each<[what: string, sent: string]>([
    [
      "a body that never finishes",
      'POST /api/auth/code HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ema',
    ],
    ["headers that never finish", "GET /api/app/info HTTP/1.1\r\nHost: x\r\nX-Slow: "],
  ])("closes %s once the request time is over", async (_what, sent) => {
    const socket = await open(await listen());
    socket.write(sent);
    const { answer, afterMs } = await ended(socket, 8000);
    // The server may send a 408 or just close, so both are accepted.
    expect(answer).toMatch(/^(HTTP\/1\.1 408 |$)/);
    // The request time is 1 s and Node checks for overdue requests every second, so closing is due
    // after about two seconds.
    expect(afterMs).toBeLessThan(4000);
  });

  it("closes a connection that stays silent after its answer", async () => {
    const socket = await open(await listen());
    // Listening starts before the request is written, so no part of the answer is missed.
    const closed = ended(socket, 8000);
    socket.write("GET /api/app/info HTTP/1.1\r\nHost: x\r\n\r\n");
    const { answer } = await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });

  it("turns away connections past the cap of one address and takes them again once one closes", async () => {
    const port = await listen();
    const held = [await open(port), await open(port), await open(port)];
    const fourth = await open(port);
    // The fourth connection is accepted by the system and then destroyed by the server, so it
    // connects but receives nothing.
    expect(await ended(fourth, 4000)).toMatchObject({ answer: "" });

    const first = held[0] as Socket;
    // Closing one of the three held connections frees a place, which the fifth then takes.
    first.destroy();
    await once(first, "close");
    const fifth = await open(port);
    const closed = ended(fifth, 8000);
    fifth.end("GET /api/app/info HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect((await closed).answer).toMatch(/^HTTP\/1\.1 200/);
    // The remaining sockets are released so that they do not keep the server's connections open.
    for (const socket of held) socket.destroy();
  });
});
