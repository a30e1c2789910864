// A stand-in of its own for the load figures, in a child process so that the
// load generator does not share the site's event loop. Started by load.ts;
// answers over the IPC channel.
import { localDateTime } from "../server/db/db.ts";
import type { EventRow } from "../server/db/events.ts";
import { stallPriceFor } from "../server/db/records.ts";
import { startTestStandIn } from "../server/test-site.ts";
import { insertBookings, insertWriters } from "./tools.ts";

const EXTRA_BOOKINGS = Number(process.env.LOAD_BOOKINGS ?? 25_000);
const WRITERS = Number(process.env.LOAD_WRITERS ?? 40_000);

const site = await startTestStandIn();
insertBookings(site.db, EXTRA_BOOKINGS);
const writers = insertWriters(site.db, WRITERS);
const now = localDateTime(new Date());
const category = (site.db.prepare("SELECT artisan_category AS c FROM users WHERE id = 1").get() as { c: string }).c;
const openEvents = (
  site.db.prepare("SELECT * FROM events WHERE reg_start <= ? AND reg_end > ? ORDER BY id").all(now, now) as EventRow[]
)
  .filter((e) => stallPriceFor(e, category) !== null)
  .map((e) => e.id);
const bookings = (site.db.prepare("SELECT COUNT(*) AS n FROM bookings").get() as { n: number }).n;

const has = site.db.prepare("SELECT 1 FROM bookings WHERE user_id = ? AND event_id = ?");
process.on("message", async (message: { missing?: [number, number][]; stop?: true }) => {
  if (message.missing) {
    const missing = message.missing.filter(([user, event]) => has.get(user, event) === undefined).length;
    process.send?.({ missing });
  }
  if (message.stop) {
    await site.close();
    process.exit(0);
  }
});
process.send?.({ siteUrl: site.siteUrl, writers, openEvents, bookings });
