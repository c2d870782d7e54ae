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
    /** onRequest hook of every route that needs a signed-in user: sets `request.userId` or answers 401. */
    readonly requireUser: (request: FastifyRequest) => Promise<void>;
    /**
     * Like `requireUser` but checks only the token: for hot routes whose own first read joins the
     * user's row and answers 401 when it is gone (`accountGone`), saving a query per request.
     */
    readonly requireToken: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    userId: number;
  }
}

// Every signed-in request runs it.
const accountOf = preparedQuery((db, userId: number) =>
  db.selectFrom("users").select("id").where("id", "=", userId),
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
    const tokenUser = (request: FastifyRequest) => {
      const token = /^Bearer (.+)$/i.exec(request.headers.authorization ?? "")?.[1];
      const userId = token === undefined ? undefined : jwt.verify(token);
      if (userId === undefined) throw accountGone();
      return userId;
    };
    app.decorate("requireToken", async (request: FastifyRequest) => {
      request.userId = tokenUser(request);
    });
    app.decorate("requireUser", async (request: FastifyRequest) => {
      // A valid token of a deleted account is refused like any other.
      const user = (await accountOf(app.db, tokenUser(request))).rows[0];
      if (user === undefined) throw accountGone();
      request.userId = user.id;
    });
  },
  { name: "auth", dependencies: ["core", "db"] },
);
