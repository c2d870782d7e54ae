// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionRep } from "../../connection/connection_rep";
import { LibraryCasheData } from "../../library/data/library_cashe_data";
import { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { platform, setPlatform } from "../../platform/platform";
import type { MemoryConnectivity } from "../../platform/testing/memory_connectivity";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { createMemoryPreferences, MemoryStorage } from "../../platform/testing/memory_preferences";
import { activated } from "../../testing/activated";
import { startApiTestServer } from "../../testing/api_test_server";
import type { RecordedRequest } from "../../testing/scripted_server";
import type { ChapterViewValue } from "../data/chapter_view_value";
import { ReaderRep } from "../data/reader_rep";
import { buildEpub } from "../testing/build_epub";
import { viewReport } from "../testing/view_report";
import { EpubReaderCubit } from "./epub_reader_cubit";
import { readingPercent } from "./reading_percent";

const server = await startApiTestServer();
/**
 * The book has a single paragraph. Positions such as 12 or 150 below are just numbers handed to
 * the cubit; no list lays anything out here.
 */
const book = buildEpub({ chapters: [{ path: "one.xhtml", body: "<p>Call me Ishmael.</p>" }] });
/**
 * There is no read_age_ms among these, so the server's place has no known reading time unless a
 * test adds one.
 */
const figures = {
  progress: 30,
  rozaver_per_minute: 2,
  pay_minutes_limit: 5,
  today_earn: 1.5,
  index: 12,
  offset: 40,
};
let storage: MemoryStorage;
let files: MemoryFileSystem;
let cashed: LibraryCashedRep;
let answerFigures: Record<string, unknown>;
/**
 * The cubits that open() made, kept so that afterEach can end them; a cubit left running would
 * keep its minute timer.
 */
const opened: EpubReaderCubit[] = [];

/**
 * The sync route answers with the fixed figures and the last route with answerFigures. A changed
 * figure that turns up in the state has therefore come from the GET, not from the sync's answer.
 */
function answer(request: RecordedRequest) {
  const path = request.url.split("?")[0];
  if (path === "/api/books/7/read") return { body: book };
  if (path === "/api/reader/7/sync") return { body: { error_code: 0, data: figures } };
  return { body: { error_code: 0, data: answerFigures } };
}

/**
 * Null means no file name; passing undefined would bring in the default name instead.
 */
function open(bookFileName: string | null = "Moby-Dick.epub"): EpubReaderCubit {
  const cubit = activated(
    new EpubReaderCubit({
      bookFileName: bookFileName ?? undefined,
      bookId: 7,
      bookName: "Moby-Dick",
      libraryCashedRep: cashed,
      readerRep: new ReaderRep(),
    }),
  );
  opened.push(cubit);
  return cubit;
}

/**
 * Plants a record in the storage and has the cache read it. The save is awaited first, so nothing
 * it writes can replace the planted text, and init() comes last because it does the reading.
 */
async function withCachedRecord(record: Partial<LibraryCasheData> = {}): Promise<void> {
  const stored = { ...LibraryCasheData.fresh(7, "Moby-Dick", 1), ...record };
  await cashed.saveCashed();
  storage.items.set("lexmora.libraryCashedKey", JSON.stringify([LibraryCasheData.toText(stored)]));
  await cashed.init();
}

/**
 * The bodies of the position syncs so far, oldest first.
 */
const syncs = () =>
  server.requests
    .filter((request) => request.url.includes("/sync"))
    .map((request) => JSON.parse(request.body));
/** One minute passes; waits for the sync it starts. */
async function tick(cubit: EpubReaderCubit): Promise<RecordedRequest[]> {
  const before = server.requests.length;
  // The spy still calls the real method, and its results are the promises of the syncs the timer
  // began. Waiting for them lets the requests finish without moving the fake clock further; when
  // the timer begins none, the wait ends at once.
  const sync = vi.spyOn(cubit, "readerSync");
  vi.advanceTimersByTime(60_000);
  await Promise.all(sync.mock.results.map((result) => result.value));
  sync.mockRestore();
  return server.requests.slice(before);
}

/**
 * Other ways of scheduling stay real, so requests to the test server can finish while the clock
 * stands still. With Date faked as well, the ages sent to the server come out exact to the
 * millisecond.
 */
const fakeTimers: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"],
};

