/*
 * Spawns the real entry point as a child process and learns its address from what it prints.
 * `startServerProcess` resolves only once the server listens, and rejects with the collected
 * output if the child exits first. The caller must call `stop`, or the child keeps running.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

/** A server started the way `npm start` starts it, in a process of its own. */
export interface ServerProcess {
  readonly base: string;
  /** `fetch` on the server, JSON in and out. */
  readonly send: (method: string, path: string, body?: object, token?: string) => Promise<Answer>;
  readonly stop: () => Promise<void>;
}

export interface Answer {
  readonly status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read as the routes' tests read them
  readonly json: any;
}

const main = fileURLToPath(new URL("../main.ts", import.meta.url));

export async function startServerProcess(env: Readonly<Record<string, string>>): Promise<ServerProcess> {
  // The caller's `env` comes last and overrides both the inherited variables and the defaults;
  // port 0 lets several servers run side by side.
  const child = spawn(process.execPath, ["--import", "tsx", main], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", LOG_LEVEL: "warn", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const base = await listeningAddress(child);
  const send = async (method: string, path: string, body?: object, token?: string) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, json: await response.json() };
  };
  const stop = async () => {
    if (child.exitCode !== null) return;
    // Listening for the exit before sending the signal means it cannot be missed.
    const ended = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await ended;
  };
  return { base, send, stop };
}

function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Output arrives in arbitrary chunks, so the whole text is searched again. The closing slash
      // keeps a port cut short, such as `:41` of `:41873/`, from matching.
      const port = /server at http:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
      if (port !== undefined) resolve(`http://127.0.0.1:${port}`);
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    // After the promise has resolved, a normal exit's reject has no effect.
    child.once("exit", (code) =>
      reject(new Error(`The server ended (${code}) before it listened:\n${output}`)),
    );
  });
}
