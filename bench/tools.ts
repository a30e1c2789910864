import { execFileSync } from "node:child_process";
import type { DB } from "../server/db/db.ts";

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The Chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Median and range of a figure's runs. */
export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error("a figure without runs");
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/** Fills the events table up to `count` upcoming events by copying the seeded ones. */
export function insertEventCopies(db: DB, count: number): void {
  const columns = (db.prepare("PRAGMA table_info(events)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== "id");
  const list = columns.join(", ");
  const copy = db.prepare(
    `INSERT INTO events (${list}) SELECT ${list} FROM events WHERE end_at >= datetime('now') ORDER BY id LIMIT ?`,
  );
  const upcoming = db.prepare("SELECT COUNT(*) AS n FROM events WHERE end_at >= datetime('now')");
  db.transaction(() => {
    for (let n = (upcoming.get() as { n: number }).n; n < count; n = (upcoming.get() as { n: number }).n) {
      if (n === 0) throw new Error("no upcoming event to copy");
      copy.run(count - n);
    }
  })();
}

/**
 * Fills the events table up to `count` upcoming events, each copy of a seeded one with texts of
 * its own (names, short descriptions, cities and descriptions numbered), so no two answers' records repeat.
 */
export function insertDistinctEvents(db: DB, count: number): void {
  const numbered = [
    "name",
    "gu_name",
    "short_desc",
    "gu_short_desc",
    "description",
    "gu_description",
    "city",
    "gu_city",
  ];
  const columns = (db.prepare("PRAGMA table_info(events)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== "id");
  const values = columns.map((name) =>
    numbered.includes(name) ? `CASE WHEN ${name} IS NULL THEN NULL ELSE ${name} || ' ' || @n END` : name,
  );
  const copy = db.prepare(
    `INSERT INTO events (${columns.join(", ")}) SELECT ${values.join(", ")} FROM events
     WHERE end_at >= datetime('now') ORDER BY id LIMIT 1 OFFSET @offset`,
  );
  const seeded = (db.prepare("SELECT COUNT(*) AS n FROM events WHERE end_at >= datetime('now')").get() as { n: number })
    .n;
  if (seeded === 0) throw new Error("no upcoming event to copy");
  db.transaction(() => {
    for (let n = seeded; n < count; n++) copy.run({ n, offset: n % seeded });
  })();
}

/** Copies of user 1 with numbers of their own, all active and accepted; gives their ids. */
function insertUserCopies(db: DB, count: number, tag: string): number[] {
  const columns = (db.prepare("PRAGMA table_info(users)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => !["id", "mobile", "reg_number", "active", "accept_status"].includes(name));
  // Quoted: one column is called "cast".
  const list = columns.map((name) => `"${name}"`).join(", ");
  const copy = db.prepare(
    `INSERT INTO users (mobile, reg_number, active, accept_status, ${list})
     SELECT ?, ?, 1, '1', ${list} FROM users WHERE id = 1`,
  );
  const first = (db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number }).n;
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const n = first + i;
    ids.push(Number(copy.run(`7${String(n).padStart(9, "0")}`, `BENCH-${tag}-${n}`).lastInsertRowid));
  }
  return ids;
}

/**
 * `count` more bookings, spread evenly over every event, each by a user made
 * for it (a user books an event once), in one transaction.
 */
export function insertBookings(db: DB, count: number): void {
  const events = (db.prepare("SELECT id FROM events ORDER BY id").all() as { id: number }[]).map((e) => e.id);
  const book = db.prepare(
    `INSERT INTO bookings (user_id, event_id, craft_name, representatives, booked_at, stall_price)
     VALUES (?, ?, 'Bench craft', '[]', datetime('now'), '500')`,
  );
  db.transaction(() => {
    const users = insertUserCopies(db, Math.ceil(count / events.length), "b");
    for (let i = 0; i < count; i++) book.run(users[Math.floor(i / events.length)], events[i % events.length]);
  })();
}

/** Users without bookings, for stall requests, in one transaction; gives their ids. */
export function insertWriters(db: DB, count: number): number[] {
  return db.transaction(() => insertUserCopies(db, count, "w"))();
}