/** How the opened file parses; the parser yields to the page, on real timers only. */
async function parsed(cubit: EpubReaderCubit): Promise<string | undefined> {
  // Timers the cubit began on the fake clock are not carried over to the one installed afterwards.
  // A test that counts minutes must not call this before it ticks.
  vi.useRealTimers();
  try {
    await cubit.epubController?.load();
  } finally {
    vi.useFakeTimers(fakeTimers);
  }
  return cubit.epubController?.state.loadingState;
}

// The platform has to be set before the cache is built and read. ConnectionRep is one instance for
// the whole process, so its flag is put back by hand in case an earlier test left it offline.
beforeEach(async () => {
  vi.useFakeTimers(fakeTimers);
  storage = new MemoryStorage();
  files = new MemoryFileSystem();
  setPlatform(createMemoryPlatform({ preferences: createMemoryPreferences(storage), files }));
  ConnectionRep.instance.online = true;
  answerFigures = figures;
  server.answerWith(answer);
  cashed = new LibraryCashedRep();
  await cashed.init();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its cubits, so the next test starts with none.
  // The last sync is awaited before the cubit is closed.
  for (const cubit of opened.splice(0)) {
    await cubit.dispose();
    cubit.close();
  }
  vi.useRealTimers();
});

describe("readingPercent", () => {
  // 99 of 200 is 49.5 and reads 49. Once the last paragraph, 199 of 200, is on screen the answer
  // is 100, although the top one alone would give 75. An empty book gives 0 instead of a division
  // by zero.
  it.each<[string, number, ChapterViewValue | undefined]>([
    ["no report", 0, undefined],
    ["an empty book", 0, viewReport(0, 0, 0)],
    ["the top paragraph's share, truncated", 49, viewReport(99, 105, 200)],
    ["the end of the book on screen", 100, viewReport(150, 199, 200)],
    ["the top of the book", 0, viewReport(0, 3, 200)],
  ])("%s: %d", (_case, percent, report) => {
    expect(readingPercent(report)).toBe(percent);
  });
});

