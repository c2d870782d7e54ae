const maxLength = 300;

/**
 * The message of an error answer that was saved in place of a book: the `message` of a JSON
 * envelope, or the title (else the text) of a web page. Undefined when the bytes are neither.
 */
export function serverPageText(bytes: Uint8Array): string | undefined {
  const text = new TextDecoder().decode(bytes.subarray(0, 64 * 1024)).trim();
  if (text.startsWith("{")) return envelopeMessage(text);
  if (text.startsWith("<")) return pageText(text);
  return undefined;
}

function envelopeMessage(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || !("message" in json)) return undefined;
    const { message } = json;
    return typeof message === "string" && message.trim() ? clip(message) : undefined;
  } catch {
    return undefined;
  }
}

function pageText(text: string): string | undefined {
  // Parsed as an inert document: nothing in it runs or loads.
  const page = new DOMParser().parseFromString(text, "text/html");
  const title = page.title.trim();
  if (title) return clip(title);
  for (const dropped of page.querySelectorAll("script, style, template")) dropped.remove();
  const body = page.body?.textContent?.replace(/\s+/g, " ").trim();
  return body ? clip(body) : undefined;
}

function clip(text: string): string {
  const line = text.replace(/\s+/g, " ").trim();
  return line.length > maxLength ? `${line.slice(0, maxLength - 1)}…` : line;
}
