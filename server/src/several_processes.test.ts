/*
 * Checks that two processes sharing PostgreSQL tables and one JWT_SECRET answer as a single
 * process would on tokens, code attempts, login limits and credits. Set-up creates a schema and
 * boots both servers against it; the tests send requests through `a` and `b`, and read or prepare
 * rows through `sql`, which sees the same schema. `burst` overlaps requests on both processes, so
 * that a check and its write can race. Tests that follow the first sign-ins empty `rate_counters`,
 * because the whole suite shares those tables.
 */
import { randomBytes } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import postgres from "postgres";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServerProcess, startServerProcess } from "./testing/server_process";
import { uniqueEmail } from "./testing/test_app";

const databaseUrl = process.env.DATABASE_URL ?? "";
/**
 * Must exceed the six wrong guesses of the code test, or a 429 would hide the code's own error.
 */
const loginLimit = 8;

// Two real server processes over one PostgreSQL schema, as behind a load balancer.
describe.runIf(databaseUrl !== "")("two server processes over one database", () => {
  // Six random bytes give 12 hex digits, the shape drop_test_schemas.ts matches when it removes
  // schemas after the run.
  const schema = `test_${randomBytes(6).toString("hex")}`;
  let sql: postgres.Sql;
  let servers: ServerProcess[] = [];
  // Destructured while the suite is being collected, before `beforeAll` has filled `servers`; the
  // lookup therefore waits until `send` is called.
  const [a, b] = [0, 1].map((index) => ({
    send: (...args: Parameters<ServerProcess["send"]>) => {
      const server = servers[index];
      if (server === undefined) throw new Error("not started");
      return server.send(...args);
    },
  })) as [Pick<ServerProcess, "send">, Pick<ServerProcess, "send">];

  beforeAll(async () => {
    const admin = postgres(databaseUrl, { max: 1 });
    await admin`create schema ${admin(schema)}`;
    await admin.end();
    const url = new URL(databaseUrl);
    // Carried in the URL, the search path reaches both servers and `sql`, so unqualified table
    // names resolve to this schema everywhere.
    url.searchParams.set("search_path", schema);
    sql = postgres(url.href, { max: 2 });
    const env = {
      DATABASE_URL: url.href,
      JWT_SECRET: randomBytes(24).toString("hex"),
      MAIL_OUTBOX_API: "1",
      RATE_LIMIT_AUTH_LOGIN: String(loginLimit),
      DATA_DIR: join(tmpdir(), `lexmora-unused-${schema}`),
      CLIENT_DIR: join(tmpdir(), `lexmora-no-client-${schema}`),
    };
    // Started at once: both migrate and seed the same empty schema.
    servers = await Promise.all([startServerProcess(env), startServerProcess(env)]);
  }, 60_000);
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    // `sql` is still unset if creating the schema failed, hence the optional call.
    await sql?.end();
  });

  const codeFrom = async (server: Pick<ServerProcess, "send">, email: string) => {
    const outbox = await server.send("GET", `/dev/outbox?email=${encodeURIComponent(email)}`);
    return outbox.json.messages[0].code as string;
  };
  // The default address is new on every call, so each sign-in without one gets its own user. The
  // code is read from the process that was asked to send it.
  const signIn = async (server: Pick<ServerProcess, "send">, email = uniqueEmail()) => {
    expect((await server.send("POST", "/api/auth/code", { email })).status).toBe(200);
    const login = await server.send("POST", "/api/auth/login", {
      email,
      code: await codeFrom(server, email),
    });
    const token = login.json.data.jwt as string;
    // The user id comes from the token's middle segment, its base64url JSON payload; the signature
    // is not checked here.
    const userId = Number(JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString()).user_id);
    return { token, userId };
  };
  // A missing user gives NaN, which fails the comparison instead of passing for a zero balance.
  const balance = async (userId: number) =>
    Number((await sql`select rozaver_cents from users where id = ${userId}`)[0]?.rozaver_cents);
  // Any request of a burst may be the one that wins, so sorting puts its 200 ahead of the 422s.
  const statuses = (answers: { status: number }[]) => answers.map((answer) => answer.status).sort();
  /** The same request sent `times` times at once, alternately to each process. */
  const burst = (times: number, send: (server: Pick<ServerProcess, "send">) => Promise<{ status: number }>) =>
    Promise.all(Array.from({ length: times }, (_, sent) => send(sent % 2 === 0 ? a : b)));

  it("will not start without JWT_SECRET, saying what to set", async () => {
    const started = startServerProcess({ DATABASE_URL: databaseUrl, JWT_SECRET: "" });
    // The child's output is part of the rejection's message, after a prefix, so the pattern is not
    // anchored.
    await expect(started).rejects.toThrow(/DATABASE_URL is set but JWT_SECRET is not: set JWT_SECRET/);
  });

  it("accepts on one a token the other issued", async () => {
    const { token } = await signIn(a);
    expect((await b.send("GET", "/api/user/self", undefined, token)).status).toBe(200);
  });

  it("stops a code guessed on both after as many attempts as on one", async () => {
    await sql`delete from rate_counters`;
    const email = uniqueEmail();
    await a.send("POST", "/api/auth/code", { email });
    const right = await codeFrom(a, email);
    // Guarantees a wrong guess even when the mailed code happens to be 000000.
    const wrong = right === "000000" ? "111111" : "000000";
    const answers = [];
    for (let attempt = 0; attempt < 6; attempt++) {
      // Process `a` takes guesses 1, 3 and 5, `b` takes 2, 4 and 6; counting separately, neither
      // would reach five.
      const server = attempt % 2 === 0 ? a : b;
      answers.push((await server.send("POST", "/api/auth/login", { email, code: wrong })).json.error_code);
    }
    // Five wrong entries kill the code wherever they were made; so would they on one process.
    expect(answers).toEqual([4, 4, 4, 4, 4, 5]);
    // Even the right code now gets error 5, the answer the sixth guess got.
    expect((await b.send("POST", "/api/auth/login", { email, code: right })).json.error_code).toBe(5);
    // And the address's login limit counts the attempts on both.
    expect((await a.send("POST", "/api/auth/login", { email, code: right })).status).toBe(422);
    // Six wrong guesses and two right codes make eight logins, the limit; this ninth one is
    // refused with 429 before the code matters.
    expect((await b.send("POST", "/api/auth/login", { email, code: right })).status).toBe(429);
    expect((await a.send("POST", "/api/auth/login", { email, code: right })).status).toBe(429);
  });

  it("credits one paid minute for a burst of syncs of one reader sent to both", async () => {
    await sql`delete from rate_counters`;
    const { token, userId } = await signIn(a);
    const book = Number((await sql`select id from books order by id limit 1`)[0]?.id);
    const sync = { progress: 5, index: 1, offset: 0 };
    const answers = await burst(12, (server) => server.send("POST", `/api/reader/${book}/sync`, sync, token));
    // Repeated syncs are not errors: all twelve answer 200, and only the credited minutes show
    // whether one was counted twice.
    expect(new Set(statuses(answers))).toEqual(new Set([200]));
    const [day] =
      await sql`select sum(paid_minutes)::int as minutes from reading_days where user_id = ${userId}`;
    // The cast to int in the query makes the driver return a number, as this strict comparison
    // needs.
    expect(day?.minutes).toBe(1);
  });

  it("lets buys, claims and referral codes split over both spend or credit once", async () => {
    await sql`delete from rate_counters`;
    const buyer = await signIn(b);
    await sql`update users set rozaver_cents = 50000 where id = ${buyer.userId}`;
    const [shelf] = await sql`select id from shelves where user_id = ${buyer.userId} and price = 300`;
    const buys = await burst(6, (server) =>
      server.send("POST", "/api/library/buy", { shelf_id: shelf?.id }, buyer.token),
    );
    expect(statuses(buys)).toEqual([200, 422, 422, 422, 422, 422]);
    // The shelf priced 300 costs 30000 cents, so one buy leaves 20000.
    expect(await balance(buyer.userId)).toBe(50000 - 30000);

    const claimer = await signIn(a);
    const claims = await burst(6, (server) => server.send("POST", "/api/daily/claim", {}, claimer.token));
    expect(statuses(claims)).toEqual([200, 422, 422, 422, 422, 422]);
    // The fresh account holds exactly one claim's 1000 cents; a second credit would show here even
    // if the statuses looked right.
    expect(await balance(claimer.userId)).toBe(1000);

    const [inviter] = await sql`select referral_code from users where id = ${buyer.userId}`;
    const newcomer = await signIn(b);
    const codes = await burst(6, (server) =>
      server.send("POST", "/api/user/referral/activate", { code: inviter?.referral_code }, newcomer.token),
    );
    expect(statuses(codes)).toEqual([200, 422, 422, 422, 422, 422]);
    expect(await balance(newcomer.userId)).toBe(10000);
  });
});
