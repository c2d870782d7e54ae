// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyOutlineButton } from "./my_outline_button";

afterEach(cleanup);

// The press animation sits on the element around the button.
const pressable = (name: string) => screen.getByRole("button", { name }).parentElement as HTMLElement;

describe("MyOutlineButton", () => {
  // Both cases press the wrapper in the same way; the missing `onTap` alone must keep the disabled
  // button at full size and opacity.
  it.each<[name: string, onTap: (() => void) | undefined, scale: string, opacity: string]>([
    ["an enabled button", () => {}, "scale(0.95)", "0.9"],
    ["a disabled button", undefined, "scale(1)", "1"],
  ])("pressed, %s shows %s", (_, onTap, scale, opacity) => {
    render(<MyOutlineButton text="Read more" onTap={onTap} />);
    // The wrapper is looked up again for each step, so the assertions read the element as it is
    // after the latest render.
    fireEvent.pointerDown(pressable("Read more"));
    expect(pressable("Read more").style.transform).toBe(scale);
    expect(pressable("Read more").style.opacity).toBe(opacity);
    fireEvent.pointerUp(pressable("Read more"));
    expect(pressable("Read more").style.transform).toBe("scale(1)");
  });

  it("runs its action on a tap, and a disabled one does not", () => {
    const onTap = vi.fn();
    render(
      <>
        <MyOutlineButton text="On" onTap={onTap} />
        <MyOutlineButton text="Off" />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "On" }));
    // "Off" gets no `onTap` and is therefore natively disabled. Its click must add nothing, which
    // leaves the count at the one call from "On".
    fireEvent.click(screen.getByRole("button", { name: "Off" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect((screen.getByRole("button", { name: "Off" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("keeps its name while the spinner replaces the label", () => {
    render(<MyOutlineButton text="Send" loading onTap={() => {}} />);
    // While loading, the label sits in a wrapper with hidden visibility and cannot name the
    // button. The name found here comes from the `aria-label` that is set for that time.
    const button = screen.getByRole("button", { name: "Send" });
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
