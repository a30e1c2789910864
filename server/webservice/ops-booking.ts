// Stall requests, the user's bookings and the pay button's taps (the payment is ops-payment.ts).

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { localDateTime } from "../db/db.ts";
import type { EventRow } from "../db/events.ts";
import { type BookingRow, findEvent, stallPriceFor, userEvents } from "../db/records.ts";
import { id, list, mobile, refuse, text } from "./check.ts";
import { type Operation, type OpRequest, served } from "./operation.ts";
import { activeUser } from "./ops-account.ts";

/**
 * Returning the call of refuse, which throws, is what lets TypeScript take event as found on the
 * last line.
 */
function knownEvent(ctx: SiteContext, eventId: number): EventRow {
  const event = findEvent(ctx.db, eventId);
  if (!event) return refuse("This event is not known.", "આ કાર્યક્રમ જાણીતો નથી.");
  return event;
}

function requestStall({ body, lang, now }: OpRequest, ctx: SiteContext) {
  const event = knownEvent(ctx, id(body, "event_id"));
  const user = activeUser(ctx, body);
  const craftName = text(body, "event_craft_name", { min: 3, max: 50, trim: true });
  // One or two entries are accepted. The first bad one throws out of the map, so a request is
  // stored with all its representatives or not at all.
  const reps = list(body, "event_representatives", 1, 2).map((rep, i) => {
    // All three tests are needed, as typeof gives "object" for null and for arrays too.
    if (typeof rep !== "object" || rep === null || Array.isArray(rep))
      return refuse(`Representative ${i + 1} is not valid.`, `પ્રતિનિધિ ${i + 1} માન્ય નથી.`);
    const r = rep as Record<string, unknown>;
    return {
      r_name: text(r, "r_name", { min: 3, max: 20, trim: true }),
      r_mobile: mobile(r, "r_mobile", { trim: true }),
    };
  });
  // Compared as text below, which follows time only while both sides share one fixed-width form
  // with the year first. The same value is stored as booked_at, so the booking's time is the one
  // that was checked.
  const at = localDateTime(now);
  if (at < event.reg_start)
    refuse("Stall registration for this event has not opened yet.", "આ કાર્યક્રમ માટે સ્ટોલ નોંધણી હજી શરૂ થઈ નથી.");
  // The window includes its start and leaves out its end: a request at exactly reg_end is refused.
  if (at >= event.reg_end)
    refuse("Stall registration for this event is closed.", "આ કાર્યક્રમ માટે સ્ટોલ નોંધણી બંધ થઈ ગઈ છે.");
  // Keeps one booking per user and event, which bookingOf relies on when it takes a single row by
  // event_id. No await follows before the insert, so a second request in this process cannot slip
  // in between.
  if (ctx.db.prepare("SELECT id FROM bookings WHERE user_id = ? AND event_id = ?").get(user.id, event.id))
    refuse("You have already applied for a stall at this event.", "તમે આ કાર્યક્રમમાં સ્ટોલ માટે પહેલેથી અરજી કરી છે.");
  const price = stallPriceFor(event, user.artisan_category);
  if (price === null)
    refuse("This event has no stalls for your artisan category.", "આ કાર્યક્રમમાં તમારી કારીગર શ્રેણી માટે સ્ટોલ નથી.");
  // The price is written into the booking as text, as it stood at the time of the request, and the
  // representatives as JSON holding just the two checked members.
  ctx.db
    .prepare(
      `INSERT INTO bookings (user_id, event_id, craft_name, representatives, booked_at, stall_price)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(user.id, event.id, craftName, JSON.stringify(reps), at, String(price));
  return {
    message: say(
      lang,
      "Your stall request has been received. You will be informed after the lucky draw.",
      "તમારી સ્ટોલ વિનંતી મળી ગઈ છે. લકી ડ્રો પછી તમને જાણ કરવામાં આવશે.",
    ),
  };
}

function listUserEvents({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const events = userEvents(ctx.db, user.id, lang);
  // An empty list is a refusal, so a successful answer has at least one entry.
  if (events.length === 0) refuse("You have not asked for a stall yet.", "તમે હજી સુધી સ્ટોલ માટે વિનંતી કરી નથી.");
  return { message: say(lang, "Your stall requests.", "તમારી સ્ટોલ વિનંતીઓ."), user_events: events };
}

/**
 * Only one of two fixed column names enters the SQL text; the values are bound. Because user_id is
 * part of the condition, another user's booking is refused just like one that does not exist.
 */
export function bookingOf(ctx: SiteContext, userId: number, where: "id" | "event_id", value: number) {
  const booking = ctx.db
    .prepare(`SELECT * FROM bookings WHERE user_id = ? AND ${where === "id" ? "id" : "event_id"} = ?`)
    .get(userId, value) as BookingRow | undefined;
  if (!booking) return refuse("This booking is not known.", "આ બુકિંગ જાણીતું નથી.");
  return booking;
}

/**
 * A booking whose pay button the site turned off (`but_status` other than 0) takes no payment: the
 * app disables the button, and the pay operations refuse what a disabled button cannot send.
 */
export const payButtonOff = (): never => refuse("Payment for this stall is not open.", "આ સ્ટોલ માટે ચુકવણી ખુલ્લી નથી.");

function payTapped({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const booking = bookingOf(ctx, user.id, "event_id", id(body, "event_id"));
  // Comes before the update, so a tap on a button that is turned off is not counted.
  if (booking.but_status !== 0) payButtonOff();
  // Adds to the stored value inside the database, not to the number read above, so no tap is lost
  // to an older reading.
  ctx.db.prepare("UPDATE bookings SET pay_taps = pay_taps + 1 WHERE id = ?").run(booking.id);
  return { message: say(lang, "Noted.", "નોંધ્યું.") };
}

export const bookingOps: Operation[] = [
  served("HomeService", "saveUserBookEventStallRequestData", requestStall),
  served("HomeService", "fetchUserEventsDetails", listUserEvents),
  served("HomeService", "sendPayButtonStatus", payTapped),
];
