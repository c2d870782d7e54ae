// A new reader signed in through the built client's own sign-in page.
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../../..", import.meta.url));

/**
 * Signs `email` up with the development outbox's code, as a person would, and puts the new
 * account's welcome aside; the page is left on the bookcase. The token is the one the app sends.
 * A context of a browser connected to rather than launched gets its viewport here.
 */
export async function signInThroughPage(context, base, email, viewport = undefined) {
  const { messagesEn: s } = await import(
    join(root, "app", "src", "generated", "localization", "messages_en.ts")
  );
  const page = await context.newPage();
  if (viewport) await page.setViewportSize(viewport);
  let token = "";
  page.on("request", (request) => {
    const header = request.headers().authorization ?? "";
    if (header.length > "Bearer ".length) token = header;
  });
  await page.goto(base);
  await page.getByRole("textbox", { name: s.email_hint }).fill(email);
  await page.getByRole("button", { name: s.send_code }).click();
  const outbox = await (
    await context.request.get(`${base}/dev/outbox?email=${encodeURIComponent(email)}`)
  ).json();
  await page.getByRole("textbox", { name: s.code_verification_hint }).fill(outbox.messages[0].code);
  await page.getByRole("checkbox", { name: s.agreed_check }).check();
  await page.getByRole("button", { name: s.enter }).click();
  await page.getByRole("textbox", { name: s.enter_name_hint }).fill("Bench");
  await page.getByRole("button", { name: s.confirm }).click();
  for (const button of [s.later, s.cancel])
    await page.getByRole("dialog").getByRole("button", { name: button }).click();
  await page.locator('section[data-route="LibraryRoute"]').waitFor();
  return { page, token, readLabel: s.read };
}
