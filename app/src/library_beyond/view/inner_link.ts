import type { TabIndex } from "../../router/routes";

/** What a content button of type `inner` does with its link. */
export type InnerLinkStep =
  | { readonly kind: "push" }
  | { readonly kind: "tab"; readonly tab: TabIndex; readonly pushOnRoot: boolean }
  | { readonly kind: "none" };

const menuPages = ["reader", "account", "feedback", "feedback-authors", "tutorial", "referral"];

/** The rules, tested in this order, by what the link contains. */
export function innerLinkStep(link: string): InnerLinkStep {
  if (menuPages.some((name) => link.includes(name))) return { kind: "push" };
  if (link.includes("bookshelf")) return { kind: "tab", tab: 1, pushOnRoot: link.includes("bookshelf-add") };
  if (link.includes("book")) return { kind: "tab", tab: 2, pushOnRoot: !link.includes("books") };
  return { kind: "none" };
}
