import { get } from "node:http";

// Signs a reader in on a running server through its development outbox (MAIL_OUTBOX_API=1).
export async function signIn(base, email) {
  const post = (path, body) =>
    fetch(`${base}/api/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  await post("auth/code", { email });
  const login = await (await post("auth/login", { email, code: await mailedCode(base, email) })).json();
  if (login.error_code !== 0) throw new Error(`sign-in failed: ${login.message}`);
  return login.data.jwt;
}

// Each of several workers keeps its own outbox, and a connection stays with one worker: asked
// on new connections in turn, the worker that sent the code answers.
async function mailedCode(base, email) {
  for (let asked = 0; asked < 64; asked++) {
    const outbox = JSON.parse(await freshGet(`${base}/dev/outbox?email=${encodeURIComponent(email)}`));
    const code = outbox.messages[0]?.code;
    if (code !== undefined) return code;
  }
  throw new Error(`no code was mailed to ${email}`);
}

function freshGet(url) {
  return new Promise((resolve, reject) => {
    get(url, { agent: false }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk) => {
        body += chunk;
      });
      response.on("end", () => resolve(body));
    }).on("error", reject);
  });
}
