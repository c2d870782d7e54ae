// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DioClientException } from "../app/api/dio_client_exception";
import { load } from "../generated/localization/load";
import { CurrentRouteContext } from "./current_route";
import { ExecutableButton, type ExecutableButtonProps } from "./executable_button";
import { ModalStack, modalExitMs } from "./modal_stack";
import { Modals } from "./modals";
import { ModalsHost } from "./modals_host";

// The dialog texts expected below are in English, so that language is loaded before anything
// renders.
load("en");

// The modal stack is one shared instance, so a dialog left open would leak into the next test.
// Dismissing comes first, then a wait slightly longer than the exit time, and the tree is
// unmounted last.
afterEach(async () => {
  while (ModalStack.instance.dismissTop());
  await new Promise((resolve) => setTimeout(resolve, modalExitMs + 10));
  cleanup();
});

/**
 * Gives a test control over when an action ends. The Promise constructor runs its callback at
 * once, so settle is filled before the return spreads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * The provider replaces the real route with a spy, so closing is counted but the button stays in
 * the tree. ModalsHost sits beside it to give error dialogs a place to render.
 */
function mount(props: Partial<ExecutableButtonProps> & Pick<ExecutableButtonProps, "action">) {
  const close = vi.fn();
  const view = render(
    <CurrentRouteContext.Provider value={{ close }}>
      <ExecutableButton text="Send" {...props} />
      <ModalsHost />
    </CurrentRouteContext.Provider>,
  );
  // The button is looked up again on each call, so assertions read the element as it is after a
  // re-render.
  return { close, view, button: () => screen.getByRole("button", { name: "Send" }) };
}

const isBusy = (button: HTMLElement) => button.getAttribute("aria-busy") === "true";
const dialog = () => screen.queryByRole("dialog");

describe("ExecutableButton", () => {
  it("runs one action at a time and shows the spinner meanwhile", async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    const { button } = mount({ action });
    fireEvent.click(button());
    // The second click arrives while the promise is still pending. The running ref is set
    // synchronously in the first run, so a repeat does not depend on the busy state having
    // rendered.
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(isBusy(button())).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Resolving inside an awaited act lets the code after the action's await run and its state
    // update render before the next check.
    await act(async () => run.resolve());
    expect(isBusy(button())).toBe(false);
  });

  // With closeOnSuccess false, run returns before finish, so the route is not closed and the
  // button stays busy: 0 closes, busy true. With true it closes once and is released.
  it.each<[closeOnSuccess: boolean, closes: number, staysBusy: boolean]>([
    [true, 1, false],
    [false, 0, true],
  ])(
    "on success with close on success %s closes the route %i times",
    async (closeOnSuccess, closes, staysBusy) => {
      const { close, button } = mount({ action: async () => {}, closeOnSuccess });
      await act(async () => fireEvent.click(button()));
      expect(close).toHaveBeenCalledTimes(closes);
      expect(isBusy(button())).toBe(staysBusy);
      expect(dialog()).toBeNull();
    },
  );

  // A null title means that no heading is rendered at all, which is how the dialog treats an empty
  // title.
  it.each<[name: string, error: unknown, closeOnError: boolean, title: string | null, text: string]>([
    [
      "a server error",
      new DioClientException({ kind: "status", code: 422, message: "Code expired" }),
      false,
      null,
      "Code expired",
    ],
    [
      "a titled server error",
      new DioClientException({ kind: "refused", message: "Try later", title: "Busy" }),
      true,
      "Busy",
      "Try later",
    ],
    // A developer's message never reaches the screen.
    ["a program error", new TypeError("bad data"), false, "Error", "Something went wrong. Please try again."],
  ])(
    "after %s shows the error dialog and can be tapped again",
    async (_, error, closeOnError, title, text) => {
      const { close, button } = mount({ action: () => Promise.reject(error), closeOnError });
      await act(async () => fireEvent.click(button()));
      // The catch branch closes the route only when closeOnError is set, and the dialog appears in
      // both cases.
      expect(close).toHaveBeenCalledTimes(closeOnError ? 1 : 0);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole("heading")?.textContent ?? null).toBe(title);
      // The spy keeps the button mounted even after a close, so its release by finish can be seen
      // here.
      expect(isBusy(button())).toBe(false);
      expect((button() as HTMLButtonElement).disabled).toBe(false);
    },
  );

  it("shows nothing when it left the screen before the action failed", async () => {
    const run = deferred();
    const { view, button } = mount({ action: () => run.promise });
    fireEvent.click(button());
    // The new tree has no button, so it unmounts while its action is pending. A host is still
    // there, so the missing dialog comes from the mounted check in the catch branch, not from
    // having nowhere to render.
    view.rerender(<ModalsHost />);
    await act(async () => run.reject(new DioClientException({ kind: "refused", message: "late" })));
    expect(dialog()).toBeNull();
  });

  // With enabled false the button gets no onTap, so run is not reached.
  it("does nothing when disabled", () => {
    const action = vi.fn();
    const { button } = mount({ action, enabled: false });
    fireEvent.click(button());
    expect(action).not.toHaveBeenCalled();
  });

  it("closes the sheet it sits in when the action succeeds", async () => {
    render(<ModalsHost />);
    // The placeholder only gives the variable a value from the start; act runs its callback at
    // once and replaces it with the sheet's own promise.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Modals.showBottomSheet(<ExecutableButton text="Remove" action={async () => {}} />, {
        label: "Sheet",
      });
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Remove" })));
    // The button calls close without a result, so the sheet's promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(ModalStack.instance.hasOpen).toBe(false);
  });
});
