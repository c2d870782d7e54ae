import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error(
      "Chromium was not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable",
    );
  }
}

// Workers load this file again; the environment carries the first choice to them.
process.env.E2E_PORT ??= String(20000 + (process.pid % 20000));
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), "lexmora-e2e-"));
const port = Number(process.env.E2E_PORT);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  fullyParallel: false,
  workers: 4,
  timeout: 60_000,
  // A loaded CI machine can take several seconds to open a whole book.
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL,
    locale: "en-GB",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
  projects: [{ name: "phone" }],
  webServer: {
    command: "npm run start -w server",
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: process.env.E2E_DATA_DIR,
      MAIL_OUTBOX_API: "1",
      // Every test signs a new account in from the same address.
      RATE_LIMIT_AUTH_CODE: "10000",
      RATE_LIMIT_AUTH_LOGIN: "10000",
      // An account signs in again within a minute when a test ends its session.
      CODE_RESEND_SECONDS: "0",
    },
  },
});
