/**
 * Posts `body` as JSON and forgets it: reports must never fail the caller, and `keepalive` lets a
 * post started while the page closes still go out.
 */
export function postQuietly(url: string, body: unknown): void {
  fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    keepalive: true,
  }).catch(() => {});
}
