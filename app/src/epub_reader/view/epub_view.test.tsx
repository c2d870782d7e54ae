// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { strToU8 } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { messagesEn } from "../../generated/localization/messages_en";
import { messagesRu } from "../../generated/localization/messages_ru";
import { S } from "../../generated/localization/s";
import { SContext } from "../../generated/localization/s_context";
import { EpubController } from "../cubit/epub_controller";
import { bookFile } from "../testing/book_file";
import { EpubView } from "./epub_view";

/**
 * A web page in place of a book: its bytes are HTML, not a zip. It carries a title and body text
 * so that the test would notice if either reached the screen.
 */
const errorPage = bookFile(
  strToU8(
    "<!doctype html><html><head><title>Book removed by the publisher</title></head><body>Gone</body></html>",
  ),
);
const style = { color: "#fff", fontSize: 18, fontFamily: "Forma" };

beforeEach(() => {
  // jsdom has no font loading; every face counts as loaded at once.
  Object.defineProperty(document, "fonts", { value: { load: async () => [] }, configurable: true });
});
// Each case must unmount its view, as `getByRole` throws when it finds more than one alert.
afterEach(cleanup);

describe("EpubView", () => {
  it.each([
    ["an error page with a title, in English", messagesEn, errorPage, messagesEn.reader_error_server_page],
    ["an error page with a title, in Russian", messagesRu, errorPage, messagesRu.reader_error_server_page],
    [
      "bytes that are no zip",
      messagesEn,
      bookFile(new Uint8Array([7, 7, 7])),
      messagesEn.reader_error_not_book,
    ],
    ["a file missing from the device", messagesEn, async () => null, messagesEn.reader_error_not_on_device],
  ])("says in its own words why %s did not open", async (_, messages, file, text) => {
    // The file source is called by the controller, so a source that resolves to null stands for a
    // book that is not there.
    const controller = new EpubController(file);
    render(
      <SContext.Provider value={new S(messages)}>
        <EpubView controller={controller} startIndex={0} startOffset={0} textStyle={style} />
      </SContext.Provider>,
    );
    // The view already calls `load` when it mounts; this call gives the test a promise to await,
    // and `act` applies the resulting state before the alert is looked up.
    await act(() => controller.load());
    // Compares the whole text, so anything added from the file would fail the case.
    expect(screen.getByRole("alert").textContent).toBe(text);
    controller.dispose();
  });
});