describe("EpubReaderCubit loading", () => {
  it("online: downloads with progress, fetches the figures and opens at the server's position", async () => {
    const cubit = open();
    const statuses: string[] = [];
    const progress: number[] = [];
    cubit.subscribe((state) => {
      statuses.push(state.ebookStatus);
      if (state.progressLoading > 0) progress.push(state.progressLoading);
      // A view that hears of success reads the controller at once, so the controller must exist
      // before that emission.
      if (state.ebookStatus === "success") expect(cubit.epubController).toBeDefined();
    });

    await cubit.loadBook();

    expect(statuses.at(0)).toBe("loading");
    expect(statuses.at(-1)).toBe("success");
    expect(progress.at(-1)).toBe(100);
    expect(cubit.state.readerData).toMatchObject({
      index: 12,
      offset: 40,
      payMinutesLimit: 5,
      todayEarn: 1.5,
    });
    expect([cubit.index, cubit.offset]).toEqual([12, 40]);
    await expect(platform().preferences.getString("current_book_id")).resolves.toBe("7");
    expect(await parsed(cubit)).toBe("success");
  });

  it("offline with a cached copy: no loading phase, the cached position and file", async () => {
    await withCachedRecord({ progress: 55, index: 80, offset: 9 });
    // The copy has to lie under the escaped form of the book's file name, as the cubit looks it
    // up; under another name the parse would end in an error.
    await (await files.temporary()).write("~004doby-~0044ick~002eepub.epub", book);
    ConnectionRep.instance.online = false;
    const cubit = open();
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.ebookStatus));

    await cubit.loadBook();

    // One emission in total: offline, the loading state is never announced.
    expect(statuses).toEqual(["success"]);
    // The place and the percent come from the cached record. The earning figures are known to the
    // server alone, so they are 0.
    expect(cubit.state.readerData).toEqual({
      progress: 55,
      rozaverPerMinute: 0,
      payMinutesLimit: 0,
      todayEarn: 0,
      index: 80,
      offset: 9,
    });
    expect([cubit.index, cubit.offset]).toEqual([80, 9]);
    expect(await parsed(cubit)).toBe("success");
    expect(server.requests).toEqual([]);
  });

  // The stored file decides just whether the book is downloaded. In both cases the place is the
  // server's, 12 and 40, and not the cached record's.
  it.each<[string, boolean]>([
    ["opens the device's current copy without downloading it", true],
    ["downloads a book whose stored file is gone", false],
  ])("online, for a shelf book: %s", async (_case, fileThere) => {
    await withCachedRecord();
    if (fileThere) await (await files.temporary()).write("~004doby-~0044ick~002eepub.epub", book);
    const cubit = open();

    await cubit.loadBook();

    expect(cubit.state.ebookStatus).toBe("success");
    expect([cubit.index, cubit.offset]).toEqual([12, 40]);
    expect(server.requests.some((request) => request.url.includes("/books/7/read"))).toBe(!fileThere);
    expect(await parsed(cubit)).toBe("success");
  });

  // The cubit does not look for the file itself. The controller finds it missing when it loads,
  // which is why one reports success and the other an error.
  it("offline with a missing file: the session succeeds and the view shows its own error", async () => {
    ConnectionRep.instance.online = false;
    const cubit = open();
    await cubit.loadBook();

    expect(cubit.state.ebookStatus).toBe("success");
    expect(cubit.state.readerData.index).toBe(0);
    expect(await parsed(cubit)).toBe("error");
  });

  // The second case is online, and fails because an index of 2.5 is not a whole number. Either way
  // no controller is left for a view to show.
  it.each<[string, () => void]>([
    [
      "offline without a file name",
      () => {
        ConnectionRep.instance.online = false;
      },
    ],
    [
      "figures that do not decode",
      () => {
        answerFigures = { index: 2.5 };
      },
    ],
  ])("fails %s", async (_case, arrange) => {
    arrange();
    const cubit = open(null);
    await cubit.loadBook();

    expect(cubit.state.ebookStatus).toBe("failure");
    expect(cubit.state.errorText).not.toBe("");
    expect(cubit.epubController).toBeUndefined();
  });

  // The loading state was emitted before the close, so it is the last one seen; neither the
  // download's 100 nor the success may follow.
  it("drops progress reports that arrive after it was closed", async () => {
    const cubit = open();
    const loading = cubit.loadBook();
    cubit.close();
    await loading;
    expect(cubit.state.ebookStatus).toBe("loading");
    expect(cubit.state.progressLoading).toBe(0);
  });
});

