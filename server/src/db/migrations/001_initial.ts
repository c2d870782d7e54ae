/*
 * Builds the first migration, whose up step creates the starting tables and their indexes for
 * either database. Tables are created parents first: publishers and collections before books, and
 * users and books before the tables that point at them, because PostgreSQL refuses a reference to
 * a table that does not exist yet. Deleting a parent either removes the dependent rows (cascade)
 * or clears the link (set null), depending on the column. Later migrations build on this result,
 * so their tables and columns must exist under these exact names.
 */
import type { Kysely, Migration } from "kysely";
import type { Dialect } from "../dialect";
import { schemaTypes } from "./schema_types";

// Kysely<any> is the documented form for migrations: they must not follow later schema types.
// biome-ignore lint/suspicious/noExplicitAny: see above
type AnyDb = Kysely<any>;

export function initial(dialect: Dialect): Migration {
  // The dialect matters only for generated ids and binary columns; the other types are spelled so
  // that both databases accept them.
  const { identity, bytes } = schemaTypes(dialect);
  // PostgreSQL's own `real` keeps only about six digits; SQLite gives this spelling REAL affinity,
  // so both store 8-byte floats.
  const real = "double precision";
  // A PostgreSQL `integer` ends at 2,147,483,647, so a larger sum of cents would be refused;
  // `bigint` holds 64 bits on both databases.
  const money = "bigint";

  return {
    async up(db: AnyDb) {
      // Times are stored as text and therefore compare as strings, so writers must keep to one
      // fixed-width format for them to sort by time. Flags such as is_new_user are integers
      // because SQLite has no boolean type. Deleting an inviter clears inviter_id on the invited
      // accounts and keeps them.
      await db.schema
        .createTable("users")
        .addColumn("id", "integer", identity)
        .addColumn("email", "text", (c) => c.notNull().unique())
        .addColumn("name", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("is_new_user", "integer", (c) => c.notNull().defaultTo(1))
        .addColumn("rozaver_cents", money, (c) => c.notNull().defaultTo(0))
        .addColumn("earned_cents", money, (c) => c.notNull().defaultTo(0))
        .addColumn("read_minutes", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("referral_code", "text", (c) => c.notNull().unique())
        .addColumn("inviter_id", "integer", (c) => c.references("users.id").onDelete("set null"))
        .addColumn("last_paid_at", "text")
        .addColumn("created_at", "text", (c) => c.notNull())
        .execute();
      // Without it, deleting a user would scan the whole table for accounts that user invited.
      await db.schema.createIndex("users_inviter").on("users").column("inviter_id").execute();

      // The key allows one row per address and purpose, so a new code has to overwrite the old
      // row. user_id may be null, for a code not tied to an account. Migration 004 drops this
      // table and creates it with requester in the key, so a column change belongs in a later
      // migration, not here.
      await db.schema
        .createTable("email_codes")
        .addColumn("email", "text", (c) => c.notNull())
        .addColumn("purpose", "text", (c) => c.notNull())
        .addColumn("user_id", "integer", (c) => c.references("users.id").onDelete("cascade"))
        .addColumn("code_hash", "text", (c) => c.notNull())
        .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("expires_at", "text", (c) => c.notNull())
        .addColumn("consumed_at", "text")
        .addColumn("last_sent_at", "text", (c) => c.notNull())
        .addColumn("day_key", "text", (c) => c.notNull())
        .addColumn("day_count", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("email_codes_pk", ["email", "purpose"])
        .execute();
      // With user_id first, the index also serves the cascade when an account is deleted.
      await db.schema
        .createIndex("email_codes_user")
        .on("email_codes")
        .columns(["user_id", "purpose"])
        .execute();

      // Both tables have the same shape and must exist before books refers to them.
      for (const table of ["publishers", "collections"]) {
        await db.schema
          .createTable(table)
          .addColumn("id", "integer", identity)
          .addColumn("name", "text", (c) => c.notNull().unique())
          .execute();
      }

      // file_name identifies a book file, while sha256 is not unique: two names may carry the same
      // content. Removing a publisher or collection leaves its books in place with a null link.
      await db.schema
        .createTable("books")
        .addColumn("id", "integer", identity)
        .addColumn("file_name", "text", (c) => c.notNull().unique())
        .addColumn("sha256", "text", (c) => c.notNull())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("author", "text", (c) => c.notNull())
        .addColumn("author_title", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("genre", "text", (c) => c.notNull())
        .addColumn("language", "text", (c) => c.notNull())
        .addColumn("year", "integer", (c) => c.notNull())
        .addColumn("pages", "integer", (c) => c.notNull())
        .addColumn("rare", "text", (c) => c.notNull())
        .addColumn("rozaver_per_minute", real, (c) => c.notNull())
        .addColumn("pay_minutes_limit", "integer", (c) => c.notNull())
        .addColumn("publisher_id", "integer", (c) => c.references("publishers.id").onDelete("set null"))
        .addColumn("collection_id", "integer", (c) => c.references("collections.id").onDelete("set null"))
        .addColumn("book_version", "integer", (c) => c.notNull().defaultTo(1))
        .addColumn("annotation", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("metalocation", "text", (c) => c.notNull().defaultTo("decentraland"))
        .addColumn("metalocation_link", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("author_section", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .execute();

      // book_id is both primary key and reference, so a book has at most one row here, and it goes
      // when the book goes. Keeping the bytes out of books lets a query read whole book rows
      // without loading an epub. The cover may be null.
      await db.schema
        .createTable("book_files")
        .addColumn("book_id", "integer", (c) => c.primaryKey().references("books.id").onDelete("cascade"))
        .addColumn("epub", bytes, (c) => c.notNull())
        .addColumn("epub_size", "integer", (c) => c.notNull())
        .addColumn("cover", bytes)
        .addColumn("cover_media_type", "text")
        .execute();

      // Positions are unique per user: users 1 and 2 can both have position 1, but user 1 cannot
      // have it twice. The check runs as each row changes, so swapping two positions needs a spare
      // value in between.
      await db.schema
        .createTable("shelves")
        .addColumn("id", "integer", identity)
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("shelf_type", "text", (c) => c.notNull())
        .addColumn("icon_type", "text", (c) => c.notNull())
        .addColumn("is_active", "integer", (c) => c.notNull())
        .addColumn("price", "integer", (c) => c.notNull())
        .addUniqueConstraint("shelves_user_position", ["user_id", "position"])
        .execute();

      // user_id repeats the shelf's owner so that one constraint can span all of a user's shelves:
      // with book 7 on shelf 3, the same user cannot also put it on shelf 4. Nothing here compares
      // it with shelves.user_id, so writers must keep the two equal. Deleting a book empties its
      // cell but keeps the cell.
      await db.schema
        .createTable("shelf_cells")
        .addColumn("id", "integer", identity)
        .addColumn("shelf_id", "integer", (c) => c.notNull().references("shelves.id").onDelete("cascade"))
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("multiplier", real, (c) => c.notNull())
        .addColumn("book_id", "integer", (c) => c.references("books.id").onDelete("set null"))
        .addUniqueConstraint("shelf_cells_shelf_position", ["shelf_id", "position"])
        // NULLs are distinct on both databases, so empty cells do not collide.
        .addUniqueConstraint("shelf_cells_user_book", ["user_id", "book_id"])
        .execute();
      // The unique constraint on user and book starts with user_id, so it does not help a search
      // by book alone, such as when a book is deleted.
      await db.schema.createIndex("shelf_cells_book").on("shelf_cells").column("book_id").execute();

      // One row per user and book, so saving a new place updates the row instead of adding
      // another.
      await db.schema
        .createTable("reading_positions")
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("book_id", "integer", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("progress", real, (c) => c.notNull().defaultTo(0))
        .addColumn("paragraph_index", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("paragraph_offset", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("updated_at", "text", (c) => c.notNull())
        .addPrimaryKeyConstraint("reading_positions_pk", ["user_id", "book_id"])
        .execute();
      await db.schema
        .createIndex("reading_positions_book")
        .on("reading_positions")
        .column("book_id")
        .execute();

      // Minutes and earnings are kept per book and day, so a user's total for a day is the sum
      // over that day's rows.
      await db.schema
        .createTable("reading_days")
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("book_id", "integer", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("paid_minutes", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("earned_cents", money, (c) => c.notNull().defaultTo(0))
        .addPrimaryKeyConstraint("reading_days_pk", ["user_id", "book_id", "day"])
        .execute();
      // The primary key has book_id between user_id and day; this index reaches one user's day
      // across books directly.
      await db.schema
        .createIndex("reading_days_user_day")
        .on("reading_days")
        .columns(["user_id", "day"])
        .execute();
      await db.schema.createIndex("reading_days_book").on("reading_days").column("book_id").execute();

      // The key lets a user have one claim per day: of two simultaneous claims, the second insert
      // fails.
      await db.schema
        .createTable("daily_claims")
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("cycle_day", "integer", (c) => c.notNull())
        .addColumn("amount_cents", money, (c) => c.notNull())
        .addColumn("claimed_at", "text", (c) => c.notNull())
        .addPrimaryKeyConstraint("daily_claims_pk", ["user_id", "day"])
        .execute();

      // Repeated clicks add rows, as no constraint joins them. content_id has no foreign key, so
      // the database accepts any integer there.
      await db.schema
        .createTable("content_clicks")
        .addColumn("id", "integer", identity)
        .addColumn("content_id", "integer", (c) => c.notNull())
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("clicked_at", "text", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("content_clicks_content")
        .on("content_clicks")
        .columns(["content_id", "day"])
        .execute();
      await db.schema.createIndex("content_clicks_user").on("content_clicks").column("user_id").execute();

      // An invitee can have one reward of each kind; a second insert of the same kind fails,
      // whoever the inviter is.
      await db.schema
        .createTable("referral_rewards")
        .addColumn("invitee_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("kind", "text", (c) => c.notNull())
        // Kept (as null) when the inviter leaves, so the invitee still cannot enter a code again.
        .addColumn("inviter_id", "integer", (c) => c.references("users.id").onDelete("set null"))
        .addColumn("amount_cents", money, (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addPrimaryKeyConstraint("referral_rewards_pk", ["invitee_id", "kind"])
        .execute();
      // Lets the set null on inviter_id find its rows without a scan when an inviter is deleted.
      await db.schema
        .createIndex("referral_rewards_inviter")
        .on("referral_rewards")
        .column("inviter_id")
        .execute();

      await db.schema
        .createTable("support_messages")
        .addColumn("id", "integer", identity)
        .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("message", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("support_messages_user").on("support_messages").column("user_id").execute();
    },
  };
}
