import { z } from "zod";
import { withDefault } from "../../../common/records/with_default";

/** The account as the server reports it. */
export interface AccountData {
  readonly name: string;
  readonly email: string;
  readonly readMinutes: number;
  readonly readedBooks: number;
  readonly reviewedBooks: number;
  readonly todayRead: number;
  readonly totalEarned: number;
  readonly earnToday: number;
}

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

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);
const real = withDefault(z.number(), 0);

/** Every key may be missing; a value of the wrong type fails the whole record. */
export const accountDataSchema = z
  .object({
    name: text,
    email: text,
    read_minutes: real,
    readed_books: integer,
    reviewed_books: integer,
    today_read: real,
    total_earned: real,
    earn_today: real,
  })
  .transform(
    (json): AccountData => ({
      name: json.name,
      email: json.email,
      readMinutes: json.read_minutes,
      readedBooks: json.readed_books,
      reviewedBooks: json.reviewed_books,
      todayRead: json.today_read,
      totalEarned: json.total_earned,
      earnToday: json.earn_today,
    }),
  );

export function accountDataToJson(data: AccountData): Record<string, string | number> {
  return {
    name: data.name,
    email: data.email,
    read_minutes: data.readMinutes,
    readed_books: data.readedBooks,
    reviewed_books: data.reviewedBooks,
    today_read: data.todayRead,
    total_earned: data.totalEarned,
    earn_today: data.earnToday,
  };
}
