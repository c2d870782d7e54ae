// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { load } from "../generated/localization/load";
import { Toast } from "./toast";

// The default note is a localized text, so English has to be loaded before "Coming soon..." can be
// expected.
load("en");
afterEach(cleanup);
afterAll(() => {
  load("ru");
});

describe("Toast", () => {
  // Without a text the localized default appears; a given text replaces it.
  it.each<[text: string | undefined, shown: string]>([
    [undefined, "Coming soon..."],
    ["Referral code copied", "Referral code copied"],
  ])("with text %s shows %s", (text, shown) => {
    render(<Toast visible text={text} />);
    expect(screen.getByRole("status").textContent).toBe(shown);
  });

  it("fades out when switched off", () => {
    const { rerender } = render(<Toast visible />);
    rerender(<Toast visible={false} />);
    // A toast switched off is aria-hidden, and role queries skip such elements unless asked for
    // hidden ones.
    const toast = screen.getByRole("status", { hidden: true });
    expect(toast.style.opacity).toBe("0");
    expect(toast.style.transition).toContain("500ms");
  });
});
