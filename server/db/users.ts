// The users table's columns, written once: the schema, the row type, the seed's insert and the
// registration's insert all read this.
import { type FieldsOf, tableSql } from "./columns.ts";

/** Column kinds; "?" may be null. */
interface ColumnKinds {
  text: string;
  "text?": string | null;
  /** A text no two accounts share (the sign-in number, the register's number). */
  unique: string;
  /** The office's review: "0" until it has looked at the registration. */
  review: string;
  /** 1 for an account that may sign in. */
  active: number;
}

/** In table order (after the id): an existing database file keeps its layout. */
export const USER_COLUMNS = {
  mobile: "unique",
  password_hash: "text",
  name: "text",
  email: "text?",
  whatsapp: "text?",
  artisan_category: "text",
  gender: "text?",
  cast: "text?",
  address: "text",
  district: "text",
  pincode: "text",
  state: "text",
  adhar_number: "text?",
  adhar_attach: "text?",
  reg_number: "unique",
  reg_type: "text",
  reg_issue_date: "text",
  reg_attach: "text",
  member_count: "text?",
  last_audit_date: "text?",
  last_audit_attach: "text?",
  craft_practiced: "text?",
  endangered_craft: "text?",
  award_name: "text?",
  award_date: "text?",
  award_attach: "text?",
  accept_status: "review",
  remark: "text?",
  active: "active",
  noti_token: "text?",
  last_ip: "text?",
  created: "text",
} as const satisfies Record<string, keyof ColumnKinds>;

export type UserFields = FieldsOf<typeof USER_COLUMNS, ColumnKinds>;

export type UserRow = { id: number } & UserFields;

const SQL_TYPE: Record<keyof ColumnKinds, string> = {
  text: "TEXT NOT NULL",
  "text?": "TEXT",
  unique: "TEXT NOT NULL UNIQUE",
  review: "TEXT NOT NULL DEFAULT '0'",
  active: "INTEGER NOT NULL DEFAULT 1",
};

/** The table's schema, and the insert of one account by column name (its id is the last row id). */
export const { create: USERS_TABLE, insert: INSERT_USER } = tableSql("users", USER_COLUMNS, SQL_TYPE);
