/*
 * Checks the database layer from three sides: the date shift of the seeded calendar, the indexes
 * behind the site's look-ups, and what a request gets while another connection holds the write
 * lock. The calendar test calls the shift directly on a bare in-memory database, while the other
 * two drive a whole test site through its posts. The plan test records the SQL prepared during
 * those requests and asks SQLite how it would run it, so a query is covered once a request in the
 * list reaches it.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { testSite } from "../test-site.ts";
import { keepCalendarCurrent, localDateTime, openDatabase } from "./db.ts";
import { seedDatabase } from "./seed.ts";

describe("seeded calendar", () => {
  it("moves with the days, so windows open at seeding are still open later", async () => {
    const db = openDatabase(":memory:");
    const seededOn = new Date(2026, 0, 1, 9, 0, 0);
    await seedDatabase(db, seededOn);
    // With no anchor row yet, this call stores the seeding day and moves nothing; the later call
    // counts its days from that anchor.
    keepCalendarCurrent(db, seededOn);
    // Reads the row afresh on each call, so before and after are separate snapshots of the same
    // event.
    const window = () =>
      db.prepare("SELECT reg_start, reg_end FROM events WHERE id = 1").get() as { reg_start: string; reg_end: string };
    const before = window();

    const later = new Date(2026, 2, 15, 9, 0, 0); // 73 days on, across a month end
    keepCalendarCurrent(db, later);
    const after = window();
    const now = localDateTime(later);
    // Plain text comparison is enough here because the stored texts and localDateTime share one
    // fixed-width form, in which text order is time order.
    expect(after.reg_start < now && now < after.reg_end).toBe(true);
    // 30 days left of January, 28 of February and 15 of March make 73; the time of day is
    // unchanged, so the difference is a whole number.
    const days = db.prepare("SELECT julianday(?) - julianday(?) AS d").get(after.reg_start, before.reg_start);
    expect(days).toEqual({ d: 73 });

    // A second start on the same day changes nothing.
    keepCalendarCurrent(db, later);
    // The anchor already names this day, so the second call finds zero days passed and returns
    // before any update.
    expect(window()).toEqual(after);
    db.close();
  });
});

describe("query plans", () => {
  // Small tables the site reads whole on purpose.
  const SMALL = new Set(["meta", "banners", "pages", "crafts", "contact"]);

  it("finds rows of the big tables through an index, never by reading the table", async () => {
    const site = await testSite();
    const seen = new Set<string>();
    const prepare = site.db.prepare.bind(site.db);
    // Swaps in a recorder for the site's own prepare. The bound original is kept aside because the
    // driver needs its database as "this", and because the test's own statements must stay out of
    // the set. Only statements prepared from here on are seen.
    site.db.prepare = ((sql: string) => {
      seen.add(sql);
      return prepare(sql);
    }) as typeof site.db.prepare;
    const EN = "English";
    const requests: [string, Record<string, unknown>][] = [
      ["/User/user_login", { username: "9876543210", password: "artisan123", checked: true, app_language: EN }],
      ["/Event/fetchUpcomingEventslist", { user_id: "1", eventon_datetime: "2000-01-01 00:00:00" }],
      ["/Event/fetchMonthEventslist", { user_id: "1", eventin_month: "01", eventin_year: 2030 }],
      ["/User/fetchUserEventslist", { user_id: "1" }],
      ["/User/fetchUserNotificationslist", { user_id: "2" }],
      ["/User/ButtnPayUNow_post", { user_id: "1", event_id: "5" }],
      [
        "/User/save_userTransactionRecordData",
        {
          user_id: "1",
          booking_id: "1",
          transaction_status: 0,
          transaction_remark: "cancelled",
          payment_type: "card",
          payment_source: "app",
        },
      ],
      ["/User/check_userIdentificationNumber", { reg_number: "gj-hc-300501" }],
      ["/User/check_UserMobileExists", { user_mobile: "9876543210" }],
      [
        "/User/fetch_paymenthashdetails",
        {
          key: "TESTKEY",
          txnid: "plan000001",
          stall_price: 1200,
          event_name: "Vastrapur Lake Handloom Expo",
          user_name: "Ramesh Kumar Vankar",
          user_email: "ramesh.vankar@example.com",
          salt: "test-salt-value",
        },
      ],
      ["/User/user_updateemailid", { new_email: "someone.new@example.com", user_id: "2" }],
      [
        "/User/user_updateUserAward",
        {
          event_award_data: {
            event_award_name: "Kala Ratna",
            event_award_date: "2019-03-01",
            event_award_attach: "uploads/documents/seed_award_2.png",
          },
          user_id: "2",
        },
      ],
    ];
    try {
      // The posts run one after another, and their answers are not checked: they are here for the
      // SQL they cause.
      for (const [path, body] of requests) await site.post(path, body);
      // A booking waiting for its payment, so the paid road reaches its look-ups.
      const open = prepare(
        "SELECT id FROM bookings WHERE user_id = 1 AND allotment = 'allotted' AND payment_status = 'Unpaid' AND but_status = 0 LIMIT 1",
      ).get() as { id: number };
      // Reports a payment under a transaction id that nothing in this test created. The answer is
      // ignored, as the point is to make the handler look the id up.
      await site.post("/User/save_userTransactionRecordData", {
        user_id: "1",
        booking_id: String(open.id),
        transaction_status: 1,
        transaction_id: "nosuchtxn",
        transaction_remark: "paid",
        payment_type: "card",
        payment_source: "app",
      });
      const scans: string[] = [];
      for (const sql of seen) {
        // Statements that begin with neither SELECT nor UPDATE, such as INSERT, are left out of
        // the check.
        if (!/^\s*SELECT/i.test(sql) && !/^\s*UPDATE/i.test(sql)) continue;
        // One null per "?": a text with two of them splits into three pieces and gets two nulls.
        // The values don't matter, since EXPLAIN QUERY PLAN describes the statement without
        // running it, so an UPDATE changes no row.
        const params = Array.from({ length: sql.split("?").length - 1 }, () => null);
        // Uses the original prepare; the recorder would add each EXPLAIN text to the set this loop
        // is walking.
        const plan = prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
        for (const { detail } of plan) {
          // A plan step "SCAN users" yields "users" and is reported, while "SEARCH users USING
          // INDEX ..." doesn't match and passes.
          const table = /^SCAN (\w+)/.exec(detail)?.[1];
          // "SCAN CONSTANT ROW" reads no table (a SELECT without FROM); json_each walks a list the query was given.
          if (table && table !== "CONSTANT" && table !== "json_each" && !SMALL.has(table))
            scans.push(`${detail} ← ${sql.replace(/\s+/g, " ")}`);
        }
      }
      // Comparing the list itself, not its length, makes a failure print the offending plan steps
      // with their SQL.
      expect(scans).toEqual([]);
      // Proves that the paid road was really reached; otherwise the test could pass without having
      // looked at its queries.
      expect([...seen].some((sql) => sql.includes("FROM transactions WHERE transaction_id"))).toBe(true);
    } finally {
      site.close();
    }
  });
});

describe("a database another connection holds locked", () => {
  it("answers writes Failed with a message within a moment, and reads as usual", async () => {
    // A second connection needs a real file, since a ":memory:" database belongs to the one
    // connection that opened it.
    const site = await testSite({}, { dbFile: true });
    expect(site.db.pragma("journal_mode", { simple: true })).toBe("wal");
    const other = new Database(site.dbPath);
    try {
      // IMMEDIATE takes the write lock at once, before anything is written, so the site's next
      // write has to wait.
      other.exec("BEGIN IMMEDIATE");
      const started = performance.now();
      const write = await site.post("/User/check_UserActiveStatus", {
        user_id: "1",
        ip_address: "10.0.0.9",
        app_language: "English",
      });
      // The default wait for a lock is 100 ms, so a second leaves ample room for a slow machine
      // and still catches a request that hangs.
      expect(performance.now() - started).toBeLessThan(1000);
      expect(write).toMatchObject({ http: 200, json: { status: "Failed", message: expect.stringContaining("busy") } });
      // In WAL mode a reader works from the last committed state, so the other connection's lock
      // doesn't hold it up.
      const read = await site.post("/User/fetchUserEventslist", { user_id: "1", app_language: "English" });
      expect(read.json.status).toBe("Success");
      other.exec("ROLLBACK");
      // The same write goes through once the lock is released, which shows that the failed attempt
      // left the site's connection usable.
      const again = await site.post("/User/check_UserActiveStatus", { user_id: "1", ip_address: "10.0.0.9" });
      expect(again.json.status).toBe("Success");
    } finally {
      other.close();
      site.close();
    }
  });
});
