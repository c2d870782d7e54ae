// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import { messagesEn } from "../../generated/localization/messages_en";
import { S } from "../../generated/localization/s";
import { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import { ReaderRep } from "../data/reader_rep";
import { buildEpub } from "../testing/build_epub";
import { viewReport } from "../testing/view_report";
import { readerLabels } from "./reader_labels";
import { ReadingArea } from "./reading_area";

/**
 * Thirty short paragraphs, matching the total of 30 that the position reports below give.
 */
const paragraphs = Array.from({ length: 30 }, (_, i) => `<p>Paragraph ${i}</p>`).join("");
/**
 * Both are replaced before each test, so no test sees the state another one left behind.
 */
let session: EpubReaderCubit;
let settings: ReaderSettingsCubit;

// Order matters here: the platform and the persisted-state store are set before the cubits are
// constructed, and the book file is written before loadBook runs.
beforeEach(async () => {
  // jsdom has no font loading; every face counts as loaded at once.
  Object.defineProperty(document, "fonts", { value: { load: async () => [] }, configurable: true });
  // The same file system object goes to the platform and receives the book, which is how the code
  // under test comes to see the file.
  const files = new MemoryFileSystem();
  setPlatform(createMemoryPlatform({ files }));
  setPersistedStateStore(new MemoryPersistedStateStore());
  await (await files.temporary()).write(
    "~0044unes~002eepub.epub",
    buildEpub({ chapters: [{ path: "a.xhtml", body: paragraphs }] }),
  );
  // ConnectionRep is a shared instance, so this setting outlives the test; afterEach puts it back
  // to true.
  ConnectionRep.instance.online = false;
  session = new EpubReaderCubit({
    bookFileName: "Dunes.epub",
    bookId: 1,
    bookName: "Dunes",
    libraryCashedRep: new LibraryCashedRep(),
    readerRep: new ReaderRep(),
  });
  // Awaited so that loading has ended before the area is first rendered.
  await session.loadBook();
  settings = new ReaderSettingsCubit();
});

// Unmounts first, so no component still listens while the session is disposed. Disposal is
// asynchronous and is awaited before the session is closed.
afterEach(async () => {
  cleanup();
  await session.dispose();
  session.close();
  ConnectionRep.instance.online = true;
});

describe("ReadingArea", () => {
  it("is drawn again for a new setting, never for a position report", async () => {
    // Profiler calls onRender for each commit in which something inside it rendered, so this
    // counts redraws of the area and of its children alike.
    let commits = 0;
    const { container } = render(
      <Profiler id="area" onRender={() => commits++}>
        <ReadingArea
          session={session}
          settings={settings}
          labels={readerLabels(new S(messagesEn))}
          onExternalLink={() => {}}
        />
      </Profiler>,
    );
    // Wrapped in act so that the state updates caused by loading are applied before the checks go
    // on.
    await act(() => session.epubController?.load());
    // Without layout the list draws no paragraphs; it is enough that the book's list is there.
    await waitFor(() => expect(container.querySelector(".epub-list")).not.toBeNull());
    // The baseline is taken only after the list has appeared, since the commits of loading would
    // otherwise count as redraws.
    const settled = commits;

    act(() => {
      // Sends 19 rounds, from offset 10 with paragraphs 1–5 to offset 190 with paragraphs 19–23.
      // Even if React joined them into a single redraw, the count would rise by one and the check
      // would fail.
      for (let first = 1; first < 20; first++) {
        session.offsetReported(first * 10);
        session.positionReported(viewReport(first, first + 4, 30));
      }
    });
    expect(commits).toBe(settled);

    // The counter-check: a real setting change must raise the count, which shows that the equality
    // above did not hold merely because nothing was being counted.
    act(() => settings.fontThemeChanged("blackOnWhite"));
    expect(commits).toBeGreaterThan(settled);
  });
});
