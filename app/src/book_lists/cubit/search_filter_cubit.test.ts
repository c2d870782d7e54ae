/*
 * Runs the search bar's cubit against a local API server, an in-memory platform and an in-memory
 * state store. Cubits created within one test share that store, which is how a restart is
 * imitated: a second cubit reads what the first one wrote. Books reach the cubit either from the
 * stored id at activation or from the notifier.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { BookRep } from "../../book/data/book_rep";
import { BookListNotifier } from "../../books_list/data/book_list_notifier";
import { ConnectionRep } from "../../connection/connection_rep";
import type { Platform } from "../../platform/platform";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import { startApiTestServer } from "../../testing/api_test_server";
import { SearchFilterCubit } from "./search_filter_cubit";

const server = await startApiTestServer();
let device: Platform;
let store: MemoryPersistedStateStore;

// A new device and store for each test keep a stored id or an open panel from leaking into the
// next one.
beforeEach(() => {
  device = createMemoryPlatform();
  setPlatform(device);
  ConnectionRep.instance.online = true;
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
  // The answer is built from the id in the URL: 7 gives "Book 7", while 404 gives an error status.
  server.answerWith((request) => {
    const id = Number(/\/api\/books\/(\d+)/.exec(request.url)?.[1]);
    return id === 404
      ? { status: 404, body: { message: "No such book" } }
      : { body: { error_code: 0, data: { book_id: id, name: `Book ${id}` } } };
  });
});

/**
 * Each cubit gets its own notifier, so an announcement reaches only the cubit under test.
 */
function create(restore = true) {
  const notifier = new BookListNotifier();
  return { notifier, cubit: activated(new SearchFilterCubit(new BookRep(), notifier, restore)) };
}

/**
 * Gives an unwanted request or emission time to show up before a test asserts that nothing
 * changed.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("SearchFilterCubit", () => {
  it("opens at most one of the input and the panel, keeping the book", () => {
    const { cubit } = create();
    cubit.searchPressed();
    expect(cubit.state).toMatchObject({ showInput: true, showContinue: false });
    cubit.continuePressed();
    expect(cubit.state).toMatchObject({ showInput: false, showContinue: true });
    cubit.searchPressed();
    expect(cubit.state).toMatchObject({ showInput: true, showContinue: false });
    cubit.searchPressed();
    expect(cubit.state).toMatchObject({ showInput: false, showContinue: false });
  });

  it("opens the panel again after a restart, unless a search bar without restoring emitted meanwhile", async () => {
    create().cubit.continuePressed();
    expect(store.entries.get("SearchFilterCubit")).toEqual({ showContinue: true });
    expect(create().cubit.state.showContinue).toBe(true);

    // The id is stored before the cubit exists, because the cubit reads it once, on activation.
    await device.preferences.setString("current_book_id", "5");
    const shelfFilling = create(false).cubit;
    expect(shelfFilling.state.showContinue).toBe(false);
    await vi.waitFor(() => expect(shelfFilling.state.book?.id).toBe(5));
    // Loading book 5 made the unrestored cubit emit, and that wrote showContinue false over the
    // stored true. The book is undefined here because it is not persisted and its fetch has not
    // finished yet.
    expect(create().cubit.state).toMatchObject({ showContinue: false, showInput: false, book: undefined });
  });

  it.each<[string, string | null, number | undefined]>([
    ["the book opened last", "12", 12],
    ["nothing without a stored id", null, undefined],
    ["nothing for an empty id", "", undefined],
    ["nothing for a fraction", "1.5", undefined],
    ["nothing for a text", "twelve", undefined],
  ])("loads %s", async (_, stored, id) => {
    if (stored !== null) await device.preferences.setString("current_book_id", stored);
    const { cubit } = create();
    // A loaded machine may take longer than a moment to answer the book's fetch.
    if (id !== undefined) await vi.waitFor(() => expect(cubit.state.book?.id).toBe(id));
    // Waits in every row: where no book is expected, an immediate check would pass even if a fetch
    // were under way.
    await idle();
    expect(cubit.state.book?.id).toBe(id);
  });

  it("shows the book a closing reader announces and keeps it when a later load fails", async () => {
    const { cubit, notifier } = create();
    notifier.notify(7);
    await vi.waitFor(() => expect(cubit.state.book).toMatchObject({ id: 7, name: "Book 7" }));
    // The cubit catches the failed load and emits nothing, so book 7 stays.
    notifier.notify(404);
    await idle();
    expect(cubit.state.book?.id).toBe(7);
    // Closing ends the subscription. The recorded requests are cleared afterwards, so any request
    // found later could only come from the announcement of book 8.
    cubit.close();
    server.requests.length = 0;
    notifier.notify(8);
    await idle();
    expect(server.requests).toHaveLength(0);
  });
});
