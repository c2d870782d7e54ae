// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModalStack, modalExitMs } from "./modal_stack";
import { Modals } from "./modals";
import { ModalsHost } from "./modals_host";
import { MyOutlineButton } from "./my_outline_button";

// The host is rendered without a `stack` prop, so it falls back to `ModalStack.instance`, the same
// stack that `Modals` opens onto.
beforeEach(() => {
  render(<ModalsHost />);
});

afterEach(async () => {
  // Each call marks one more modal as closing, and a closing modal no longer counts as open, so
  // the loop ends once nothing is left to close.
  while (ModalStack.instance.dismissTop());
  // The stack outlives the test. Waiting 210 ms lets the 200 ms removal timers empty it before the
  // next test renders a new host.
  await new Promise((resolve) => setTimeout(resolve, modalExitMs + 10));
  cleanup();
});

/**
 * Opens a modal inside `act`, so it is already in the DOM when this returns. The callback has a
 * block body and returns nothing, which keeps `act` synchronous; returning the promise would make
 * it wait for a modal that nobody has closed yet.
 */
function show<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/**
 * Finds the first match in document order. That is the barrier of the bottom modal as long as it
 * is not closing, because a closing layer carries `aria-hidden` itself.
 */
const barrier = () => document.querySelector<HTMLElement>('[aria-hidden="true"]');

describe("Modals", () => {
  it("shows title, text and an OK that closes the dialog", async () => {
    const closed = show(() => Modals.showInformationDialog({ title: "Leave the app?", text: "Sure?" }));
    expect(screen.getByRole("heading").textContent).toBe("Leave the app?");
    expect(screen.getByText("Sure?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(closed).resolves.toBeUndefined();
    // The entry may still be in the state for its exit animation; `hasOpen` disregards entries
    // that are closing.
    expect(ModalStack.instance.hasOpen).toBe(false);
  });

  it("shows no title when it is empty", () => {
    show(() => Modals.showInformationDialog({ text: "Only this" }));
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("completes with the value its actions close it with", async () => {
    const closed = show(() =>
      Modals.showInformationDialog<boolean>({
        text: "Log out?",
        // The value given to `close` travels through `dismiss` and comes out of the promise that
        // `showInformationDialog` returned.
        actions: (close) => <MyOutlineButton text="Yes" onTap={() => close(true)} />,
      }),
    );
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await expect(closed).resolves.toBe(true);
  });

  it.each<[barrierDismissible: boolean, closes: boolean]>([
    [true, true],
    [false, false],
  ])("a tap outside with barrierDismissible %s closes it: %s", (barrierDismissible, closes) => {
    // With false, `Modal` gives the barrier no tap handler, so the click lands on it and changes
    // nothing.
    show(() => Modals.showInformationDialog({ text: "x", barrierDismissible }));
    fireEvent.click(barrier() as HTMLElement);
    expect(ModalStack.instance.hasOpen).toBe(!closes);
  });

  it("names a sheet by its label and a dialog by its title, else by its text", () => {
    show(() => Modals.showBottomSheet(<p>sheet</p>, { label: "Arrange by" }));
    show(() => Modals.showInformationDialog({ title: "No internet", text: "Try again later" }));
    show(() => Modals.showInformationDialog({ text: "Put the book on the shelf?" }));
    // All three modals stay open together, and the roles are returned in document order, which is
    // the order of opening with the top-most last.
    expect(screen.getAllByRole("dialog").map((dialog) => dialog.getAttribute("aria-label"))).toEqual([
      "Arrange by",
      "No internet",
      "Put the book on the shelf?",
    ]);
  });

  it("closes the top-most modal on Escape, the desktop's back gesture, even when the barrier holds", async () => {
    show(() => Modals.showBottomSheet(<p>sheet</p>, { label: "Sheet" }));
    const dialog = show(() => Modals.showInformationDialog({ text: "on top", barrierDismissible: false }));
    // The key is fired on `window`, where the host listens. `dismissTop` does not look at
    // `barrierDismissible`, so the dialog closes and the sheet beneath it stays.
    fireEvent.keyDown(window, { key: "Escape" });
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText("sheet")).toBeTruthy();
    expect(ModalStack.instance.hasOpen).toBe(true);
  });

  it("keeps a closed modal only for its closing animation, out of reach meanwhile", async () => {
    show(() => Modals.showInformationDialog({ text: "bye" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The dialog is still mounted here, but role queries skip everything under `aria-hidden`,
    // which its layer gets as soon as it is closing.
    expect(screen.queryByRole("dialog")).toBeNull();
    // 250 ms outlasts the 200 ms exit. `act` is needed because the removal timer makes the host
    // render again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(ModalStack.instance.state).toEqual([]);
  });
});

describe("a sheet with viewInsertBottom", () => {
  it("is padded by the keyboard's height and follows it", () => {
    // Stands in for the browser's visual viewport. It starts as tall as the window, 800 of 800, so
    // the first inset is 0px.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
    show(() =>
      Modals.showBottomSheet(<input aria-label="Name" />, { label: "Name", viewInsertBottom: true }),
    );
    const sheet = () => screen.getByRole("dialog");
    expect(sheet().style.getPropertyValue("--keyboard-inset")).toBe("0px");
    // Shrinking the viewport to 500 leaves 800 − 500 = 300 pixels for the keyboard; the resize
    // event is what makes the open sheet pick up the new height.
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(sheet().style.getPropertyValue("--keyboard-inset")).toBe("300px");
  });
});
