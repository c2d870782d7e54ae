// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { useOwnedCubit } from "./use_owned_cubit";

/** Logs every step of its life, so the order the hook drives it in can be read back. */
class LoggingCubit extends Cubit<number> {
  /**
   * The array belongs to the test, so it can still be read after the holder has closed.
   */
  constructor(readonly log: string[]) {
    super(0);
    log.push("created");
  }
  protected override onActivate(): void {
    this.log.push("activated");
    // Registered on activation, so a holder closed without having been activated logs no
    // "stopped".
    this.untilClosed(() => this.log.push("stopped"));
  }
  load(): void {
    this.log.push("started");
    this.emit(this.state + 1);
  }
}

function Page({ log, label }: { log: string[]; label: string }) {
  // Both functions are new on each render, so the test also shows that a changed `create` or
  // `start` neither replaces the holder nor starts it again.
  const cubit = useOwnedCubit(
    () => new LoggingCubit(log),
    (created) => created.load(),
  );
  // Reads the state without subscribing, so the emission in `load` does not by itself render the
  // page again.
  return <p>{`${label} ${cubit.state}`}</p>;
}

afterEach(cleanup);

describe("useOwnedCubit", () => {
  it("creates, activates and starts the holder once, however often the page renders, and closes it with the page", () => {
    const log: string[] = [];
    const { rerender, unmount } = render(<Page log={log} label="a" />);
    rerender(<Page log={log} label="b" />);
    rerender(<Page log={log} label="c" />);
    expect(log).toEqual(["created", "activated", "started"]);
    unmount();
    expect(log).toEqual(["created", "activated", "started", "stopped"]);
  });
});

describe("Cubit lifecycle", () => {
  it("begins nothing when constructed, activates once, and never after closing", () => {
    const log: string[] = [];
    const cubit = new LoggingCubit(log);
    expect(log).toEqual(["created"]);
    cubit.activate();
    cubit.activate();
    cubit.close();
    cubit.close();
    // Closing is final: the closed flag makes this call return before `onActivate`, so no second
    // "activated" is logged.
    cubit.activate();
    expect(log).toEqual(["created", "activated", "stopped"]);
  });
});
