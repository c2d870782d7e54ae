export interface ResolvedHref {
  /** Path inside the archive, without fragment; "" for a link to the same document. */
  path: string;
  fragment: string;
}

/**
 * Resolves a relative reference found in the file at `basePath` to a path inside the archive.
 * Undefined for anything with a scheme (web addresses, javascript:, data:) and for a path that
 * climbs out of the archive.
 */
export function resolveHref(basePath: string, href: string): ResolvedHref | undefined {
  const trimmed = href.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith("//")) return undefined;
  const hash = trimmed.indexOf("#");
  const rawPath = hash < 0 ? trimmed : trimmed.slice(0, hash);
  const fragment = hash < 0 ? "" : safeDecode(trimmed.slice(hash + 1));
  const query = rawPath.indexOf("?");
  const relative = safeDecode(query < 0 ? rawPath : rawPath.slice(0, query));
  if (relative === "") return { path: "", fragment };
  const parts = relative.startsWith("/") ? [] : basePath.split("/").slice(0, -1);
  for (const part of relative.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else parts.push(part);
  }
  return { path: parts.join("/"), fragment };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
