// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { webLinkAttribute } from "../../epub_reader/data/book_sanitizer";
import { contentHtml } from "./content_html";

// Compares the cleaned markup as exact strings. The outer div in each expected value is the holder
// that contentHtml creates around the content, not part of the input.
describe("contentHtml", () => {
  // Removed elements take their contents with them, so "a" and "b" around the script join into
  // "ab". Pictures and links are treated otherwise: the img stays with its alt text but no source,
  // and the a keeps its words without an address.
  it.each<[string, string, string]>([
    [
      "keeps plain formatting",
      "<p>A <strong>bold</strong> <em>word</em><br>next</p><ul><li>one</li></ul>",
      "<div><p>A <strong>bold</strong> <em>word</em><br>next</p><ul><li>one</li></ul></div>",
    ],
    ["drops a script", "<p>a<script>alert(1)</script>b</p>", "<div><p>ab</p></div>"],
    ["drops handlers", '<p onclick="x()" onmouseover="y()">a</p>', "<div><p>a</p></div>"],
    [
      "drops frames and forms",
      '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input name="pw"></form><p>c</p>',
      "<div><p>c</p></div>",
    ],
    [
      "drops remote pictures and styles",
      '<p style="background:url(https://evil.test/t.png)">d<img src="https://evil.test/t.png" srcset="https://evil.test/2.png 2x" alt="t"></p><style>body{display:none}</style>',
      '<div><p>d<img alt="t"></p></div>',
    ],
    ["keeps no javascript link", '<a href="javascript:alert(1)">e</a>', "<div><a>e</a></div>"],
    ["keeps no in-app path as a link", '<a href="/burger/account">f</a>', "<div><a>f</a></div>"],
  ])("%s", (_, html, expected) => {
    expect(contentHtml(html)).toBe(expected);
  });

  // The address moves from href into `webLinkAttribute`, and target disappears, so the browser has
  // nothing to follow by itself when the link is clicked.
  it("turns a web link into an address that only the content's own question opens", () => {
    const cleaned = contentHtml('<p><a href="https://example.org/x" target="_blank">g</a></p>');
    expect(cleaned).toBe(`<div><p><a ${webLinkAttribute}="https://example.org/x">g</a></p></div>`);
  });
});
