/*
 * Runs ensure_chromium.sh under /bin/sh on made-up machines and checks its exit status, its error
 * output and the apt-get calls it made. Each test describes a machine, and run turns that into a
 * temporary folder of small shell programs, which becomes the script's whole PATH. The fake
 * apt-get writes its arguments to a log in that folder, so a test can tell an install from a
 * refusal without touching the real system.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const script = join(import.meta.dirname, "ensure_chromium.sh");
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * What the script can find out about its surroundings. A field left out means the thing is absent:
 * no chromium, no apt-get or no CHROMIUM_PATH.
 */
interface Machine {
  uid: number;
  chromium?: boolean;
  aptGet?: "installs" | "fails";
  chromiumPath?: "executable" | "missing";
}

function executable(path: string, body: string): void {
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
}

// A PATH of stand-ins only: the script sees exactly the machine described, and apt-get records its calls.
function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), "ensure-chromium-"));
  folders.push(bin);
  const log = join(bin, "apt-get.log");
  executable(join(bin, "id"), `echo ${machine.uid}`);
  if (machine.chromium) executable(join(bin, "chromium"), "exit 0");
  if (machine.aptGet === "installs") {
    // chmod needs its full path, because the PATH the script hands down holds only the fake
    // programs.
    const install = `printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod 755 ${bin}/chromium`;
    // Chromium appears only on a call that contains "install", so "update" alone leaves the
    // machine without it.
    executable(join(bin, "apt-get"), `echo "$@" >> ${log}\ncase "$*" in *install*) ${install};; esac`);
  } else if (machine.aptGet === "fails") {
    executable(join(bin, "apt-get"), `echo "$@" >> ${log}\nexit 100`);
  }
  // Replaces the environment instead of extending it, so a CHROMIUM_PATH or a Chromium on the
  // developer's machine cannot change the outcome.
  const env: Record<string, string> = { PATH: bin };
  if (machine.chromiumPath === "executable") {
    env.CHROMIUM_PATH = join(bin, "my-chromium");
    executable(env.CHROMIUM_PATH, "exit 0");
  } else if (machine.chromiumPath === "missing") {
    env.CHROMIUM_PATH = join(bin, "nothing-here");
  }
  const result = spawnSync("/bin/sh", [script], { env, encoding: "utf8" });
  // No log file means apt-get was never called, which gives an empty list; otherwise there is one
  // entry per call.
  const aptCalls = existsSync(log) ? readFileSync(log, "utf8").trim().split("\n") : [];
  return { status: result.status, stderr: result.stderr, aptCalls };
}

const installHint =
  "Chromium was not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable\n";

describe("ensure_chromium.sh", () => {
  it.each<[string, Machine]>([
    ["on PATH", { uid: 1000, chromium: true, aptGet: "installs" }],
    ["named by CHROMIUM_PATH", { uid: 1000, chromiumPath: "executable", aptGet: "installs" }],
  ])("goes on at once when Chromium is %s", (_, machine) => {
    expect(run(machine)).toEqual({ status: 0, stderr: "", aptCalls: [] });
  });

  it("installs Debian's chromium as root with apt-get", () => {
    const result = run({ uid: 0, aptGet: "installs" });
    expect(result.status).toBe(0);
    expect(result.aptCalls).toEqual(["update -qq", "install -y -qq chromium"]);
  });

  it.each<[string, Machine]>([
    ["not root", { uid: 1000, aptGet: "installs" }],
    ["root without apt-get", { uid: 0 }],
    ["root whose apt-get fails", { uid: 0, aptGet: "fails" }],
  ])("stops with one line saying what to install when %s", (_, machine) => {
    const result = run(machine);
    expect(result.status).toBe(1);
    // Only the end is compared, so output before the hint is allowed.
    expect(result.stderr.endsWith(installHint)).toBe(true);
    // Root is left out here because the failing apt-get logs its call before it exits with 100.
    if (machine.uid !== 0) expect(result.aptCalls).toEqual([]);
  });

  it("names a CHROMIUM_PATH that leads nowhere instead of installing", () => {
    // Root with a working apt-get could install, so the empty call list below shows that the bad
    // path alone stopped it.
    const result = run({ uid: 0, chromiumPath: "missing", aptGet: "installs" });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^CHROMIUM_PATH is set to .*nothing-here, which is not an executable file/);
    expect(result.aptCalls).toEqual([]);
  });
});
