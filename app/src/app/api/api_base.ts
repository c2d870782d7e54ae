/** The server's base address, always ending in "/". */
export function apiBase(): string {
  const configured = import.meta.env.VITE_API_BASE;
  const base = configured && configured !== "" ? configured : `${globalThis.location.origin}/api/`;
  return base.endsWith("/") ? base : `${base}/`;
}
