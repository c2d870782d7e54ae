import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type ProxyTrust, readProxyTrust } from "./http/proxy_trust";

type Env = Readonly<Record<string, string | undefined>>;

/** One setting: where it comes from, its default as the README shows it, and how to read it. */
export interface SettingDefinition<T> {
  readonly env: string;
  readonly defaultText: string;
  readonly meaning: string;
  readonly read: (raw: string | undefined) => T;
}

function setting<T>(
  env: string,
  defaultText: string,
  meaning: string,
  read: (raw: string | undefined) => T,
): SettingDefinition<T> {
  return { env, defaultText, meaning, read };
}

function fail(env: string, raw: string, expected: string): never {
  throw new Error(`Setting ${env}="${raw}" is not ${expected}`);
}

function text(env: string, fallback: string, meaning: string, defaultText = fallback) {
  return setting(env, defaultText === "" ? "(empty)" : defaultText, meaning, (raw) => raw ?? fallback);
}

function optionalText(env: string, meaning: string, defaultText: string) {
  return setting(env, defaultText, meaning, (raw) => (raw === undefined || raw === "" ? undefined : raw));
}

/** A key: never echoed in the refusal, and long enough that it cannot be guessed. */
function secret(env: string, meaning: string, defaultText: string, minLength: number) {
  return setting(env, defaultText, meaning, (raw) => {
    if (raw === undefined || raw === "") return undefined;
    if (raw.length < minLength) {
      throw new Error(`Setting ${env} is too short: it needs at least ${minLength} characters`);
    }
    return raw;
  });
}

function whole(env: string, fallback: number, meaning: string, min: number, max: number) {
  return setting(env, String(fallback), meaning, (raw) => {
    if (raw === undefined || raw === "") return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      fail(env, raw, `a whole number from ${min} to ${max}`);
    }
    return value;
  });
}

function flag(env: string, fallback: boolean, meaning: string) {
  return setting(env, fallback ? "1" : "0", meaning, (raw) => {
    if (raw === undefined || raw === "") return fallback;
    if (["1", "true", "yes"].includes(raw.toLowerCase())) return true;
    if (["0", "false", "no"].includes(raw.toLowerCase())) return false;
    return fail(env, raw, "1 or 0");
  });
}

function publicUrl(env: string, meaning: string) {
  return setting(env, "(the request's own origin)", meaning, (raw) => {
    if (raw === undefined || raw === "") return undefined;
    const url = URL.canParse(raw) ? new URL(raw) : undefined;
    if (url === undefined || (url.protocol !== "http:" && url.protocol !== "https:")) {
      fail(env, raw, "an http or https address");
    }
    return url.origin + url.pathname.replace(/\/+$/, "");
  });
}

const serverPackage = new URL("../", import.meta.url);

function clientVersion(): string {
  const appPackage = new URL("../app/package.json", serverPackage);
  return (JSON.parse(readFileSync(appPackage, "utf8")) as { version: string }).version;
}

const unlimited = 1_000_000_000;

