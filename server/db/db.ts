/*
 * Opens the SQLite database and brings it to the shape the rest of the server queries: connection
 * settings first, then tables and indexes, then the column that older files lack. Moving the
 * stored dates up to today is a separate step, which needs the tables to exist and measures the
 * days from an anchor kept in the meta table. Both halves rest on one fixed text form for local
 * date-times, which the helpers here produce. A statement that gives up waiting for a lock throws,
 * and callers can tell that error from others with isBusy.
 */
import Database from "better-sqlite3";
import { EVENT_DATES, EVENTS_TABLE } from "./events.ts";
import { USERS_TABLE } from "./users.ts";

export type DB = Database.Database;

// Date-times are kept as local "yyyy-MM-dd HH:mm:ss" texts so that SQLite's
// datetime() can move them and text order is time order.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS register (
  reg_number TEXT PRIMARY KEY,
  sms_number TEXT NOT NULL,
  reg_type TEXT NOT NULL
);

${USERS_TABLE}

${EVENTS_TABLE}

CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  event_id INTEGER NOT NULL REFERENCES events(id),
  craft_name TEXT NOT NULL,
  representatives TEXT NOT NULL,
  booked_at TEXT NOT NULL,
  allotment TEXT NOT NULL DEFAULT 'waiting' CHECK (allotment IN ('waiting', 'not_allotted', 'allotted')),
  payment_status TEXT NOT NULL DEFAULT 'Unpaid' CHECK (payment_status IN ('Unpaid', 'Paid')),
  stall_price TEXT NOT NULL,
  stall_number TEXT,
  luckydraw INTEGER,
  but_status INTEGER NOT NULL DEFAULT 0,
  pay_taps INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, event_id)
);

-- What each transaction id's checkout is for, as the hash was asked for it: the payment confirms
-- only this booking, at this amount, judged by the payment window at the time it was asked.
-- One row per booking and amount: a newer checkout takes the row over (booking_id is added to
-- older files by openDatabase).
CREATE TABLE IF NOT EXISTS payment_requests (
  txnid TEXT PRIMARY KEY,
  user_name TEXT NOT NULL,
  user_email TEXT NOT NULL,
  event_name TEXT NOT NULL,
  amount TEXT NOT NULL,
  asked TEXT NOT NULL,
  booking_id INTEGER REFERENCES bookings(id)
);

