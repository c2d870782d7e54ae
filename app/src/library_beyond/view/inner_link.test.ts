/*
 * Checks `innerLinkStep` against a table of links and the exact steps expected, each test being
 * named after its link. The rows also pin the order of the rules: "bookshelf" contains "book" yet
 * must give tab 1, and "books" must not push on the root as "book/12" does.
 */
import { describe, expect, it } from "vitest";
import { type InnerLinkStep, innerLinkStep } from "./inner_link";

describe("innerLinkStep", () => {
  it.each<[string, InnerLinkStep]>([
    ["/burger/tutorial", { kind: "push" }],
    ["/burger/referral", { kind: "push" }],
    ["/burger/account", { kind: "push" }],
    ["/burger/feedback-authors", { kind: "push" }],
    ["/reader/3/Moby-Dick", { kind: "push" }],
    // The menu pages come first: a reader link naming a book is still a reader link.
    ["/reader/7/book", { kind: "push" }],
    ["bookshelf", { kind: "tab", tab: 1, pushOnRoot: false }],
    ["bookshelf-add/1/2/free/Shelf", { kind: "tab", tab: 1, pushOnRoot: true }],
    ["books", { kind: "tab", tab: 2, pushOnRoot: false }],
    ["book/12", { kind: "tab", tab: 2, pushOnRoot: true }],
    ["/daily", { kind: "none" }],
    ["", { kind: "none" }],
  ])("%j", (link, step) => {
    expect(innerLinkStep(link)).toEqual(step);
  });
});
