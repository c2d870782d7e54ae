/*
 * Gathers the migrations into one record keyed by name, passing the dialect to the one that needs
 * it. Kysely's migrator by default sorts by key, not by position in the literal.
 */
import type { Migration } from "kysely";
import type { Dialect } from "../dialect";
import { initial } from "./001_initial";
import { catalogueVersion } from "./002_catalogue_version";
import { sessions } from "./003_sessions";
import { codeRequesters } from "./004_code_requesters";
import { dayFloor } from "./005_day_floor";
import { placeReadAt } from "./005_place_read_at";
import { rateCounters } from "./006_rate_counters";
import { provenRequesters } from "./007_proven_requesters";

/** Every migration in order; names sort by their number, and a name never changes once shipped. */
export function migrations(dialect: Dialect): Record<string, Migration> {
  // Later steps rely on earlier ones: 004 replaces a table from 001, and 007 adds a column to that
  // replacement.
  return {
    "001_initial": initial(dialect),
    "002_catalogue_version": catalogueVersion(),
    "003_sessions": sessions,
    "004_code_requesters": codeRequesters,
    "005_day_floor": dayFloor,
    "006_rate_counters": rateCounters,
    "007_proven_requesters": provenRequesters,
    "005_place_read_at": placeReadAt,
  };
}
