// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyRefreshIndicator } from "./my_refresh_indicator";

afterEach(cleanup);

/**
 * Waits in real time inside `act`, so state changes made by the component's timers are rendered
 * before the assertions.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The test DOM does no layout, so the scroller is given a height of 900. The component passes that
 * height along with each drag step, and the pull distances below are measured against it.
 */
function mount(onRefresh: () => Promise<unknown>) {
  render(
    <MyRefreshIndicator onRefresh={onRefresh}>
      <p>rows</p>
    </MyRefreshIndicator>,
  );
  const scroller = screen.getByText("rows").parentElement as HTMLElement;
  Object.defineProperty(scroller, "clientHeight", { value: 900 });
  return scroller;
}

/**
 * Presses on the scroller but moves on `window`, where the component listens. The first move has a
 * delta of 0; a distance of 100 then takes four steps of 25.
 */
function pull(scroller: HTMLElement, distance: number) {
  fireEvent.pointerDown(scroller, { pointerType: "mouse", button: 0, clientY: 100 });
  for (let y = 100; y <= 100 + distance; y += 25)
    fireEvent.pointerMove(window, { pointerType: "mouse", clientY: y });
}

const release = () => fireEvent.pointerUp(window, { pointerType: "mouse" });

const shift = (scroller: HTMLElement) => scroller.style.transform;

describe("MyRefreshIndicator", () => {
  it("springs back from a pull of 100 of 900 pixels without refreshing", async () => {
    const onRefresh = vi.fn(async () => {});
    const scroller = mount(onRefresh);
    pull(scroller, 100);
    // The shift is 90 times the position, so 40px means a position of about 0.44.
    expect(shift(scroller)).toBe("translateY(40px)");
    release();
    // Outlasts the 200 ms that the canceled mode takes to settle.
    await wait(250);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(shift(scroller)).toBe("translateY(0px)");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each<[name: string, outcome: "resolve" | "reject"]>([
    ["succeeds", "resolve"],
    ["fails", "reject"],
  ])("refreshes once after a pull of 150 and rests 60 down until the action %s", async (_, outcome) => {
    let settle: (() => void) | undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (settle = outcome === "resolve" ? resolve : () => reject(new Error("x"))),
        ),
    );
    const scroller = mount(onRefresh);
    // 150 is exactly a sixth of 900, the pull at which a release refreshes.
    pull(scroller, 150);
    release();
    // Past the 150 ms snap, so the action has started; it stays pending until `settle` is called.
    await wait(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(shift(scroller)).toBe("translateY(60px)");
    await act(async () => settle?.());
    // Covers the 200 ms in which the spinner shrinks, after which the indicator is idle again.
    await wait(250);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(shift(scroller)).toBe("translateY(0px)");
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