export const settingDefinitions = {
  port: whole("PORT", 8080, "TCP port of the HTTP server (0 picks a free one)", 0, 65535),
  host: text("HOST", "localhost", "address to listen on; 0.0.0.0 to accept other machines"),
  dataDir: text(
    "DATA_DIR",
    "./data",
    "data folder: the SQLite file lexmora.sqlite and the generated token key",
  ),
  databaseUrl: optionalText(
    "DATABASE_URL",
    "PostgreSQL connection address; when set, PostgreSQL is used instead of SQLite",
    "(unset: SQLite)",
  ),
  publicUrl: publicUrl("PUBLIC_URL", "origin (and path) used to build absolute cover and page addresses"),
  jwtSecret: secret(
    "JWT_SECRET",
    "key of the HS256 session tokens, at least 32 characters; set the same value on every process behind one load balancer",
    "(a random key created once in DATA_DIR/jwt_secret, mode 0600)",
    32,
  ),
  trustProxy: setting<ProxyTrust>(
    "TRUST_PROXY",
    "0",
    "behind load balancers: how many of them stand before the server (a hop count), or their addresses (comma-separated, CIDR ranges allowed); X-Forwarded-For is read only that far. 0: not read",
    (raw) => {
      const trust = readProxyTrust(raw ?? "");
      return trust ?? fail("TRUST_PROXY", raw ?? "", "a hop count or a list of addresses");
    },
  ),
  requestTimeoutSeconds: whole(
    "REQUEST_TIMEOUT_SECONDS",
    30,
    "seconds a request may take to arrive in full; a slower one is closed",
    1,
    3600,
  ),
  idleTimeoutSeconds: whole(
    "IDLE_TIMEOUT_SECONDS",
    60,
    "seconds a connection may stay silent (a kept-alive one: 5 s between requests) before it is closed",
    1,
    3600,
  ),
  connectionsPerAddress: whole(
    "CONNECTIONS_PER_ADDRESS",
    64,
    "open connections one client address may hold (a trusted load balancer is not counted)",
    1,
    unlimited,
  ),
  workers: whole(
    "WORKERS",
    1,
    "server processes to start, sharing the port (node:cluster); above 1 needs DATABASE_URL and JWT_SECRET",
    1,
    256,
  ),
  logLevel: text("LOG_LEVEL", "info", "server log level (fatal, error, warn, info, debug, silent)"),
  smtpUrl: optionalText(
    "SMTP_URL",
    "SMTP server for code mails (smtp://user:pass@host:587)",
    "(unset: codes go to the log)",
  ),
  mailFrom: text("MAIL_FROM", "Lexmora Books <no-reply@localhost>", "sender of code mails"),
  mailOutboxApi: flag(
    "MAIL_OUTBOX_API",
    false,
    "keep sent mails in memory, readable at GET /dev/outbox (tests only)",
  ),
  dailyResetHour: whole(
    "DAILY_RESET_HOUR",
    0,
    "UTC hour at which a new day begins (daily bonus, paid minutes)",
    0,
    23,
  ),
  dailyCacheTime: whole("DAILY_CACHE_TIME", 60, "seconds the client keeps the daily information", 1, 86400),
  nameChangePrice: whole(
    "PRICE_NAME_CHANGE",
    420,
    "RozAvers a name change costs (the first name is free)",
    0,
    unlimited,
  ),
  bookReviewPrice: whole("PRICE_BOOK_REVIEW", 50, "RozAvers a book review costs", 0, unlimited),
  bookWithdrawBlockchainPrice: whole(
    "PRICE_BOOK_WITHDRAW_BLOCKCHAIN",
    1000,
    "RozAvers tokenizing a book costs",
    0,
    unlimited,
  ),
  referralInvite: whole(
    "REFERRAL_INVITE",
    100,
    "RozAvers a newcomer gets for entering a referral code",
    0,
    unlimited,
  ),
  referralInvite1000: whole(
    "REFERRAL_INVITE1000",
    50,
    "RozAvers the inviter gets when the newcomer's earnings reach REFERRAL_EARN_LIMIT1000",
    0,
    unlimited,
  ),
  referralInvite5000: whole(
    "REFERRAL_INVITE5000",
    250,
    "RozAvers the inviter gets when the newcomer's earnings reach REFERRAL_EARN_LIMIT5000",
    0,
    unlimited,
  ),
  referralEarnLimit1000: whole(
    "REFERRAL_EARN_LIMIT1000",
    1000,
    "first referral level, in RozAvers earned",
    0,
    unlimited,
  ),
  referralEarnLimit5000: whole(
    "REFERRAL_EARN_LIMIT5000",
    5000,
    "second referral level, in RozAvers earned",
    0,
    unlimited,
  ),
  appVersion: setting(
    "APP_VERSION",
    "(the client's version from app/package.json)",
    "app/info version: the client versions the server knows, comma-separated",
    (raw) => (raw === undefined || raw === "" ? clientVersion() : raw),
  ),
  appLink: text(
    "APP_LINK",
    "",
    "app/info app_link: where to get the application (empty: this server's own address)",
  ),
  devMode: flag("DEV_MODE", false, "app/info dev_mode: while on, clients never ask to update"),
  tgChatLink: text("TG_CHAT_LINK", "", "app/info tg_chat_link: the application's chat"),
  metalocationLink: text("METALOCATION_LINK", "", "app/info metalocation_link: the metaverse location"),
  codeTtlMinutes: whole("CODE_TTL_MINUTES", 10, "minutes an e-mail code stays valid", 1, 1440),
  codeMaxAttempts: whole("CODE_MAX_ATTEMPTS", 5, "wrong entries after which a code is dead", 1, 100),
  codeResendSeconds: whole(
    "CODE_RESEND_SECONDS",
    60,
    "seconds before the same client (address or account) may ask for another code for one e-mail address",
    0,
    3600,
  ),
  codeDailyLimit: whole(
    "CODE_DAILY_LIMIT",
    20,
    "codes one client may ask for one e-mail address per day",
    1,
    10000,
  ),
  authCodeRateLimit: whole(
    "RATE_LIMIT_AUTH_CODE",
    10,
    "auth/code requests per minute from one client address",
    1,
    unlimited,
  ),
  authLoginRateLimit: whole(
    "RATE_LIMIT_AUTH_LOGIN",
    30,
    "auth/login requests per minute from one client address",
    1,
    unlimited,
  ),
  accountWriteRateLimit: whole(
    "RATE_LIMIT_ACCOUNT_WRITES",
    30,
    "requests per minute one account may send to each route that changes something",
    1,
    unlimited,
  ),
  supportRateLimit: whole(
    "RATE_LIMIT_SUPPORT",
    10,
    "messages per hour one account may send to each of app/support and app/support-author",
    1,
    unlimited,
  ),
  emailCodeRateLimit: whole(
    "RATE_LIMIT_EMAIL_CHANGE_CODE",
    6,
    "e-mail change codes per hour one account may ask for",
    1,
    unlimited,
  ),
  clientDir: setting(
    "CLIENT_DIR",
    "../app/dist (relative to the server package)",
    "folder of the built client served at /",
    (raw) => (raw === undefined || raw === "" ? fileURLToPath(new URL("../app/dist", serverPackage)) : raw),
  ),
} as const;

type Definitions = typeof settingDefinitions;

export type Settings = {
  readonly [K in keyof Definitions]: ReturnType<Definitions[K]["read"]>;
};

/** Reads every setting from the environment; a malformed value stops the start with its name. */
export function loadSettings(env: Env = process.env): Settings {
  const entries = Object.entries(settingDefinitions).map(([key, definition]) => [
    key,
    definition.read(env[definition.env]),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as Settings;
}
