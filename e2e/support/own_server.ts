import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface OwnServer {
  readonly url: string;
  /** The copy of the built client it serves, free to be changed under it. */
  readonly clientDir: string;
  stop(): Promise<void>;
}

/** Resolves with the address the server prints once it listens. */
function listening(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /server at (http:\/\/\S+?)\/?\s/.exec(output);
      if (found?.[1]) resolve(found[1].replace("localhost", "127.0.0.1"));
    });
    child.once("exit", (code) =>
      reject(new Error(`The server ended before it listened (${code}): ${output}`)),
    );
  });
}

/**
 * A server of the test's own, on a free port with its own data folder and its own copy of the built
 * client, for settings that the shared test server must keep and client files a test changes.
 */
export async function startOwnServer(env: Record<string, string>): Promise<OwnServer> {
  const folder = mkdtempSync(join(tmpdir(), "lexmora-own-"));
  const clientDir = join(folder, "client");
  cpSync("app/dist", clientDir, { recursive: true });
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: "server",
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: join(folder, "data"),
      CLIENT_DIR: clientDir,
      MAIL_OUTBOX_API: "1",
      RATE_LIMIT_AUTH_CODE: "10000",
      RATE_LIMIT_AUTH_LOGIN: "10000",
      ...env,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await listening(child);
  return {
    url,
    clientDir,
    async stop() {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
