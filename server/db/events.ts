// The events table's columns, written once: the schema, the row type, the seed's insert, the
// calendar's moving dates and the lists' query all read this.

import { type FieldsOf, tableSql } from "./columns.ts";

export type EventKind = "within" | "outside" | "dept";

/** Column kinds; "?" may be null, "time" is a "yyyy-MM-dd HH:mm:ss" text that moves with the calendar. */
interface ColumnKinds {
  kind: EventKind;
  text: string;
  "text?": string | null;
  int: number;
  "int?": number | null;
  time: string;
  "time?": string | null;
}

/** In table order (after the id): an existing database file keeps its layout. */
export const EVENT_COLUMNS = {
  kind: "kind",
  name: "text",
  gu_name: "text",
  short_desc: "text",
  gu_short_desc: "text",
  description: "text?",
  gu_description: "text?",
  location: "text",
  gu_location: "text",
  city: "text",
  gu_city: "text",
  image: "text",
  fee_tag_holder: "int?",
  fee_other_artisans: "int?",
  fee_other_ngo: "int?",
  fee_other_dept: "int?",
  total_stalls: "int",
  start_at: "time",
  end_at: "time",
  reg_start: "time",
  reg_end: "time",
  draw1: "time",
  pay1_start: "time",
  pay1_end: "time",
  draw2: "time?",
  pay2_start: "time?",
  pay2_end: "time?",
  draw3: "time?",
  pay3_start: "time?",
  pay3_end: "time?",
  draw4: "time?",
  pay4_start: "time?",
  pay4_end: "time?",
  draw5: "time?",
  pay5_start: "time?",
  pay5_end: "time?",
} as const satisfies Record<string, keyof ColumnKinds>;

export type EventColumn = keyof typeof EVENT_COLUMNS;

export type EventFields = FieldsOf<typeof EVENT_COLUMNS, ColumnKinds>;

export type EventRow = { id: number } & EventFields;

const columns = Object.keys(EVENT_COLUMNS) as EventColumn[];

const SQL_TYPE: Record<keyof ColumnKinds, string> = {
  kind: "TEXT NOT NULL CHECK (kind IN ('within', 'outside', 'dept'))",
  text: "TEXT NOT NULL",
  "text?": "TEXT",
  int: "INTEGER NOT NULL",
  "int?": "INTEGER",
  time: "TEXT NOT NULL",
  "time?": "TEXT",
};

/** The table's schema, and the insert of one event by column name (its id is the last row id). */
export const { create: EVENTS_TABLE, insert: INSERT_EVENT } = tableSql("events", EVENT_COLUMNS, SQL_TYPE);

/** The columns the seeded calendar moves forward with the days. */
export const EVENT_DATES = columns.filter((c) => EVENT_COLUMNS[c].startsWith("time"));

/** The later rounds' dates: an event record in a list carries the first round's only. */
type LaterRound = `draw${2 | 3 | 4 | 5}` | `pay${2 | 3 | 4 | 5}_${"start" | "end"}`;

export type ListedEvent = Omit<EventRow, LaterRound>;

/** The columns a list reads: what an event record is made of. */
export const LISTED_COLUMNS = ["id", ...columns.filter((c) => !/^(draw|pay)[2-5]/.test(c))] as (keyof ListedEvent)[];
