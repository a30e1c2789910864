/*
 * Checks that the seeded calendar follows the clock: an in-memory database is seeded on one day,
 * keepCalendarCurrent runs for a later day, and event 1's registration window must have moved by
 * exactly the days between.
 */
import { describe, expect, it } from "vitest";
import { keepCalendarCurrent, localDateTime, openDatabase } from "./db.ts";
import { seedDatabase } from "./seed.ts";

describe("seeded calendar", () => {
  it("moves with the days, so windows open at seeding are still open later", async () => {
    const db = openDatabase(":memory:");
    const seededOn = new Date(2026, 0, 1, 9, 0, 0);
    await seedDatabase(db, seededOn);
    keepCalendarCurrent(db, seededOn);
    const window = () =>
      db.prepare("SELECT reg_start, reg_end FROM events WHERE id = 1").get() as { reg_start: string; reg_end: string };
    const before = window();

    const later = new Date(2026, 2, 15, 9, 0, 0); // 73 days on, across a month end
    keepCalendarCurrent(db, later);
    const after = window();
    const now = localDateTime(later);
    expect(after.reg_start < now && now < after.reg_end).toBe(true);
    // SQLite turns the two texts into day numbers, so the 73 is counted apart from the code that
    // made the shift.
    const days = db.prepare("SELECT julianday(?) - julianday(?) AS d").get(after.reg_start, before.reg_start);
    expect(days).toEqual({ d: 73 });

    // A second start on the same day changes nothing.
    keepCalendarCurrent(db, later);
    expect(window()).toEqual(after);
    db.close();
  });
});
