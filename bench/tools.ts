import { execFileSync } from "node:child_process";
import type { DB } from "../server/db.ts";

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
