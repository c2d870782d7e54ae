import { describe, expect, it } from "vitest";
import { loadSettings } from "./settings";
import { settingsTable } from "./settings_table";

describe("settings", () => {
  it("has the documented defaults", () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      dataDir: "./data",
      databaseUrl: undefined,
      publicUrl: undefined,
      jwtSecret: undefined,
      mailOutboxApi: false,
      dailyResetHour: 0,
      dailyCacheTime: 60,
      nameChangePrice: 420,
      bookReviewPrice: 50,
      bookWithdrawBlockchainPrice: 1000,
      referralInvite: 100,
      referralInvite1000: 50,
      referralInvite5000: 250,
      referralEarnLimit1000: 1000,
      referralEarnLimit5000: 5000,
      devMode: false,
      codeTtlMinutes: 10,
      codeMaxAttempts: 5,
      codeResendSeconds: 60,
      codeDailyLimit: 20,
    });
    expect(settings.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(settings.clientDir).toMatch(/app[/\\]dist$/);
  });

  it.each<[env: Record<string, string>, key: string, value: unknown]>([
    [{ PORT: "9000" }, "port", 9000],
    [{ MAIL_OUTBOX_API: "1" }, "mailOutboxApi", true],
    [{ DATABASE_URL: "postgres://db/lexmora" }, "databaseUrl", "postgres://db/lexmora"],
    [{ PUBLIC_URL: "https://books.example.org/" }, "publicUrl", "https://books.example.org"],
    [{ DAILY_RESET_HOUR: "23" }, "dailyResetHour", 23],
    [{ APP_VERSION: "1.0.3,1.0.4" }, "appVersion", "1.0.3,1.0.4"],
    [{ JWT_SECRET: "k".repeat(32) }, "jwtSecret", "k".repeat(32)],
  ])("reads %j", (env, key, value) => {
    expect(loadSettings(env)[key as keyof ReturnType<typeof loadSettings>]).toEqual(value);
  });

  it.each<Record<string, string>>([
    { PORT: "eighty" },
    { PORT: "70000" },
    { DAILY_RESET_HOUR: "24" },
    { MAIL_OUTBOX_API: "maybe" },
    { PUBLIC_URL: "ftp://example.org" },
    { PRICE_NAME_CHANGE: "-1" },
    { JWT_SECRET: "short-but-secret" },
  ])("refuses %j, naming the variable", (env) => {
    expect(() => loadSettings(env)).toThrow(Object.keys(env)[0]);
  });

  it("does not repeat a refused key", () => {
    expect(() => loadSettings({ JWT_SECRET: "short-but-secret" })).toThrow(/^((?!short-but-secret).)*$/);
  });

  it("lists every variable once in the README table", () => {
    const lines = settingsTable().split("\n");
    const variables = lines.slice(2).map((line) => line.split("`")[1]);
    expect(new Set(variables).size).toBe(variables.length);
    expect(variables).toEqual(
      expect.arrayContaining(["PORT", "JWT_SECRET", "MAIL_OUTBOX_API", "CLIENT_DIR"]),
    );
  });
});
