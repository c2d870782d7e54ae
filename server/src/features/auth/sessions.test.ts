/*
 * Checks that a token stops working once its session is gone, even though it is still correctly
 * signed. The first suite runs per database dialect on a shared test app and covers both kinds of
 * logout and a reused account id. The second starts two servers on separate SQLite folders, one
 * holding a backup of the other, and compares tokens across them.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { sql } from "kysely";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp } from "../../app";
import { migrateToLatest } from "../../db/migrate";
import { type DatabaseHandle, openDatabase } from "../../db/open_database";
import { loadSettings } from "../../settings";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { testSecretKey, uniqueEmail, useTestApp } from "../../testing/test_app";

/**
 * The probe of the tests: 200 means the token still opens an account, 401 that it is refused.
 */
const accountOf = (app: FastifyInstance, user: SignedIn) =>
  app.inject({ method: "GET", url: "/api/user/account", headers: user.headers });

describeEachDialect("sessions", (dialect) => {
  const t = useTestApp(dialect);
  const post = (user: SignedIn, path: string) =>
    t.app.inject({ method: "POST", url: `/api/auth/${path}`, headers: user.headers });
  // The same account on two devices, and another account.
  const devices = async () => {
    const email = uniqueEmail();
    const phone = await signIn(t.app, email);
    // A second code for the same address and requester is refused until the resend wait is over,
    // so the clock moves on a minute between the two sign-ins.
    t.clock.advance(60_000);
    const tablet = await signIn(t.app, email);
    const stranger = await signIn(t.app, uniqueEmail());
    return { phone, tablet, stranger };
  };
  // The statuses come back in the order of the arguments, whichever request finishes first, so
  // they can be compared with a plain list.
  const open = async (...users: SignedIn[]) =>
    Promise.all(users.map(async (user) => (await accountOf(t.app, user)).statusCode));

  it("signing out ends this device's session only", async () => {
    const { phone, tablet, stranger } = await devices();
    expect((await post(phone, "logout")).json()).toMatchObject({ error_code: 0, data: {} });
    expect(await open(phone, tablet, stranger)).toEqual([401, 200, 200]);
    // The logout route itself requires a live session, so repeating it with the same token is
    // refused rather than accepted quietly.
    expect((await post(phone, "logout")).statusCode).toBe(401);
  });

  it("signing out everywhere ends every session of the account and no one else's", async () => {
    const { phone, tablet, stranger } = await devices();
    expect((await post(tablet, "logout/everywhere")).statusCode).toBe(200);
    expect(await open(phone, tablet, stranger)).toEqual([401, 401, 200]);
  });

  it.each(["/api/books/list", "/api/library", "/api/reader/1"])(
    "checks the session on %s too",
    async (url) => {
      const { phone } = await devices();
      await post(phone, "logout");
      const answer = await t.app.inject({ method: "GET", url, headers: phone.headers });
      expect(answer.statusCode).toBe(401);
    },
  );

  it("refuses an old token once its account's id belongs to a new account", async () => {
    const old = await signIn(t.app, uniqueEmail("old"));
    // What a recreated schema does: the account is gone and a newcomer gets its id.
    await t.database.db.deleteFrom("users").where("id", "=", old.userId).execute();
    const newcomer = uniqueEmail("new");
    // The fixed referral code contains a 0, which generated codes leave out, so it cannot collide
    // with one of theirs.
    await t.database.db
      .insertInto("users")
      .values({
        id: old.userId,
        email: newcomer,
        referral_code: "NEWC0MER",
        inviter_id: null,
        last_paid_at: null,
        created_at: t.clock.now().toISOString(),
      })
      .execute();
    // The id in the old token names an existing user again, so a check of the user id alone would
    // let it into the newcomer's account.
    expect((await accountOf(t.app, old)).statusCode).toBe(401);
  });
});

describe("a token after the SQLite file was restored from a backup", () => {
  const folders: string[] = [];
  const opened: { app: FastifyInstance; database: DatabaseHandle }[] = [];
  // Apps close before the databases they use, and the folders go last because the database files
  // lie in them.
  afterAll(async () => {
    for (const { app, database } of opened) {
      await app.close();
      await database.db.destroy();
    }
    for (const folder of folders) await rm(folder, { recursive: true, force: true });
  });
  const folder = async () => {
    const dataDir = await mkdtemp(join(tmpdir(), "lexmora-restore-"));
    folders.push(dataDir);
    return dataDir;
  };
  // Every server gets the same secret key, so a token signed by one has a valid signature on the
  // other. With different keys the 401 below would come from the signature and prove nothing about
  // sessions.
  const serverOn = async (dataDir: string) => {
    const settings = loadSettings({ MAIL_OUTBOX_API: "1", DATA_DIR: dataDir, CLIENT_DIR: dataDir });
    const database = openDatabase(settings);
    await migrateToLatest(database.db, database.dialect);
    const app = await buildApp(settings, { database, secretKey: testSecretKey, logger: false });
    opened.push({ app, database });
    return { app, database };
  };

  it("does not open the account that got the same id since", async () => {
    const live = await serverOn(await folder());
    await signIn(live.app, uniqueEmail("a"));
    const backup = await folder();
    // Copies the open database into a new file, which must not already hold data, hence the fresh
    // folder. The copy is taken between the two sign-ins, so it knows a but not b.
    await sql`vacuum into ${join(backup, "lexmora.sqlite")}`.execute(live.database.db);
    const b = await signIn(live.app, uniqueEmail("b"));

    const restored = await serverOn(backup);
    const c = await signIn(restored.app, uniqueEmail("c"));
    // Guards the premise: if a has id 1, b gets 2 on the live server, and c gets 2 on the restored
    // one. Were the ids different, the next refusal would not show that reuse is handled.
    expect(c.userId).toBe(b.userId);
    expect((await accountOf(restored.app, b)).statusCode).toBe(401);
    expect((await accountOf(restored.app, c)).statusCode).toBe(200);
  });
});
