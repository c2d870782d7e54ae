import type { ColumnDataType, ColumnDefinitionBuilder } from "kysely";
import type { Dialect } from "../dialect";

/** The few column forms that are written differently on the two databases. */
export interface SchemaTypes {
  readonly identity: (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;
  readonly bytes: ColumnDataType;
}

export function schemaTypes(dialect: Dialect): SchemaTypes {
  return dialect === "postgres"
    ? { identity: (column) => column.primaryKey().generatedByDefaultAsIdentity(), bytes: "bytea" }
    : // AUTOINCREMENT so that the id of a deleted account is never given to a new one.
      { identity: (column) => column.primaryKey().autoIncrement(), bytes: "blob" };
}