describe("EpubReaderCubit sync", () => {
  it("every 60 s stores, reports and refreshes the figures", async () => {
    await withCachedRecord();
    const cubit = open();
    await cubit.loadBook();
    // Changed after the opening, so the values expected below can come only from the refresh that
    // follows the sync.
    answerFigures = { ...figures, today_earn: 3.5, pay_minutes_limit: 4 };
    cubit.positionReported(viewReport(99, 105, 200));
    cubit.offsetReported(33.9);

    const sent = await tick(cubit);

    expect(sent.map((request) => `${request.method} ${request.url.split("?")[0]}`)).toEqual([
      "POST /api/reader/7/sync",
      "GET /api/reader/7",
    ]);
    // Settled 400 ms after it was reported, and not moved since.
    expect(sent[0]?.body).toBe('{"progress":49,"offset":33,"index":99,"read_age_ms":59600}');
    expect(cubit.state.readerData).toMatchObject({ todayEarn: 3.5, payMinutesLimit: 4 });
    expect(cashed.getBookPositions(7)).toMatchObject({ progress: 49, index: 99, offset: 33 });
  });

  // placeReported carries no percent, so the server's 30 from the opening is sent again with the
  // new place; 74.5 is cut to 74.
  it("before the view's first whole report, sends the place reported with the stored percent", async () => {
    const cubit = open();
    await cubit.loadBook();
    cubit.placeReported(11);
    cubit.offsetReported(74.5);

    const sent = await tick(cubit);

    expect(sent[0]?.body).toBe(`{"progress":${figures.progress},"offset":74,"index":11,"read_age_ms":59600}`);
  });

  it("offline counts one minute per tick in the cache and sends nothing", async () => {
    await withCachedRecord({ progress: 20 });
    const cubit = open();
    await cubit.loadBook();
    // Without a reported place the ticks would count nothing. The book was opened online, so the
    // record ends with the server's percent, 30, and not its own 20.
    cubit.placeReported(12);
    ConnectionRep.instance.online = false;
    server.requests.length = 0;

    for (let minute = 0; minute < 3; minute++) await tick(cubit);

    expect(server.requests).toEqual([]);
    expect(cashed.records[0]).toMatchObject({ offlineMinutes: 3, progress: figures.progress });
  });

  // The two requests are the sync and the refresh. The minute counted offline stays at 1: the
  // online tick neither adds to it nor clears it.
  it("keeps the offline minutes when the connection returns and sends the position at the next tick", async () => {
    await withCachedRecord();
    ConnectionRep.instance.online = false;
    const cubit = open();
    await cubit.loadBook();
    cubit.placeReported(0);
    await tick(cubit);
    ConnectionRep.instance.online = true;

    const sent = await tick(cubit);

    expect(sent).toHaveLength(2);
    expect(cashed.records[0]?.offlineMinutes).toBe(1);
  });

  // The error must not escape from the tick or stop the timer. The old 1.5 stays until the next
  // tick brings 9.
  it("swallows a failing sync and tries again at the next tick", async () => {
    const cubit = open();
    await cubit.loadBook();
    cubit.placeReported(3);
    server.answerWith(() => ({ status: 500, body: { error_code: 1, message: "down" } }));
    await tick(cubit);
    expect(cubit.state.readerData.todayEarn).toBe(1.5);

    server.answerWith(answer);
    answerFigures = { ...figures, today_earn: 9 };
    await tick(cubit);
    expect(cubit.state.readerData.todayEarn).toBe(9);
  });

  it("takes a negative offset as 0 and truncates the rest", () => {
    const cubit = open();
    cubit.offsetReported(-12.4);
    expect(cubit.offset).toBe(0);
    cubit.offsetReported(7.99);
    expect(cubit.offset).toBe(7);
  });
});

describe("EpubReaderCubit return and closing", () => {
  it("remembers the line on screen as the return position", async () => {
    const cubit = open();
    await cubit.loadBook();
    const jumps: [number, number][] = [];
    // Replaced because no list is attached; the calls themselves are what is checked.
    vi.spyOn(cubit.epubController as NonNullable<typeof cubit.epubController>, "jumpTo").mockImplementation(
      (index, offset) => {
        jumps.push([index, offset]);
      },
    );
    cubit.positionReported(viewReport(40, 45, 200));
    cubit.offsetReported(25);

    cubit.chapterSelected();
    expect(cubit.state.showReturn).toBe(true);
    // A later report must not move the return position, which was fixed at 40 and 25 when the
    // chapter was chosen.
    cubit.positionReported(viewReport(120, 125, 200));
    cubit.returnPressed();

    expect(jumps).toEqual([[40, 25]]);
    expect(cubit.state.showReturn).toBe(false);
  });

  it("closes with a last position sync only, the line on screen, and no more ticks", async () => {
    const cubit = open();
    await cubit.loadBook();
    cubit.positionReported(viewReport(150, 199, 200));
    server.requests.length = 0;

    // close() follows without waiting, as when a view goes away; the sync already begun must still
    // reach the server.
    const closing = cubit.dispose();
    cubit.close();
    await closing;

    expect(server.requests.map((request) => request.url.split("?")[0])).toEqual(["/api/reader/7/sync"]);
    // Paragraph 150 is at the top, but the last one is on screen, hence 100. The opening's offset
    // of 40 belonged to paragraph 12 and does not go with 150. No age is sent, as the place had no
    // time to settle.
    expect(syncs()).toEqual([{ progress: 100, offset: 0, index: 150 }]);
    expect(await tick(cubit)).toEqual([]);
    // This cubit is already disposed and closed, so afterEach must not do it a second time.
    opened.length = 0;
  });
});