-- The gateway sandbox's own answers (outside/gateway-answers.ts).
CREATE TABLE IF NOT EXISTS gateway_answers (
  id INTEGER PRIMARY KEY,
  txnid TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('success', 'failure')),
  key TEXT NOT NULL,
  amount TEXT NOT NULL,
  productinfo TEXT NOT NULL,
  firstname TEXT NOT NULL,
  email TEXT NOT NULL,
  signature TEXT NOT NULL,
  answered TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gateway_returns (
  txnid TEXT PRIMARY KEY,
  status TEXT NOT NULL,
  amount TEXT NOT NULL,
  received TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL REFERENCES bookings(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  transaction_id TEXT,
  transaction_status INTEGER NOT NULL,
  remark TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  payment_source TEXT NOT NULL,
  created TEXT NOT NULL
);

-- Requests sent from the account deletion page (outside/account-deletion.ts), for the office.
CREATE TABLE IF NOT EXISTS account_deletion_requests (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  note TEXT NOT NULL,
  user_id INTEGER,
  received TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  title TEXT NOT NULL, gu_title TEXT NOT NULL,
  msg TEXT NOT NULL, gu_msg TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  link TEXT
);

CREATE TABLE IF NOT EXISTS pages (
  key TEXT PRIMARY KEY,
  en TEXT NOT NULL,
  gu TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS crafts (
  id INTEGER PRIMARY KEY,
  en TEXT NOT NULL,
  gu TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS contact (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  address TEXT NOT NULL,
  email TEXT NOT NULL,
  contact_number TEXT NOT NULL,
  company_website TEXT NOT NULL
);

-- Every column a query looks rows up by: an event's bookings are counted for
-- each event of a list, names of the register are matched without case.
CREATE INDEX IF NOT EXISTS bookings_event ON bookings (event_id);
CREATE INDEX IF NOT EXISTS events_end ON events (end_at);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id);
CREATE INDEX IF NOT EXISTS transactions_txnid ON transactions (transaction_id);
CREATE INDEX IF NOT EXISTS transactions_booking ON transactions (booking_id, transaction_status);
CREATE INDEX IF NOT EXISTS gateway_answers_status ON gateway_answers (status, id);
-- The payment hash finds the booking by the user's name; an e-mail address is one account's.
CREATE INDEX IF NOT EXISTS users_name ON users (name);
CREATE INDEX IF NOT EXISTS users_email ON users (email COLLATE NOCASE);
-- Which record names a stored document: the sweep and the award's photo ask.
CREATE INDEX IF NOT EXISTS users_adhar_attach ON users (adhar_attach);
CREATE INDEX IF NOT EXISTS users_reg_attach ON users (reg_attach);
CREATE INDEX IF NOT EXISTS users_last_audit_attach ON users (last_audit_attach);
CREATE INDEX IF NOT EXISTS users_award_attach ON users (award_attach);
CREATE INDEX IF NOT EXISTS register_number ON register (reg_number COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS users_reg_number ON users (reg_number COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS sms_log (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  created TEXT NOT NULL
);
`;

/**
 * The leading zero keeps every part at two digits; without it "9" would sort after "10" and text
 * order would no longer be time order.
 */
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Uses the local getters, not the UTC ones, and adds 1 because months count from 0: new Date(2026,
 * 0, 1, 9, 0, 0) gives "2026-01-01 09:00:00".
 */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The date is the first ten characters of the full text, "2026-01-01" in the example above, so
 * both forms agree on the local day.
 */
export function localDate(d: Date): string {
  return localDateTime(d).slice(0, 10);
}

/** How long a write waits for another connection's lock before it gives up, unless told. */
export const BUSY_TIMEOUT_MS = 100;

/** True for the error a statement gives when another connection holds the lock too long. */
export const isBusy = (err: unknown): boolean =>
  typeof (err as { code?: unknown } | null)?.code === "string" &&
  /^SQLITE_(BUSY|LOCKED)/.test((err as { code: string }).code);

/**
 * Can be run on a new or an existing file: tables and indexes are created only where absent. For
 * the same reason, a column added to SCHEMA doesn't reach a table that already exists; that takes
 * an ALTER of its own, like the one below. The caller owns the returned connection and closes it.
 */
export function openDatabase(path: string, busyTimeoutMs = BUSY_TIMEOUT_MS): DB {
  // A short wait: a request that cannot write soon is better answered "Failed" than held.
  const db = new Database(path, { timeout: busyTimeoutMs });
  // WAL lets reads go on while another connection writes. An in-memory database can't use it, so
  // it is skipped there.
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  // SQLite holds this setting per connection and not in the file, so it is set at each opening;
  // the REFERENCES clauses are enforced only while it is on.
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  // A file from before payment requests named their booking gets the column; its older rows name
  // none and confirm nothing.
  const columns = db.prepare("SELECT name FROM pragma_table_info('payment_requests')").all() as { name: string }[];
  // A new file already has the column from SCHEMA, and adding it twice would be an error, hence
  // the look first. The added column has no default, so existing rows get null, which SQLite
  // requires when a REFERENCES column is added with foreign keys on.
  if (!columns.some((c) => c.name === "booking_id"))
    db.exec("ALTER TABLE payment_requests ADD COLUMN booking_id INTEGER REFERENCES bookings(id)");
  // Stands here and not in SCHEMA because an older file has no booking_id until the step above.
  // Nulls count as distinct in a unique index, so any number of older rows without a booking can
  // stay.
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS payment_requests_booking ON payment_requests (booking_id, amount)");
  return db;
}

/**
 * The columns that move together, by table. Dates outside this list, such as transactions.created,
 * stay as written. A new event date joins by its "time" kind in EVENT_COLUMNS; a date in another
 * table has to be added here.
 */
const DATED_COLUMNS: Record<string, readonly string[]> = {
  events: EVENT_DATES,
  bookings: ["booked_at"],
  notifications: ["created"],
};

/**
 * The seeded calendar is written relative to the day it was seeded. On a later
 * day every event, booking and notice moves forward by the days passed, so the
 * open windows stay open and the past stays past.
 */
export function keepCalendarCurrent(db: DB, today: Date): void {
  // The anchor is the day, as "yyyy-MM-dd", that the stored dates currently belong to.
  const row = db.prepare("SELECT value FROM meta WHERE key = 'anchor'").get() as { value: string } | undefined;
  const todayText = localDate(today);
  // Without an anchor there is nothing to measure from, so today becomes the anchor and the dates
  // stay as they are.
  if (!row) {
    db.prepare("INSERT INTO meta (key, value) VALUES ('anchor', ?)").run(todayText);
    return;
  }
  // Date-only texts are parsed as midnight UTC, so a change to or from summer time can't make a
  // day shorter or longer: "2026-01-01" to "2026-03-15" gives exactly 73.
  const days = Math.round((Date.parse(todayText) - Date.parse(row.value)) / 86_400_000);
  // An anchor that can't be parsed gives NaN, and then the dates are left alone.
  if (!Number.isFinite(days) || days === 0) return;
  // A negative number brings its own sign, so 73 becomes "+73 days" and -2 becomes "-2 days": if
  // the clock is set back, the calendar moves back too.
  const shift = `${days >= 0 ? "+" : ""}${days} days`;
  // The dates and the anchor change together or not at all. If the dates moved but the anchor
  // didn't, the next call would add the same days again.
  db.transaction(() => {
    for (const [table, columns] of Object.entries(DATED_COLUMNS)) {
      // Table and column names come from the list above, never from input.
      const sets = columns.map((c) => `${c} = datetime(${c}, @shift)`).join(", ");
      // datetime() of null is null, so rounds an event doesn't have stay empty; other values come
      // back in the same "yyyy-MM-dd HH:mm:ss" form.
      db.prepare(`UPDATE ${table} SET ${sets}`).run({ shift });
    }
    db.prepare("UPDATE meta SET value = ? WHERE key = 'anchor'").run(todayText);
  })();
}
