import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import { publicName } from "./public_name";
import { updateName } from "./update_name";

const nameSchema = {
  body: {
    type: "object",
    required: ["name"],
    properties: { name: { type: "string" } },
  },
  response: {
    200: envelopeSchema({ type: "object", required: ["name"], properties: { name: { type: "string" } } }),
  },
};

export async function userRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { name: string } }>(
    "/user/update/name",
    { schema: nameSchema, onRequest: app.requireUser },
    async (request) => {
      const name = publicName(request.body.name);
      await updateName(app.db, request.userId, name, app.settings.nameChangePrice);
      return ok({ name });
    },
  );
}