describe("EpubReaderCubit place", () => {
  // The place is JSON text that the storage holds as a JSON string, so it is parsed twice here and
  // encoded twice in keepPlace.
  const keptPlace = () => {
    const text = storage.items.get("lexmora.reading_place.7");
    return text === undefined ? undefined : JSON.parse(JSON.parse(text));
  };
  const keepPlace = (place: object) =>
    storage.items.set("lexmora.reading_place.7", JSON.stringify(JSON.stringify(place)));

  // Until the view has shown something, the cubit's place is not one the reader has seen. Were it
  // saved, it could replace a good one: the cached 90 and 4 must stay, though the server says 12
  // and 40.
  it("before the view has laid out the book, sends, stores and counts nothing, whatever asks", async () => {
    await withCachedRecord({ index: 90, offset: 4 });
    const cubit = open();
    const loading = cubit.loadBook();
    cubit.lifecycleChanged("inactive");
    cubit.lifecycleChanged("hidden");
    await loading;
    await tick(cubit);
    ConnectionRep.instance.online = false;
    await tick(cubit);
    await cubit.dispose();

    expect(syncs()).toEqual([]);
    expect(keptPlace()).toBeUndefined();
    expect(cashed.records[0]).toMatchObject({ index: 90, offset: 4, offlineMinutes: 0 });
  });

  it("hidden, has the book keep on the device what reading it counted so far", async () => {
    const cubit = open();
    await cubit.loadBook();
    // Before the parse the controller has no book to spy on.
    await parsed(cubit);
    const book = cubit.epubController?.state.book;
    const keep = book && vi.spyOn(book, "keepLayout");

    // Losing focus alone keeps nothing; the page has to be hidden.
    cubit.lifecycleChanged("inactive");
    expect(keep).not.toHaveBeenCalled();
    cubit.lifecycleChanged("hidden");
    expect(keep).toHaveBeenCalledOnce();
  });

  // Opening a book does not count as reading it again: the age goes back as the 60,000 that came,
  // since the clock has not moved.
  it("once the view has laid out the opening place, a Back sends that place, read when it was", async () => {
    answerFigures = { ...figures, read_age_ms: 60_000 };
    const cubit = open();
    await cubit.loadBook();

    cubit.bookShown();
    await cubit.dispose();

    expect(syncs()).toEqual([{ progress: 30, offset: 40, index: 12, read_age_ms: 60_000 }]);
  });

  it("writes the place to the device once the reports pause, read at that moment", async () => {
    const cubit = open();
    await cubit.loadBook();
    cubit.placeReported(20);
    cubit.offsetReported(15);
    vi.advanceTimersByTime(100);
    // This report, 100 ms after the first, starts the 400 ms wait again, so the write falls at 500
    // ms. Without the restart it would come at 400, and readAt would be 100 ms behind the time
    // expected below.
    cubit.offsetReported(35.5);
    expect(keptPlace()).toBeUndefined();

    vi.advanceTimersByTime(400);

    expect(keptPlace()).toEqual({ index: 20, offset: 35, progress: figures.progress, readAt: Date.now() });
  });

  it.each<[string, number | undefined, [number, number]]>([
    ["the device's, read after the server's", 60_000, [33, 7]],
    ["the device's, when the server has none", undefined, [33, 7]],
    ["the server's, read after the device's", 1_000, [12, 40]],
  ])("opens at the newer place: %s", async (_case, serverAgeMs, expected) => {
    // The device's place was read 5 s ago: a server age of 60 s is older and loses, while 1 s is
    // newer and wins. A server place without an age loses too.
    keepPlace({ index: 33, offset: 7, progress: 16, readAt: Date.now() - 5_000 });
    answerFigures = { ...figures, ...(serverAgeMs !== undefined && { read_age_ms: serverAgeMs }) };
    const cubit = open();

    await cubit.loadBook();

    expect([cubit.state.readerData.index, cubit.state.readerData.offset]).toEqual(expected);
    expect([cubit.index, cubit.offset]).toEqual(expected);
  });

  it.each<[string, (cubit: EpubReaderCubit) => void, number | undefined]>([
    // The server's place was read a minute before the opening; the view lands a pixel off it.
    ["the opening place, landed on", (cubit) => cubit.offsetReported(41), 60_000 + 30_000],
    ["a place moved to, left on screen", (cubit) => cubit.offsetReported(90), 30_000 - 400],
    [
      "a place moved to, with the clock set back an hour since",
      (cubit) => {
        cubit.offsetReported(90);
        vi.advanceTimersByTime(400);
        // The settled time now lies ahead of the clock, so the age would be negative, 30 s less an
        // hour, and is left out of the sync.
        vi.setSystemTime(Date.now() - 3_600_000);
      },
      undefined,
    ],
  ])("sends how long ago the place on screen was reached: %s", async (_case, read, ageMs) => {
    answerFigures = { ...figures, read_age_ms: 60_000 };
    const cubit = open();
    await cubit.loadBook();
    cubit.placeReported(12);
    read(cubit);
    vi.advanceTimersByTime(30_000 - 400);
    vi.advanceTimersByTime(400);

    await cubit.readerSync({ onlySync: true });

    expect(syncs().at(-1)?.read_age_ms).toBe(ageMs);
  });

  it("sends the device's newer place as soon as the book is shown, and offline opens at it", async () => {
    keepPlace({ index: 33, offset: 7, progress: 16, readAt: Date.now() - 5_000 });
    answerFigures = { ...figures, read_age_ms: 60_000 };
    const cubit = open();
    await cubit.loadBook();
    // The device's place is newer than the server's, yet it waits until the view has shown it.
    expect(syncs()).toEqual([]);

    cubit.placeReported(33);
    // The report itself starts this sync and gives the test no promise to await, so the request is
    // polled for.
    await vi.waitFor(() =>
      expect(syncs()).toEqual([{ progress: 16, offset: 7, index: 33, read_age_ms: 5_000 }]),
    );

    // Offline the kept place also wins over the cached record's 5 and 1.
    await withCachedRecord({ index: 5, offset: 1 });
    ConnectionRep.instance.online = false;
    const offline = open();
    await offline.loadBook();
    expect([offline.index, offline.offset]).toEqual([33, 7]);
  });

  // With no name given, the record for book 7 supplies it. Without such a record the same opening
  // fails, as tested above.
  it("opens a reader's address offline from the file the offline cache names", async () => {
    await withCachedRecord({ index: 80, offset: 9 });
    await (await files.temporary()).write("~004doby-~0044ick~002eepub.epub", book);
    ConnectionRep.instance.online = false;
    const cubit = open(null);

    await cubit.loadBook();
    expect(await parsed(cubit)).toBe("success");
    expect([cubit.index, cubit.offset]).toEqual([80, 9]);
  });

  it("offline, counts a minute per 60 s shown and visible, not per focus change", async () => {
    await withCachedRecord();
    const cubit = open();
    await cubit.loadBook();
    ConnectionRep.instance.online = false;
    cubit.placeReported(1);
    // Ten changes take one second together. If a focus change counted as a tick, minutes would
    // already be there.
    for (let change = 0; change < 10; change++) {
      cubit.lifecycleChanged(change % 2 === 0 ? "inactive" : "resumed");
      vi.advanceTimersByTime(100);
    }
    await cubit.readerSync({ onlySync: true });
    expect(cashed.records[0]?.offlineMinutes).toBe(0);

    // This makes 30 s on screen. The 120 s hidden add nothing, and the tick's 60 s bring the sum
    // to about 90 s: one whole minute, which the extra sync must not count again.
    vi.advanceTimersByTime(29_000);
    cubit.lifecycleChanged("hidden");
    vi.advanceTimersByTime(120_000);
    cubit.lifecycleChanged("resumed");
    await tick(cubit);
    await cubit.readerSync({ onlySync: true });

    expect(cashed.records[0]?.offlineMinutes).toBe(1);
  });

  it("sends the place read offline when the network comes back", async () => {
    // Taken from the current platform, since the shared ConnectionRep may still listen to an
    // earlier test's connectivity. That is why its flag is set by hand, and before setKinds: the
    // flag has to be true when the cubit hears of the network.
    const connectivity = platform().connectivity as MemoryConnectivity;
    ConnectionRep.instance.online = false;
    connectivity.setKinds([]);
    const cubit = open();
    await cubit.loadBook();
    cubit.placeReported(4);
    cubit.offsetReported(10);
    expect(syncs()).toEqual([]);
    ConnectionRep.instance.online = true;

    connectivity.setKinds(["wifi"]);

    // Opened offline with no cached record, the book has no stored percent, so 0 is sent.
    await vi.waitFor(() => expect(syncs()).toEqual([{ progress: 0, offset: 10, index: 4 }]));
  });
});
