// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { load } from "../generated/localization/load";
import { messagesEn } from "../generated/localization/messages_en";
import { lazyPage } from "./lazy_page";

// The failure page takes its title and button label from the localized strings, so English is
// loaded for them to match messagesEn.
load("en");
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello, {name}</p>;
}

let mounts = 0;
function Counted({ name }: { name: string }) {
  // The initializer of useState runs once per mount and not on a rerender, so mounts counts how
  // often React built the page afresh.
  useState(() => mounts++);
  return <p>Hello, {name}</p>;
}

function Broken(): ReactNode {
  throw new Error("a bug in the page");
}

class Caught extends Component<{ children: ReactNode }, { error: string }> {
  override state = { error: "" };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>caught: {this.state.error}</p> : this.props.children;
  }
}

describe("lazyPage", () => {
  it("shows the page once its code arrives, with its props", async () => {
    const Page = lazyPage(async () => Greeting);
    render(<Page name="Ishmael" />);
    expect(await screen.findByText("Hello, Ishmael")).toBeTruthy();
  });

  it("draws a page whose code arrived while the app was idle at once, without suspending", async () => {
    // The stub runs the callback at once, so the fetch starts inside lazyPage; it has to be in
    // place before that call.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => run());
    const fetchCode = vi.fn(async () => Greeting);
    const Page = lazyPage(fetchCode);
    vi.unstubAllGlobals();
    // Gives loadOnce its turn to put Greeting into source.page, which the synchronous getByText
    // below depends on.
    await fetchCode.mock.results[0]?.value;

    render(<Page name="Ishmael" />);
    expect(screen.getByText("Hello, Ishmael")).toBeTruthy();
  });

  it("keeps a page that was shown before its code arrived mounted when it is drawn again", async () => {
    mounts = 0;
    const Page = lazyPage(async () => Counted);
    const shown = render(<Page name="Ishmael" />);
    expect(await screen.findByText("Hello, Ishmael")).toBeTruthy();
    shown.rerender(<Page name="Queequeg" />);
    expect(screen.getByText("Hello, Queequeg")).toBeTruthy();
    // By the rerender source.page is Counted itself, but ShownPage still holds the lazy component
    // it started with. Reading source.page again would change the component type and make this 2.
    expect(mounts).toBe(1);
  });

  it("says the connection failed when the code cannot be fetched, and loads it on Try again", async () => {
    const fetchCode = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(fetchCode);
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Page name="Ishmael" />);

    expect(await screen.findByText(messagesEn.no_internet_title)).toBeTruthy();
    // The rejection cleared loading, and retry puts a new lazy component in source.page before the
    // error goes, so this click leads to the second fetch.
    fireEvent.click(screen.getByRole("button", { name: messagesEn.try_again }));

    expect(await screen.findByText("Hello, Ishmael")).toBeTruthy();
  });

  it("leaves a failure of the page itself to the boundaries above", async () => {
    const Page = lazyPage(async () => Broken);
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Caught>
        <Page />
      </Caught>,
    );
    // Broken loads well and throws while rendering. LoadFailureBoundary catches that first, finds
    // no PageCodeMissing and throws it on to Caught.
    expect(await screen.findByText("caught: a bug in the page")).toBeTruthy();
    expect(screen.queryByText(messagesEn.no_internet_title)).toBeNull();
  });
});
