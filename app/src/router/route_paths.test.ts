/*
 * Checks against the real route table that matchPath reads a path into a route and that pathOf
 * writes a route back as a path. The cases cover decoding, missing trailing parameters, unreadable
 * values and unknown paths.
 */
import { describe, expect, it } from "vitest";
import { matchPath, pathOf } from "./route_paths";
import type { PageRouteInfo } from "./routes";
import {
  AccountRoute,
  BookRoute,
  BurgerWrapper,
  EpubReaderRoute,
  LibraryAddRoute,
  routeDefinition,
} from "./routes";

describe("matchPath", () => {
  // Empty segments are dropped, so a missing leading slash or an extra trailing one still matches,
  // and `/` fits HomeRoute's empty template.
  it.each<[string, string, unknown]>([
    ["/reader/12/Dead%20Souls", "EpubReaderRoute", { bookId: 12, bookName: "Dead Souls" }],
    ["/reader/12", "EpubReaderRoute", { bookId: 12, bookName: undefined }],
    ["/book/7", "BookRoute", { id: 7 }],
    [
      "/bookshelf-add/1/2/genre/Poems",
      "LibraryAddRoute",
      { shelfId: 1, cellId: 2, shelfType: "genre", title: "Poems" },
    ],
    ["/burger/account", "AccountRoute", undefined],
    ["/burger/feedback-authors/", "FeedBackAuthorsRoute", undefined],
    ["/burger/tutorial-meta-universe", "TutorialMetaUniverseRoute", undefined],
    ["/burger", "BurgerWrapper", undefined],
    ["/books", "BooksListRoute", undefined],
    ["bookshelf", "LibraryRoute", undefined],
    ["/", "HomeRoute", undefined],
  ])("reads %s as %s", (path, name, args) => {
    expect(matchPath(path)).toMatchObject({ name, args });
  });

  // `/reader` still fits its template because trailing parameters may be missing; getInt then
  // finds no bookId and reports null. `1.5` fails the whole-number pattern.
  it.each([
    ["/reader/abc/Title", "Failed to parse [int] bookId value from abc"],
    ["/reader", "Failed to parse [int] bookId value from null"],
    ["/book/1.5", "Failed to parse [int] bookId value from 1.5"],
    ["/bookshelf-add/1/two/genre/Poems", "Failed to parse [int] cellId value from two"],
    ["/bookshelf-add/1/2/genre", "Failed to parse [String] title value from null"],
  ])("refuses %s with the message %j", (path, message) => {
    expect(() => matchPath(path)).toThrow(message);
  });

  // The login and confirm-name routes exist but have no fromParams, so they are skipped.
  // `/book/1/more` has three segments against a template of two.
  it.each(["/nowhere", "/login", "/confirm-name", "/burger/nowhere", "/book/1/more", "/bookshelf/x"])(
    "does not know %s",
    (path) => {
      expect(matchPath(path)).toBeUndefined();
    },
  );
});

describe("pathOf", () => {
  // The slash in the name becomes %2F, which keeps it inside one segment. Without a bookName the
  // path ends after the id.
  it.each<[PageRouteInfo, string]>([
    [
      EpubReaderRoute({ bookId: 3, bookName: "War/Peace", bookFileName: "War/Peace.epub" }),
      "/reader/3/War%2FPeace",
    ],
    [EpubReaderRoute({ bookId: 3 }), "/reader/3"],
    [
      LibraryAddRoute({ shelfId: 4, cellId: 9, shelfType: "author", title: "Gogol" }),
      "/bookshelf-add/4/9/author/Gogol",
    ],
    [BookRoute({ id: 5 }), "/book/5"],
    [AccountRoute(), "/burger/account"],
    [BurgerWrapper(), "/burger"],
  ])("writes %j as %s and reads it back", (route, path) => {
    const definition = routeDefinition(route.name);
    expect(definition && pathOf(definition, route.params)).toBe(path);
    // Only the name is compared, since bookFileName is not written into the path and cannot come
    // back.
    expect(matchPath(path)?.name).toBe(route.name);
  });
});
