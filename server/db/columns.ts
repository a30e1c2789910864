// A table written from its column list: events.ts and users.ts each hold one, and this turns it
// into the row type, the schema and the insert by column name.

/** The row a column list describes: each column's value by its kind. */
export type FieldsOf<Columns extends Record<string, keyof Kinds>, Kinds> = {
  -readonly [C in keyof Columns]: Kinds[Columns[C]];
};

/** The table's CREATE statement (an id, then the columns in their order) and its insert by column name. */
export function tableSql<Kind extends string>(
  table: string,
  columns: Record<string, Kind>,
  sqlType: Record<Kind, string>,
): { create: string; insert: string } {
  const names = Object.keys(columns);
  return {
    create: `CREATE TABLE IF NOT EXISTS ${table} (
  id INTEGER PRIMARY KEY,
  ${names.map((c) => `${c} ${sqlType[columns[c] as Kind]}`).join(",\n  ")}
);`,
    insert: `INSERT INTO ${table} (${names.join(", ")}) VALUES (${names.map((c) => `@${c}`).join(", ")})`,
  };
}
