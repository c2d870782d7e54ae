/*
 * Checks the wording a user sees for a failure, in two ways. The first group makes a real BookRep
 * call against a scripted local server, catches what it throws and passes that to failureText, so
 * the decoding of the answer is tested together with the wording. The second group passes
 * ready-made errors in directly. The server's address reaches the client through VITE_API_BASE,
 * which has to be stubbed before the first call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioClientException } from "../app/api/dio_client_exception";
import { BookRep } from "../book/data/book_rep";
import { ConnectionRep } from "../connection/connection_rep";
import { EpubError } from "../epub_reader/data/epub_error";
import { load } from "../generated/localization/load";
import { LocaleRep } from "../locale/locale_rep";
import { setPlatform } from "../platform/platform";
import { createMemoryPlatform } from "../platform/testing/memory_platform";
import { type ScriptedAnswer, startScriptedServer } from "../testing/scripted_server";
import { failureText } from "./failure_text";

const en = load("en");
const ru = load("ru");
let server: Awaited<ReturnType<typeof startScriptedServer>>;

// The server has to be running before the stub, because its url is known only then.
beforeAll(async () => {
  setPlatform(createMemoryPlatform());
  server = await startScriptedServer();
  vi.stubEnv("VITE_API_BASE", server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// Connection state and language live in shared instances, so both are set again before each test.
beforeEach(() => {
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
});

/**
 * Returns the error instead of throwing it, so a test can pass it on to failureText.
 */
async function failureOf(answer: ScriptedAnswer): Promise<unknown> {
  server.answerWith(() => answer);
  try {
    await new BookRep().getBookById(3);
  } catch (error) {
    return error;
  }
  // This stands outside the try, so an unexpected success fails the test instead of being returned
  // as the failure.
  throw new Error("The call succeeded");
}

/**
 * A valid record: in the rows that use it, what breaks the answer is the wrapping around it, a
 * list or a text error_code.
 */
const book = { book_id: 3, name: "Dead Souls" };
const unavailable = [en.failure_unavailable_title, en.failure_unavailable_text] as const;
const unreadable = [en.failure_unreadable_title, en.failure_unreadable_text] as const;

describe("failureText of a tampered answer", () => {
  // The unavailable pair is expected where a failure status or a non-zero error_code comes without
  // a message, the unreadable pair where the answer's shape is wrong. A message from the server is
  // kept, so error_code 3 with "Refused" gives that text and an empty title.
  it.each<[name: string, answer: ScriptedAnswer, title: string, text: string]>([
    [
      "a proxy's HTML error page",
      { status: 502, body: "<html><h1>502 Bad Gateway</h1></html>" },
      ...unavailable,
    ],
    [
      "a failure status with a JSON body without message",
      { status: 500, body: { detail: "x" } },
      ...unavailable,
    ],
    ["a failure status with an empty body", { status: 503, body: "" }, ...unavailable],
    ["a wrong-shaped record", { body: { error_code: 0, data: { book_id: "three" } } }, ...unreadable],
    ["a cut-off answer", { body: '{"error_code":0,"data":{"book_id":3,"na' }, ...unreadable],
    ["an answer that is not an object", { body: [book] }, ...unreadable],
    ["data that is not an object", { body: { error_code: 0, data: "book" } }, ...unreadable],
    ["an error_code that is not a number", { body: { error_code: "1", data: book } }, ...unreadable],
    ["a refusal without words", { body: { error_code: 2 } }, ...unavailable],
    [
      "the server's own words",
      { status: 404, body: { message: "No such book", title: "Not found" } },
      "Not found",
      "No such book",
    ],
    ["a refusal in words", { body: { error_code: 3, message: "Refused" } }, "", "Refused"],
  ])("shows %s in the user's words", async (_, answer, title, text) => {
    const shown = failureText(await failureOf(answer), en);
    expect(shown).toMatchObject({ title, text });
    // Guards against leaks of markup, error class names and the "[{" that opens a dumped list of
    // problems.
    expect(shown.text).not.toMatch(/<|TypeError|ZodError|\[\{/);
  });

  it("says there was no answer, in the interface language", async () => {
    // Nothing is expected to listen on this local port, so the connection fails without any
    // answer. The address is put back straight after the call, before the assertions can fail.
    vi.stubEnv("VITE_API_BASE", "http://127.0.0.1:1/");
    const error = await failureOf({});
    vi.stubEnv("VITE_API_BASE", server.url);
    expect(failureText(error, en)).toEqual({
      title: "The server did not answer",
      text: en.failure_no_answer_text,
      titleGold: true,
    });
    // The same error is worded again in Russian, which shows that the language comes from the
    // texts passed in, not from the error.
    expect(failureText(error, ru).title).toBe("Сервер не ответил");
  });
});

describe("failureText", () => {
  // For an EpubError only the code picks the text; its message, such as "gone", must not appear. A
  // program error and a thrown string share one general text.
  it.each<[name: string, error: unknown, title: string, text: string, titleGold: boolean]>([
    [
      "a titled answer with a plain title",
      DioClientException.formJson({
        status: 422,
        body: { message: "Taken", title: "Name", title_gold: false },
      }),
      "Name",
      "Taken",
      false,
    ],
    ["no connection", DioClientException.noInternet(), "No internet connection", en.no_internet_text, true],
    ["a program error", new TypeError("data is not an object"), "Error", en.failure_unknown_text, true],
    ["a thrown text", "boom", "Error", en.failure_unknown_text, true],
    [
      "a book that is no EPUB",
      new EpubError("notZip", "not a zip archive"),
      "Error",
      en.reader_error_not_book,
      true,
    ],
    [
      "a book file not on the device",
      new EpubError("notOnDevice", "gone"),
      "Error",
      en.reader_error_not_on_device,
      true,
    ],
    [
      "an error page saved as a book",
      new EpubError("serverPage", "502 Bad Gateway"),
      "Error",
      en.reader_error_server_page,
      true,
    ],
  ])("shows %s", (_, error, title, text, titleGold) => {
    expect(failureText(error, en)).toEqual({ title, text, titleGold });
  });
});
