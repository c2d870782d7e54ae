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
  }
  interface FastifyRequest {
    userId: number;
  }
}

// Every signed-in request runs it.
const accountOf = preparedQuery((db, userId: number) =>
  db.selectFrom("users").select("id").where("id", "=", userId),
);

export const authPlugin = fp<{ secretKey: Uint8Array }>(
  async (app, { secretKey }) => {
    const jwt = createJwt(secretKey, app.clock);
    app.decorate("jwt", jwt);
    app.decorate("codeKey", createHmac("sha256", secretKey).update("email codes").digest());
    app.decorateRequest("userId", 0);
    app.decorate("requireUser", async (request: FastifyRequest) => {
      const token = /^Bearer (.+)$/i.exec(request.headers.authorization ?? "")?.[1];
      const userId = token === undefined ? undefined : jwt.verify(token);
      // A valid token of a deleted account is refused like any other.
      const user = userId === undefined ? undefined : (await accountOf(app.db, userId)).rows[0];
      if (user === undefined) throw new HttpFailure(401, "unauthorized");
      request.userId = user.id;
    });
  },
  { name: "auth", dependencies: ["core", "db"] },
);
