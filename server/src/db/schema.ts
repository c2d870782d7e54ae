import type { Generated, Insertable, Selectable, Updateable } from "kysely";

// Conventions on both databases: ids are integer identities; timestamps are ISO texts
// (Date.toISOString, so they sort and compare as text); flags are integers 0/1; days are
// "YYYY-MM-DD" keys of the shifted server day; money is whole hundredths of a RozAver
// ("_cents", a bigint) so that balances stay exact at 2 decimals.

export type Flag = 0 | 1;
export const shelfTypes = ["no_rules", "one_genre", "one_author", "one_year"] as const;
export type ShelfType = (typeof shelfTypes)[number];
export const shelfIconTypes = ["masks", "pen", "sandglass"] as const;
export type ShelfIconType = (typeof shelfIconTypes)[number];
/** Book rarity, in ranking order: common < rare < epic < legendary. */
export const rares = ["common", "rare", "epic", "legendary"] as const;
export type Rare = (typeof rares)[number];
export const metalocations = ["roblox", "spatial", "decentraland"] as const;
export type Metalocation = (typeof metalocations)[number];
export type CodePurpose = "login" | "email_new" | "email_old" | "delete";
export type ReferralRewardKind = "invite" | "level1000" | "level5000";
export type SupportKind = "support" | "author";

export interface UsersTable {
  id: Generated<number>;
  email: string;
  name: Generated<string>;
  is_new_user: Generated<Flag>;
  rozaver_cents: Generated<number>;
  /** Everything ever credited (reading, daily bonus, referrals); drives the referral levels. */
  earned_cents: Generated<number>;
  read_minutes: Generated<number>;
  referral_code: string;
  inviter_id: number | null;
  /** When the last paid minute on any book was credited. */
  last_paid_at: string | null;
  created_at: string;
}

/** The one current code per address, purpose and requester; issuing a new one replaces it. */
export interface EmailCodesTable {
  email: string;
  purpose: CodePurpose;
  /** Who asked: a client address for sign-in codes, an account for the others (`codeRequester`). */
  requester: string;
  /** The account asking, for codes that are not sign-in codes. */
  user_id: number | null;
  code_hash: string;
  attempts: number;
  expires_at: string;
  consumed_at: string | null;
  last_sent_at: string;
  day_key: string;
  day_count: number;
  /** When this requester last entered a right code; kept when a new code replaces the old. */
  proven_at: string | null;
}

/** A signed-in device; its id is sealed in the device's token. */
export interface SessionsTable {
  id: string;
  user_id: number;
  created_at: string;
  expires_at: string;
}

export interface PublishersTable {
  id: Generated<number>;
  name: string;
}

export interface CollectionsTable {
  id: Generated<number>;
  name: string;
}

export interface BooksTable {
  id: Generated<number>;
  /** The imported file's name, the key that a new import of the same book updates. */
  file_name: string;
  sha256: string;
  name: string;
  author: string;
  author_title: Generated<string>;
  genre: string;
  language: string;
  year: number;
  pages: number;
  rare: Rare;
  rozaver_per_minute: number;
  pay_minutes_limit: number;
  publisher_id: number | null;
  collection_id: number | null;
  book_version: Generated<number>;
  annotation: Generated<string>;
  metalocation: Generated<Metalocation>;
  metalocation_link: Generated<string>;
  author_section: Generated<string>;
  created_at: string;
  updated_at: string;
}

/** Bytes kept apart from `books` so that lists never load them. */
export interface BookFilesTable {
  book_id: number;
  epub: Uint8Array;
  epub_size: number;
  cover: Uint8Array | null;
  cover_media_type: string | null;
}

export interface ShelvesTable {
  id: Generated<number>;
  user_id: number;
  position: number;
  shelf_type: ShelfType;
  icon_type: ShelfIconType;
  is_active: Flag;
  price: number;
}

/** Cells exist for locked shelves too: they carry the multipliers a purchase unlocks. */
export interface ShelfCellsTable {
  id: Generated<number>;
  shelf_id: number;
  /** Repeated from the shelf so that one book stands at most once in a bookcase (unique). */
  user_id: number;
  position: number;
  multiplier: number;
  book_id: number | null;
}

export interface ReadingPositionsTable {
  user_id: number;
  book_id: number;
  progress: number;
  paragraph_index: number;
  paragraph_offset: number;
  updated_at: string;
  /** When the place was read, on the server's clock; null only for rows older than the column. */
  read_at: string | null;
}

/** The per-day ledger of paid reading: one row per user, book and day. */
export interface ReadingDaysTable {
  user_id: number;
  book_id: number;
  day: string;
  paid_minutes: number;
  earned_cents: number;
}

/** One row per user and day: the primary key forbids a second claim. */
export interface DailyClaimsTable {
  user_id: number;
  day: string;
  cycle_day: number;
  amount_cents: number;
  claimed_at: string;
}

export interface ContentClicksTable {
  id: Generated<number>;
  content_id: number;
  user_id: number;
  day: string;
  clicked_at: string;
}

/** One row per invitee and kind: the primary key makes every reward a one-time credit. */
export interface ReferralRewardsTable {
  invitee_id: number;
  kind: ReferralRewardKind;
  inviter_id: number | null;
  amount_cents: number;
  created_at: string;
}

/** One row: raised by every import that changes the catalogue. */
export interface CatalogueVersionTable {
  id: number;
  version: number;
}

/** One row: see `calendar`. */
export interface DayFloorTable {
  id: number;
  reset_hour: number;
  floor: string;
}

/** One window's count of one limit and key; `resets_at` in milliseconds since 1970. */
export interface RateCountersTable {
  key: string;
  count: number;
  resets_at: number;
}

export interface SupportMessagesTable {
  id: Generated<number>;
  user_id: number;
  kind: SupportKind;
  message: string;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  email_codes: EmailCodesTable;
  sessions: SessionsTable;
  publishers: PublishersTable;
  collections: CollectionsTable;
  books: BooksTable;
  book_files: BookFilesTable;
  shelves: ShelvesTable;
  shelf_cells: ShelfCellsTable;
  reading_positions: ReadingPositionsTable;
  reading_days: ReadingDaysTable;
  daily_claims: DailyClaimsTable;
  content_clicks: ContentClicksTable;
  referral_rewards: ReferralRewardsTable;
  support_messages: SupportMessagesTable;
  catalogue_version: CatalogueVersionTable;
  day_floor: DayFloorTable;
  rate_counters: RateCountersTable;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type EmailCode = Selectable<EmailCodesTable>;
export type Book = Selectable<BooksTable>;
export type NewBook = Insertable<BooksTable>;
export type BookFile = Selectable<BookFilesTable>;
export type Shelf = Selectable<ShelvesTable>;
export type NewShelf = Insertable<ShelvesTable>;
export type ShelfCell = Selectable<ShelfCellsTable>;
export type NewShelfCell = Insertable<ShelfCellsTable>;
export type ReadingPosition = Selectable<ReadingPositionsTable>;
export type ReadingDay = Selectable<ReadingDaysTable>;
export type DailyClaim = Selectable<DailyClaimsTable>;
export type ReferralReward = Selectable<ReferralRewardsTable>;
export type SupportMessage = Selectable<SupportMessagesTable>;
