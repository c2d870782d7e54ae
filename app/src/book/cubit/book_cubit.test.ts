/*
 * Runs `BookCubit` and `BookAnnotationCubit` through the real `BookRep` against a local test
 * server. Tests steer the server through the shared `answers` map, keyed by path and rebuilt
 * before each test; a path without an entry is answered with a 404. The build version is fixed at
 * 1.0.5 for the whole suite, and the tests vary the published versions instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import { load } from "../../generated/localization/load";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import { AppInfoRep } from "../../info/data/app_info_rep";
import { LocaleCubit } from "../../locale/locale_cubit";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import { startApiTestServer } from "../../testing/api_test_server";
import { BookRep } from "../data/book_rep";
import { BookAnnotationCubit } from "./book_annotation_cubit";
import type { BookAnnotationState } from "./book_annotation_state";
import { BookCubit } from "./book_cubit";

setPlatform(createMemoryPlatform({ versionName: "1.0.5" }));
const server = await startApiTestServer();
let answers: Record<string, unknown> = {};

beforeEach(() => {
  ConnectionRep.instance.online = true;
  answers = {
    "/api/books/3": { book_id: 3, name: "Dead Souls", progress: 42.5 },
    "/api/books/3/annotation": { annotation: "A swindler buys dead serfs." },
  };
  server.answerWith((request) => {
    // The query is cut off before the lookup, so `/api/books/3?x=1` would find the entry for
    // `/api/books/3`. The map is read on each request, so a test may add or replace an answer
    // between two calls.
    const data = answers[request.url.split("?")[0] ?? ""];
    return data === undefined
      ? { status: 404, body: { message: "No such book", title: "Not found" } }
      : { body: { error_code: 0, data } };
  });
});

/**
 * Seeds the store first, so the `AppInfoCubit` made after it starts from the given versions, a
 * comma-separated list.
 */
function bookCubit(knownVersions: string) {
  setPersistedStateStore(
    new MemoryPersistedStateStore({ AppInfoCubit: { infoData: { version: knownVersions } } }),
  );
  const appInfoCubit = activated(new AppInfoCubit(new AppInfoRep(), activated(new LocaleCubit())));
  return { cubit: new BookCubit(appInfoCubit, new BookRep()), appInfoCubit };
}

describe("BookCubit", () => {
  // With 1.0.5 installed and 1.0.4 the highest published, the build is newer and tokenizing is
  // hidden. With 1.0.5 published the two are equal, which is not newer, so it is offered.
  it.each<[string, string, boolean]>([
    ["hides tokenizing while the build is newer than every published one", "1.0.3,1.0.4", true],
    ["offers tokenizing when the build is the highest published", "1.0.4,1.0.5", false],
  ])("%s", async (_, versions, hideTokenize) => {
    const { cubit } = bookCubit(versions);
    await cubit.getBookById(3);
    expect(cubit.state).toMatchObject({ bookStatus: "success", hideTokenize });
    expect(cubit.state.bookData).toMatchObject({ id: 3, name: "Dead Souls", progress: 42.5 });
  });

  // The book arrives but there is no version to compare, so the cubit asks for the application
  // information, gets the 404 and throws it on: the whole load fails.
  it("asks for the application information it lacks, says so in words when that fails, and recovers on retry", async () => {
    load("en");
    const { cubit } = bookCubit("");
    await cubit.getBookById(3);
    // This server does not know app/info: its own answer is what the page shows.
    expect(cubit.state).toMatchObject({
      bookStatus: "failure",
      errorTitle: "Not found",
      errorText: "No such book",
      hideTokenize: true,
    });
    expect(cubit.state.errorText).not.toMatch(/version/i);
    // The book had been fetched by then, yet it is not shown: book and flag go out in one state,
    // after both are known, so the placeholder id stays.
    expect(cubit.state.bookData.id).toBe(-1);

    // Now the second request succeeds too, and the published 1.0.5 equals the build, so the flag
    // turns false.
    answers["/api/app/info"] = { version: "1.0.5" };
    await cubit.getBookById(3);
    expect(cubit.state).toMatchObject({ bookStatus: "success", hideTokenize: false });
  });

  it("shows the user's text when the information holds no version that reads", async () => {
    load("en");
    answers["/api/app/info"] = { version: "" };
    // Here the information is fetched without error but gives nothing to compare, so the cubit
    // throws `VersionFormatError`. The page must show the general text, not that error's own
    // message.
    const { cubit } = bookCubit("");
    await cubit.getBookById(3);
    expect(cubit.state).toMatchObject({ bookStatus: "failure", errorTitle: "Error" });
    expect(cubit.state.errorText).toBe("Something went wrong. Please try again.");
  });

  it("keeps the last book through a reload and after a failed one", async () => {
    const { cubit } = bookCubit("1.0.5");
    await cubit.getBookById(3);
    const shown: number[] = [];
    cubit.subscribe((state) => shown.push(state.bookData.id));
    // Not awaited yet: loading is emitted before the first await inside `getBookById`, so it can
    // be checked right after the call.
    const reload = cubit.getBookById(4);
    expect(cubit.state.bookStatus).toBe("loading");
    await reload;
    expect(cubit.state).toMatchObject({
      bookStatus: "failure",
      errorText: "No such book",
      errorTitle: "Not found",
    });
    // One entry comes from the loading state and one from the failure. Both still carry book 3,
    // because neither emit touches `bookData`.
    expect(shown).toEqual([3, 3]);
  });
});

describe("BookAnnotationCubit", () => {
  async function settled(id: number) {
    const cubit = new BookAnnotationCubit(new BookRep(), id);
    // Started without awaiting, as the page does it, so the loading state can be seen before the
    // answer comes.
    void cubit.getAnnotation();
    expect(cubit.state.annotationStatus).toBe("loading");
    await vi.waitFor(() => expect(cubit.state.annotationStatus).not.toBe("loading"));
    return cubit.state;
  }

  it("loads when started", async () => {
    expect(await settled(3)).toEqual<BookAnnotationState>({
      annotationStatus: "success",
      text: "A swindler buys dead serfs.",
      errorText: "",
      errorTitle: "",
    });
  });

  it.each<[string, unknown]>([
    ["an annotation that is not text", { annotation: 12 }],
    ["a missing annotation", {}],
  ])("fails on %s", async (_, data) => {
    // The server answers with success in both cases; it is `annotationSchema` that refuses the
    // number and the absent key.
    answers["/api/books/3/annotation"] = data;
    expect(await settled(3)).toMatchObject({ annotationStatus: "failure", text: "" });
  });

  it("carries the server's title on a refusal", async () => {
    // Book 9 has no entry in `answers`, so the server's 404 supplies both texts.
    expect(await settled(9)).toMatchObject({
      annotationStatus: "failure",
      errorText: "No such book",
      errorTitle: "Not found",
    });
  });
});
