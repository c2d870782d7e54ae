// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { load } from "../generated/localization/load";
import { messagesEn } from "../generated/localization/messages_en";
import { lazyPage } from "./lazy_page";

load("en");
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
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

  it("says the connection failed when the code cannot be fetched, and loads it on Try again", async () => {
    const fetchCode = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(fetchCode);
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Page name="Ishmael" />);

    expect(await screen.findByText(messagesEn.no_internet_title)).toBeTruthy();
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
    expect(await screen.findByText("caught: a bug in the page")).toBeTruthy();
    expect(screen.queryByText(messagesEn.no_internet_title)).toBeNull();
  });
});
