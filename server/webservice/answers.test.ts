/*
 * Drives the web service with requests against a test site and checks what the client gets: the
 * coding, the headers and the parsed answer. The event-list tests compare answers from before and
 * after a booking is written straight to the database, so they cover both the cached whole answers
 * and the single event records that lists are joined from. What decides which of the two a test
 * reaches is the request text: the same body asks for the cached answer again, a new date asks for
 * a new list. The last test writes its own small build and reads it back over the same app.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestSite, testSite, WS } from "../test-site.ts";
import { cachedAnswersCompressed } from "./webservice.ts";

/**
 * Set anew before each test, so helpers must read it when they run and not keep a copy from load
 * time.
 */
let site: TestSite;
beforeEach(async () => {
  site = await testSite();
});
afterEach(() => site.close());

/**
 * The early date lets in every event that ended since 2000, because the list keeps those whose end
 * is at or after it. The null marks a guest and has to be sent: without the member, the request
 * would be refused for a missing user_id.
 */
const UPCOMING = { app_language: "English", eventon_datetime: "2000-01-01 00:00:00", user_id: null };

async function upcoming(encoding?: string) {
  const res = await site.app.request(`${WS}/Event/fetchUpcomingEventslist`, {
    method: "POST",
    headers: { "Content-Type": "text/plain;charset=UTF-8", ...(encoding ? { "Accept-Encoding": encoding } : {}) },
    body: JSON.stringify(UPCOMING),
  });
  const bytes = Buffer.from(await res.arrayBuffer());
  const coding = res.headers.get("content-encoding");
  // The body arrives still packed, so it is unpacked by the header it came with; a wrong header
  // would make the parse below fail.
  const text = (coding === "gzip" ? gunzipSync(bytes) : bytes).toString("utf8");
  return { coding, type: res.headers.get("content-type"), answer: JSON.parse(text) as { event: { id: string }[] } };
}

describe("list answers", () => {
  it("come the same from the cache, compressed for a client that takes gzip and plain for one that does not", async () => {
    const first = await upcoming("gzip, deflate, br");
    await cachedAnswersCompressed(site.db);
    const again = await upcoming("gzip, deflate, br");
    const plain = await upcoming();
    // In Accept-Encoding a q of 0 means "not acceptable", so a server that only looks for the word
    // gzip would fail here.
    const refused = await upcoming("gzip;q=0, identity");
    expect(first.coding).toBe("gzip");
    expect(again.coding).toBe("gzip");
    expect(plain.coding).toBeNull();
    expect(refused.coding).toBeNull();
    for (const r of [again, plain, refused]) {
      expect(r.type).toBe("application/json");
      expect(r.answer).toEqual(first.answer);
    }
    // With two events or more, the commas between joined records are covered as well, not just a
    // lone record.
    expect(first.answer.event.length).toBeGreaterThan(1);
  });

  it("count a booking made after the list was cached", async () => {
    const before = await upcoming();
    const event = before.answer.event[0] as unknown as { id: string; total_stalls_booking_count: string };
    // Picks a user with no booking at this event, keeping to one booking per user and event. If
    // every user had one, nothing would be inserted and the count below would not rise.
    site.db
      .prepare(
        `INSERT INTO bookings (user_id, event_id, craft_name, representatives, booked_at, stall_price)
         SELECT id, @id, 'Pots', '[]', datetime('now'), '500' FROM users
         WHERE id NOT IN (SELECT user_id FROM bookings WHERE event_id = @id) LIMIT 1`,
      )
      .run({ id: Number(event.id) });
    // Sends the same text as the first call, so an answer kept from before the insert would show
    // the old count.
    const after = (await upcoming()).answer.event.find((e) => e.id === event.id) as unknown as typeof event;
    expect(Number(after.total_stalls_booking_count)).toBe(Number(event.total_stalls_booking_count) + 1);
  });
});

describe("kept event records", () => {
  it("go with the cached answers: a list not asked for before counts a booking made since", async () => {
    const list = async (from: string, user_id: string | null) =>
      (await site.post("/Event/fetchUpcomingEventslist", { app_language: "English", eventon_datetime: from, user_id }))
        .json as { event: { id: string; total_stalls_booking_count: string; user_event_status: string }[] };
    const before = (await list("2000-01-01 00:00:00", null)).event;
    const event = before[0] as (typeof before)[number];
    site.db
      .prepare(
        `INSERT INTO bookings (user_id, event_id, craft_name, representatives, booked_at, stall_price)
         VALUES (3, ?, 'Pots', '[]', datetime('now'), '500')`,
      )
      .run(Number(event.id));
    // The new date misses the cached answers, so an old count here could only come from the record
    // kept for this event.
    const after = (await list("2000-01-02 00:00:00", null)).event.find((e) => e.id === event.id);
    expect(Number(after?.total_stalls_booking_count)).toBe(Number(event.total_stalls_booking_count) + 1);
    // The same event as the one who booked it sees it, and as a guest again.
    const mine = (await list("2000-01-03 00:00:00", "3")).event.find((e) => e.id === event.id);
    // By now the event may be kept in two forms, under its negated id for user 3 and under its
    // plain id for guests; this request must get the second.
    const guest = (await list("2000-01-04 00:00:00", null)).event.find((e) => e.id === event.id);
    expect([mine?.user_event_status, guest?.user_event_status]).toEqual(["reg", ""]);
  });
});

describe("the built app's files", () => {
  it("go out compressed, hashed assets cached for good and the page itself checked each time", async () => {
    mkdirSync(join(site.ctx.distDir, "assets"), { recursive: true });
    writeFileSync(
      join(site.ctx.distDir, "index.html"),
      `<!doctype html><title>x</title>${"<p>Vorlana</p>".repeat(200)}`,
    );
    writeFileSync(
      join(site.ctx.distDir, "assets", "index-abc123.js"),
      `console.log(${JSON.stringify("x".repeat(4000))});`,
    );
    const get = (path: string) =>
      site.app.request(`http://site.test${path}`, { headers: { "Accept-Encoding": "gzip" } });
    const [page, script] = await Promise.all([get("/"), get("/assets/index-abc123.js")]);
    expect(page.headers.get("content-encoding")).toBe("gzip");
    // The browser may store the page but must ask before using it, so a new build's asset names
    // are picked up.
    expect(page.headers.get("cache-control")).toBe("no-cache");
    expect(script.headers.get("content-encoding")).toBe("gzip");
    // This is 365 days in seconds, which suits a file whose name changes with its content.
    expect(script.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(gunzipSync(Buffer.from(await script.arrayBuffer())).toString()).toContain("xxxx");
  });
});
