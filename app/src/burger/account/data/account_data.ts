import { z } from "zod";
import { wireRecord } from "../../../common/records/wire_record";
import { withDefault } from "../../../common/records/with_default";

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);
const real = withDefault(z.number(), 0);

/** The account as the server reports it; every key may be missing, a value of the wrong type fails the whole record. */
export const accountDataSchema = wireRecord({
  name: text,
  email: text,
  readMinutes: ["read_minutes", real],
  readedBooks: ["readed_books", integer],
  reviewedBooks: ["reviewed_books", integer],
  todayRead: ["today_read", real],
  totalEarned: ["total_earned", real],
  earnToday: ["earn_today", real],
});

export type AccountData = z.output<typeof accountDataSchema>;

export const emptyAccountData: AccountData = {
  name: "",
  email: "",
  readMinutes: 0,
  readedBooks: 0,
  reviewedBooks: 0,
  todayRead: 0,
  totalEarned: 0,
  earnToday: 0,
};
