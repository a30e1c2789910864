/*
 * Guards the exact bytes of the event list answers by comparing their SHA-256 digests with a
 * stored JSON file. A site with a fixed clock is asked for each combination of list, language and
 * viewer, then filled up to 1000 upcoming events and asked again. Every answer is fetched plain
 * and compressed, and the variants must agree before a digest is recorded under the request's
 * name.
 */
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestSite, testSite, WS } from "../test-site.ts";

// The event lists are answered from kept pieces of encoded text; these are the answers' bytes
// (as digests) from before those pieces existed, on a site seeded on a fixed day.
// LIST_BYTES_WRITE=1 writes them anew.
const DIGESTS = join(import.meta.dirname, "list-bytes.json");
/**
 * Months count from 0, so this is 15 January 2026, 09:30 local time, the same moment written as
 * text in the requests and queries below.
 */
const SEEDED_ON = new Date(2026, 0, 15, 9, 30, 0);

const LANGUAGES = [{ app_language: "English" }, { app_language: "Gujarati" }, {}];
const VIEWERS = [null, "1", "2"];
/**
 * Date carries month numbers outside 0 to 11 into the neighbouring year: i = 0 gives November 2025
 * and i = 14 gives January 2027.
 */
const MONTHS = Array.from({ length: 15 }, (_, i) => {
  const d = new Date(SEEDED_ON.getFullYear(), SEEDED_ON.getMonth() - 2 + i, 1);
  return { eventin_month: String(d.getMonth() + 1).padStart(2, "0"), eventin_year: d.getFullYear() };
});

/**
 * Yields 3 languages × 3 viewers × (3 dates + 15 months) = 162 requests. The first element of each
 * is its key in the digest file, so it has to be unique.
 */
function requests(): [string, string, Record<string, unknown>][] {
  const out: [string, string, Record<string, unknown>][] = [];
  for (const lang of LANGUAGES)
    for (const user_id of VIEWERS) {
      const who = `${lang.app_language ?? "none"} ${user_id ?? "guest"}`;
      for (const from of ["2000-01-01 00:00:00", "2026-01-15 09:30:00", "2026-03-01 00:00:00"])
        out.push([
          `upcoming ${from} ${who}`,
          "/Event/fetchUpcomingEventslist",
          { ...lang, eventon_datetime: from, user_id },
        ]);
      for (const m of MONTHS)
        out.push([
          `month ${m.eventin_year}-${m.eventin_month} ${who}`,
          "/Event/fetchMonthEventslist",
          { ...lang, ...m, user_id },
        ]);
    }
  return out;
}

let site: TestSite;
beforeAll(async () => {
  // With the real clock the seeded calendar would move from day to day and no stored digest could
  // match.
  site = await testSite({}, { now: () => SEEDED_ON });
});
afterAll(() => site.close());

async function answer(path: string, body: Record<string, unknown>, gzip: boolean): Promise<Buffer> {
  const res = await site.app.request(`${WS}${path}`, {
    method: "POST",
    headers: { "Content-Type": "text/plain;charset=UTF-8", ...(gzip ? { "Accept-Encoding": "gzip" } : {}) },
    body: JSON.stringify(body),
  });
  const bytes = Buffer.from(await res.arrayBuffer());
  return res.headers.get("content-encoding") === "gzip" ? gunzipSync(bytes) : bytes;
}

const digest = (b: Buffer) => createHash("sha256").update(b).digest("hex");

/** 1000 upcoming events, each a copy of a seeded one with numbered texts. */
function thousandEvents() {
  // Columns are read from the table itself, so a newly added one is copied too; id is left out for
  // the database to assign.
  const columns = (site.db.prepare("PRAGMA table_info(events)").all() as { name: string }[])
    .map((c) => c.name)
    .filter((name) => name !== "id");
  const numbered = ["name", "gu_name", "short_desc", "gu_short_desc", "description", "gu_description", "city"];
  // An empty translation stays NULL instead of becoming a text.
  const values = columns.map((c) =>
    numbered.includes(c) ? `CASE WHEN ${c} IS NULL THEN NULL ELSE ${c} || ' ' || @n END` : c,
  );
  const copy = site.db.prepare(
    `INSERT INTO events (${columns.join(", ")}) SELECT ${values.join(", ")} FROM events
     WHERE end_at >= '2026-01-15 09:30:00' ORDER BY id LIMIT 1 OFFSET @offset`,
  );
  const seeded = (
    site.db.prepare("SELECT COUNT(*) AS n FROM events WHERE end_at >= '2026-01-15 09:30:00'").get() as { n: number }
  ).n;
  // Copies go round the seeded events in turn: with 12 of them, n = 12 takes offset 0 and n = 25
  // offset 1, and the loop ends at 1000 in total.
  site.db.transaction(() => {
    for (let n = seeded; n < 1000; n++) copy.run({ n, offset: n % seeded });
  })();
}

describe("event list answers", () => {
  it("keep their bytes for every list, language and viewer, plain and compressed, first and again", async () => {
    const found: Record<string, string> = {};
    const all = requests();
    for (const [name, path, body] of all) {
      const first = await answer(path, body, false);
      const zipped = await answer(path, body, true);
      const again = await answer(path, body, true);
      // Three requests in a row cover the first answer and the repeated ones; the name tells which
      // list differed.
      expect(zipped.equals(first) && again.equals(first), name).toBe(true);
      found[name] = digest(first);
    }
    // Must come after the loop above, since the added events would change the digests of those
    // lists.
    thousandEvents();
    for (const lang of LANGUAGES) {
      const name = `upcoming 1000 ${lang.app_language ?? "none"}`;
      const body = { ...lang, eventon_datetime: "2026-01-15 09:30:00", user_id: "1" };
      const first = await answer("/Event/fetchUpcomingEventslist", body, false);
      expect((await answer("/Event/fetchUpcomingEventslist", body, true)).equals(first), name).toBe(true);
      found[name] = digest(first);
    }
    // Written before the comparison, which then reads back the new file.
    if (process.env.LIST_BYTES_WRITE === "1") writeFileSync(DIGESTS, `${JSON.stringify(found, null, 2)}\n`);
    expect(found).toEqual(JSON.parse(readFileSync(DIGESTS, "utf8")));
    // Some lists are empty ("No events found."), most are not.
    expect(new Set(Object.values(found)).size).toBeGreaterThan(20);
  });
});
