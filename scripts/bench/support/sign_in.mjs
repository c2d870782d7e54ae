// Signs a reader in on a running server through its development outbox (MAIL_OUTBOX_API=1).
export async function signIn(base, email) {
  const post = (path, body) =>
    fetch(`${base}/api/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  await post("auth/code", { email });
  const outbox = await (await fetch(`${base}/dev/outbox?email=${encodeURIComponent(email)}`)).json();
  const login = await (await post("auth/login", { email, code: outbox.messages[0].code })).json();
  if (login.error_code !== 0) throw new Error(`sign-in failed: ${login.message}`);
  return login.data.jwt;
}
