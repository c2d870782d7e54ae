/*
 * Reads stored or received data into the application's models and writes it back, expecting
 * exactly the same text. The three suites differ in the interface they drive: zod schemas through
 * parse and encode, state codecs through fromJson and toJson, and plain functions from text to
 * text. Each table row pairs one of these with a sample, most of them from the two fixture
 * modules. A new record or state is covered by adding a row and a fixture whose keys stand in the
 * order the codec writes them.
 */
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import type { JsonObject, StateCodec } from "../../app/state/persisted_cubit";
import { userDataFromString, userDataSchema, userDataToString } from "../../auth/data/user_data";
import { bookFullDataSchema } from "../../book/data/book_full_data";
import { searchFilterStateCodec } from "../../book_lists/cubit/search_filter_state";
import { booksListStateCodec } from "../../books_list/cubit/books_list_state";
import { bookDataSchema } from "../../books_list/data/book_data";
import { accountDataSchema } from "../../burger/account/data/account_data";
import { burgerStateCodec } from "../../burger/burger/cubit/burger_state";
import { priceDataSchema } from "../../burger/burger/data/price_data";
import { userSelfSchema } from "../../burger/burger/data/user_self";
import { accountEmailSchema } from "../../burger/feedback/data/account_email";
import { referralStateCodec } from "../../burger/referral_program/cubit/referral_state";
import { referralDataSchema } from "../../burger/referral_program/data/referral_data";
import { readerSettingsStateCodec } from "../../epub_reader/cubit/reader_settings_state";
import { readerDataSchema } from "../../epub_reader/data/reader_data";
import { appInfoStateCodec } from "../../info/cubit/app_info_state";
import { appInfoDataSchema } from "../../info/data/app_info_data";
import { libraryStateCodec } from "../../library/cubit/library_state";
import { Active } from "../../library/data/active";
import { Book } from "../../library/data/book";
import { Cell } from "../../library/data/cell";
import { LibraryCasheData } from "../../library/data/library_cashe_data";
import { LibraryData } from "../../library/data/library_data";
import { Locked } from "../../library/data/locked";
import { libraryAddStateCodec } from "../../library_add/cubit/library_add_state";
import { BookAddData } from "../../library_add/data/book_add_data";
import { dailyInfoSchema } from "../../library_beyond/data/daily_info";
import { localeStateCodec } from "../../locale/locale_cubit";
import * as stored from "./stored_state_fixtures";
import * as wire from "./wire_fixtures";

// A null in a fixture passes only where the model can hold an absent value. A field that falls
// back to a real value does not come back as null: with the rarity schema, null decodes to
// "common" and is then encoded as "common".
describe("every record", () => {
  // Written back byte for byte: the server and the stored caches read this JSON.
  it.each<[record: string, schema: z.ZodType, json: object]>([
    ["a shelf's book", Book.schema, wire.bookWire],
    ["a cell with a book", Cell.schema, wire.cellWire],
    ["an empty cell", Cell.schema, wire.emptyCellWire],
    ["an owned shelf", Active.schema, wire.activeWire],
    ["a shelf for sale", Locked.schema, wire.lockedWire],
    ["the bookcase", LibraryData.schema, wire.libraryWire],
    ["a book's page", bookFullDataSchema, wire.bookFullWire],
    ["a catalogue book", bookDataSchema, wire.bookListWire],
    ["a candidate book", BookAddData.schema, wire.bookAddWire],
    ["a candidate book in no language", BookAddData.schema, wire.bookAddWithoutLanguageWire],
    ["the account", accountDataSchema, wire.accountWire],
    ["the account's address", accountEmailSchema, { email: "reader@example.com" }],
    ["the prices", priceDataSchema, wire.pricesWire],
    ["the prices without the optional ones", priceDataSchema, wire.pricesUnsetWire],
    ["the user's figures", userSelfSchema, wire.userSelfWire],
    ["the referral figures", referralDataSchema, wire.referralWire],
    ["the reader's figures", readerDataSchema, wire.readerWire],
    ["the reader's figures with the place's age", readerDataSchema, wire.readerWithAgeWire],
    ["the application information", appInfoDataSchema, wire.appInfoWire],
    ["the daily bonus and content", dailyInfoSchema, wire.dailyWire],
    ["the daily bonus without picture sizes or question", dailyInfoSchema, wire.dailyBareWire],
    ["the session", userDataSchema, wire.userWire],
  ])("%s: wire JSON → model → the same JSON", (_, schema, json) => {
    const model = schema.parse(json);
    // A schema that handed its input straight through would pass the text comparison without
    // converting anything, so the model has to be a different object.
    expect(model).not.toBe(json);
    // Comparing text rather than objects makes key order count, and also tells a null key from a
    // missing one. Records built with wireRecord write their keys in the order of the field map,
    // so moving a field there without moving it in the fixture fails here.
    expect(JSON.stringify(schema.encode(model))).toBe(JSON.stringify(json));
  });
});

// These codecs belong to the state holders and work on plain JSON objects, so the suite calls
// fromJson and toJson instead of a schema. Two holders appear twice, the second time with a null
// for what is not known yet: the bookcase's data and the language code.
describe("every stored state", () => {
  it.each<[holder: string, codec: StateCodec<unknown>, json: JsonObject]>([
    ["the bookcase", libraryStateCodec, stored.libraryStored],
    ["the bookcase before its first answer", libraryStateCodec, stored.libraryBeforeFirstLoadStored],
    ["the top bar", burgerStateCodec, stored.burgerStored],
    ["the application information", appInfoStateCodec, stored.appInfoStored],
    ["the catalogue's choices", booksListStateCodec, stored.booksListStored],
    ["the add-book choices", libraryAddStateCodec, stored.libraryAddStored],
    ["the search bar", searchFilterStateCodec, stored.searchFilterStored],
    ["the referral page", referralStateCodec, stored.referralStored],
    ["the reader's look", readerSettingsStateCodec, stored.readerSettingsStored],
    ["the language", localeStateCodec, stored.localeStored],
    ["the language not yet known", localeStateCodec, stored.localeUnsetStored],
  ])("%s: stored JSON → state → the same JSON", (_, codec, json) => {
    expect(JSON.stringify(codec.toJson(codec.fromJson(json)))).toBe(JSON.stringify(json));
  });
});

describe("every stored text", () => {
  // The offline book is spelled out as a literal because JSON.stringify would print its progress
  // as 12, while the stored text has 12.0 and must keep the fraction. The session has no such
  // number, so its text can be built from the wire fixture.
  it.each<[record: string, rewrite: (text: string) => string, text: string]>([
    [
      "the offline cache's book, a whole progress with its fraction",
      (text) => LibraryCasheData.toText(LibraryCasheData.fromText(text)),
      '{"bookId":7,"version":3,"name":"Бесы","progress":12.0,"index":120,"offset":48,"offlineMinutes":5}',
    ],
    ["the session", (text) => userDataToString(userDataFromString(text)), JSON.stringify(wire.userWire)],
  ])("%s: text → record → the same text", (_, rewrite, text) => {
    expect(rewrite(text)).toBe(text);
  });
});
