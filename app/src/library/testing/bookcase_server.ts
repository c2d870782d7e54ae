import type { ScriptedAnswer } from "../../testing/scripted_server";
import { startScriptedServer } from "../../testing/scripted_server";

/** The book file the test server sends for a book and version. */
export const bookBytes = (bookId: number, version: number) =>
  new TextEncoder().encode(`book ${bookId} v${version}`);

/**
 * A real local server for the bookcase's calls: `library` answers `bookcase`, each book file is
 * `bookBytes`, `reader/{id}` answers the position in `positions` (404 for a book without one), and
 * `refusal`, when set, answers everything.
 */
export async function startBookcaseServer() {
  const server = await startScriptedServer();
  const state = {
    bookcase: {} as unknown,
    versions: new Map<number, number>(),
    positions: new Map<number, { progress: number; index: number; offset: number; read_age_ms?: number }>(),
    /** When set, the answer to every call. */
    refusal: undefined as ScriptedAnswer | undefined,
  };
  server.answerWith((request) => {
    if (state.refusal) return state.refusal;
    const path = request.url.split("?")[0] ?? "";
    const read = /^\/api\/books\/(\d+)\/read$/.exec(path);
    if (read) {
      const bookId = Number(read[1]);
      return { body: bookBytes(bookId, state.versions.get(bookId) ?? 1) };
    }
    const reader = /^\/api\/reader\/(\d+)$/.exec(path);
    if (reader) {
      const position = state.positions.get(Number(reader[1]));
      return position
        ? { body: { error_code: 0, data: { ...position, rozaver_per_minute: 1 } } }
        : { status: 404, body: { error_code: 1, message: "No such book" } };
    }
    if (path === "/api/library") return { body: { error_code: 0, data: state.bookcase } };
    return { body: { error_code: 0, data: {} } };
  });
  const calls = (pattern: RegExp) => server.requests.filter((request) => pattern.test(request.url)).length;
  return { ...server, state, calls };
}
