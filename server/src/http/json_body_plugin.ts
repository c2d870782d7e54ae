import fp from "fastify-plugin";

/**
 * JSON bodies with the standard poisoning guards, except that an empty body is no body:
 * the client sends "Content-Type: application/json" on every request, also on POSTs
 * without data (daily/claim).
 */
export const jsonBodyPlugin = fp(
  async (app) => {
    const parse = app.getDefaultJsonParser("error", "error");
    app.removeContentTypeParser("application/json");
    app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
      if (body.length === 0) {
        done(null, undefined);
        return;
      }
      parse(request, body.toString(), done);
    });
  },
  { name: "json-body" },
);
