/*
 * Runs one table of addresses through the browser opener and its in-memory double, so the two must
 * agree on what they accept. Each address is judged by the returned boolean and by what was
 * recorded as opened.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryUrlOpener } from "./testing/memory_url_opener";
import { createBrowserUrlOpener } from "./url_opener";

const addresses: [string, boolean][] = [
  ["https://t.me/lexmora_chat", true],
  ["http://example.org/a?b=c#d", true],
  ["HTTPS://EXAMPLE.ORG", true],
  ["javascript:alert(1)", false],
  ["  javascript:alert(1)", false],
  ["JaVaScRiPt:alert(1)", false],
  ["data:text/html,<script>alert(1)</script>", false],
  ["file:///etc/passwd", false],
  ["blob:https://example.org/1", false],
  ["/relative/path", false],
  ["", false],
];

describe.each([
  [
    "createBrowserUrlOpener",
    () => {
      // Returns null, as window.open does with noopener, so true cannot depend on getting a window
      // back.
      const window = { open: vi.fn(() => null) };
      return { opener: createBrowserUrlOpener(window), opened: () => window.open.mock.calls };
    },
  ],
  [
    "MemoryUrlOpener",
    () => {
      const opener = new MemoryUrlOpener();
      // The double records only the address; the tab arguments are added to match the mock's call
      // list.
      return { opener, opened: () => opener.opened.map((url) => [url, "_blank", "noopener"]) };
    },
  ],
])("%s", (_, create) => {
  it.each(addresses)("%j opens: %s", (url, opens) => {
    const { opener, opened } = create();
    expect(opener.open(url)).toBe(opens);
    expect(opened()).toEqual(opens ? [[url, "_blank", "noopener"]] : []);
  });
});
