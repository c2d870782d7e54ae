// Chromium started here, with its DevTools protocol on a pipe: a page can then be watched with no
// other client attached, whose network recording would keep every response body in the renderer.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumPath } from "./bench_page.mjs";

/**
 * Starts headless Chromium: its process id, the address a Playwright client connects over, and
 * `send(method, params, sessionId)` on the pipe.
 */
export async function startPipedChromium() {
  const profile = mkdtempSync(join(tmpdir(), "lexmora-bench-profile-"));
  const child = spawn(
    chromiumPath(),
    [
      "--headless=new",
      "--no-sandbox",
      "--no-first-run",
      "--remote-debugging-port=0",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"] },
  );
  const [, , errors, input, output] = child.stdio;
  const pending = new Map();
  let buffered = "";
  output.setEncoding("utf8");
  output.on("data", (text) => {
    buffered += text;
    for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const answer = pending.get(message.id);
      if (answer === undefined) continue;
      pending.delete(message.id);
      if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
      else answer.resolve(message.result);
    }
  });
  let next = 0;
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++next;
      pending.set(id, { resolve, reject, method });
      input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const endpoint = await new Promise((resolve, reject) => {
    let text = "";
    errors.setEncoding("utf8");
    errors.on("data", (chunk) => {
      text += chunk;
      const address = /DevTools listening on (ws:\S+)/.exec(text)?.[1];
      if (address) resolve(address);
    });
    child.once("exit", (code) => reject(new Error(`Chromium stopped (${code}): ${text}`)));
  });
  const exited = new Promise((resolve) => child.once("exit", resolve));
  return {
    pid: child.pid,
    endpoint,
    send,
    async stop() {
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
