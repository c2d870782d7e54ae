import { createHmac } from "node:crypto";
import type { FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import { preparedQuery } from "../db/prepared_query";
import { HttpFailure } from "./http_failure";
import { createJwt, type Jwt } from "./jwt";

declare module "fastify" {
  interface FastifyInstance {
    readonly jwt: Jwt;
    /** Key of the e-mail code hashes, derived from the token key. */
    readonly codeKey: Buffer;
    /**
     * onRequest hook of every route that needs a signed-in user: sets `request.userId` and
     * `request.sessionId`, or answers 401.
     */
    readonly requireUser: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    userId: number;
    sessionId: string;
  }
}

// Every signed-in request runs it. A session row goes with its account, so it also proves that
// the account is the one the token was issued to: an id given again after a restore has none.
const sessionOf = preparedQuery((db, sessionId: string, userId: number) =>
  db.selectFrom("sessions").select("user_id").where("id", "=", sessionId).where("user_id", "=", userId),
);

/** The refusal of a request without a valid token or whose account no longer exists. */
export function accountGone(): HttpFailure {
  return new HttpFailure(401, "unauthorized");
}

export const authPlugin = fp<{ secretKey: Uint8Array }>(
  async (app, { secretKey }) => {
    const jwt = createJwt(secretKey, app.clock);
    app.decorate("jwt", jwt);
    app.decorate("codeKey", createHmac("sha256", secretKey).update("email codes").digest());
    app.decorateRequest("userId", 0);
    app.decorateRequest("sessionId", "");
    app.decorate("requireUser", async (request: FastifyRequest) => {
      const token = /^Bearer (.+)$/i.exec(request.headers.authorization ?? "")?.[1];
      const claims = token === undefined ? undefined : jwt.verify(token);
      if (claims === undefined) throw accountGone();
      // A well-signed token of an ended session or a deleted account is refused like any other.
      const session = (await sessionOf(app.db, claims.sessionId, claims.userId)).rows[0];
      if (session === undefined) throw accountGone();
      request.userId = claims.userId;
      request.sessionId = claims.sessionId;
    });
  },
  { name: "auth", dependencies: ["core", "db"] },
);
