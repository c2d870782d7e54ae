/*
 * Checks the two public application routes and the legal pages they link to, by requests injected
 * into a test app. The first suite runs on default settings and also feeds the answers to the
 * client's own schemas, so that server and client cannot drift apart unnoticed. The second suite
 * sets the environment and expects those figures and links instead. Neither suite signs in,
 * because the routes must answer without a token.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { priceDataSchema } from "../../../../app/src/burger/burger/data/price_data";
import { appInfoDataSchema } from "../../../../app/src/info/data/app_info_data";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { useTestApp } from "../../testing/test_app";

/**
 * With no APP_VERSION set, the server is expected to report the version in the client's
 * package.json, so the expected value is read from there and needs no change at a release.
 */
const clientVersion: string = JSON.parse(
  readFileSync(new URL("../../../../app/package.json", import.meta.url), "utf8"),
).version;

describeEachDialect("prices and application information", (dialect) => {
  const t = useTestApp(dialect);
  // Insists on status 200 and unwraps the envelope, so a case that expects a refusal has to call
  // inject itself.
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const response = await t.app.inject({ method: "GET", url, headers });
    expect(response.statusCode).toBe(200);
    return response.json().data;
  };

  it("lists the default prices without a token, as the client decodes them", async () => {
    const data = await get("/api/app/config?language=en");
    expect(data).toEqual({ price: { name_change: 420, book_review: 50, book_withdraw_blockchain: 1000 } });
    // The same prices under the client's camelCase names: renaming a field on one side alone
    // breaks one of these two expectations.
    expect(priceDataSchema.parse(data.price)).toEqual({
      nameChange: 420,
      bookReview: 50,
      bookWithdrawBlockchain: 1000,
    });
  });

  // The "de" row shows the fallback: a language without pages of its own gets the Russian ones.
  // The origin is the one an injected request has by default.
  it.each<[language: string, agreement: string, privacy: string]>([
    ["en", "http://localhost:80/legal/en/agreement", "http://localhost:80/legal/en/privacy"],
    ["ru", "http://localhost:80/legal/ru/agreement", "http://localhost:80/legal/ru/privacy"],
    ["de", "http://localhost:80/legal/ru/agreement", "http://localhost:80/legal/ru/privacy"],
  ])("points the %s information at this server's own legal pages", async (language, agreement, privacy) => {
    const data = await get(`/api/app/info?platform=Android&language=${language}`);
    expect(data).toEqual({
      version: clientVersion,
      app_link: "http://localhost:80/",
      dev_mode: false,
      agreement_link: agreement,
      privacy_link: privacy,
      tg_chat_link: "",
      metalocation_link: "",
    });
    expect(appInfoDataSchema.parse(data)).toMatchObject({ agreementLink: agreement, devMode: false });
  });

  it("follows the proxy's origin only when told to trust it", async () => {
    // The default settings do not trust a proxy, so both forwarded headers must leave the link on
    // the request's own host.
    const data = await get("/api/app/info?platform=Android", {
      "x-forwarded-proto": "https",
      "x-forwarded-host": "evil.example",
    });
    expect(data.app_link).toBe("http://localhost:80/");
  });

  // An undefined link stands for a refusal. In a link, "/#" would turn the path that follows into
  // a fragment, and "user@" would make the real host the part after the sign. The last row fails
  // because a label may not begin or end with a hyphen.
  it.each<[host: string, appLink: string | undefined]>([
    ["books.example.org", "http://books.example.org/"],
    ["books.example.org:8443", "http://books.example.org:8443/"],
    ["127.0.0.1:8080", "http://127.0.0.1:8080/"],
    ["[::1]:8080", "http://[::1]:8080/"],
    ["evil.example/#", undefined],
    ['a"><script>', undefined],
    ["user@evil.example", undefined],
    ["-bad-.example", undefined],
  ])("builds links on the Host %j only when it is well formed", async (host, appLink) => {
    const response = await t.app.inject({ method: "GET", url: "/api/app/info", headers: { host } });
    if (appLink === undefined) {
      expect(response.statusCode).toBe(400);
      // The refusal must not repeat the host it was sent.
      expect(response.body).not.toContain("evil");
    } else expect(response.json().data.app_link).toBe(appLink);
  });

  it.each<[link: string, page: string, lang: string, heading: string]>([
    ["agreement_link", "en", "en", "User agreement"],
    ["privacy_link", "en", "en", "Privacy policy"],
    ["agreement_link", "ru", "ru", "Пользовательское соглашение"],
    ["privacy_link", "ru", "ru", "Политика конфиденциальности"],
  ])("serves the page behind %s in %s", async (link, language, lang, heading) => {
    const data = await get(`/api/app/info?platform=Android&language=${language}`);
    // Only the path is requested, since inject reaches the app directly and the link's origin
    // plays no part.
    const page = await t.app.inject({ method: "GET", url: new URL(data[link]).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
    // The page carries its style inline, so the policy has to allow that and nothing else. Framing
    // by the same site is stated twice, here and in the older x-frame-options header, and the two
    // must agree.
    expect(page.headers["content-security-policy"]).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    );
    expect(page.headers["x-frame-options"]).toBe("SAMEORIGIN");
    expect(page.body).toContain(`<html lang="${lang}">`);
    expect(page.body).toContain(`<title>${heading} · Lexmora Books</title>`);
    expect(page.body).toContain(`<h1>${heading}</h1>`);
  });

  it("survives random queries without a failure", async () => {
    const problems = await fuzzRoutes(t.app, t.database.db, {
      targets: [
        { method: "GET", url: "/api/app/info", keys: ["platform"] },
        { method: "GET", url: "/api/app/config", keys: ["platform"] },
      ],
      seed: 3,
      count: 150,
      tables: [],
    });
    expect(problems).toEqual([]);
  });
});

describeEachDialect("application information from the settings", (dialect) => {
  // PUBLIC_URL has both a path and a trailing slash: the links below must keep "/lexmora" and
  // still have a single slash before "legal".
  const t = useTestApp(dialect, {
    env: {
      PUBLIC_URL: "https://books.example.org/lexmora/",
      APP_VERSION: "1.0.3,1.0.4",
      APP_LINK: "https://get.example.org/lexmora",
      DEV_MODE: "1",
      TG_CHAT_LINK: "https://t.me/lexmora_chat",
      METALOCATION_LINK: "https://www.spatial.io/s/lexmora",
      PRICE_NAME_CHANGE: "500",
      PRICE_BOOK_REVIEW: "0",
    },
  });

  it("answers the configured figures and builds the links on PUBLIC_URL", async () => {
    const info = await t.app.inject({ method: "GET", url: "/api/app/info?platform=Android&language=en" });
    expect(info.json().data).toEqual({
      version: "1.0.3,1.0.4",
      app_link: "https://get.example.org/lexmora",
      dev_mode: true,
      agreement_link: "https://books.example.org/lexmora/legal/en/agreement",
      privacy_link: "https://books.example.org/lexmora/legal/en/privacy",
      tg_chat_link: "https://t.me/lexmora_chat",
      metalocation_link: "https://www.spatial.io/s/lexmora",
    });
    const config = await t.app.inject({ method: "GET", url: "/api/app/config" });
    // A price of 0 is a real setting and must not fall back to the default 50. The withdrawal
    // price is not set, so it stays at 1000.
    expect(config.json().data.price).toEqual({
      name_change: 500,
      book_review: 0,
      book_withdraw_blockchain: 1000,
    });
  });
});
