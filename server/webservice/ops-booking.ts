// Stall requests, the user's bookings and their payment.

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { localDateTime } from "../db/db.ts";
import type { EventRow } from "../db/events.ts";
import { type BookingRow, findEvent, iso, stallPriceFor, userEvents } from "../db/records.ts";
import { requestHash, sameText } from "../outside/gateway-hash.ts";
import { id, list, mobile, optAnyText, refuse, TXNID, text, whole } from "./check.ts";
import { type Operation, type OpRequest, served } from "./operation.ts";
import { activeUser } from "./ops-account.ts";

/**
 * Takes a stall request through to its payment. requestStall creates the booking with its price
 * fixed; the payment steps then read the allotment, draw round and pay button state, which nothing
 * here sets. paymentHash signs a checkout and stores what it was for under its transaction id, and
 * recordTransaction later accepts a payment only when the gateway's stored answer and that stored
 * request both fit the booking. A payment whose hash was not asked for here first can therefore
 * not be confirmed. bookingOf limits look-ups to the user's own bookings.
 */
function knownEvent(ctx: SiteContext, eventId: number): EventRow {
  const event = findEvent(ctx.db, eventId);
  if (!event) return refuse("This event is not known.", "આ કાર્યક્રમ જાણીતો નથી.");
  return event;
}

/**
 * Checks the form first, then the registration period, an earlier request and the price, and
 * writes only at the end. Nothing is awaited between the look-up for an earlier request and the
 * insert, so two requests cannot interleave there within this process.
 */
function requestStall({ body, lang, now }: OpRequest, ctx: SiteContext) {
  const event = knownEvent(ctx, id(body, "event_id"));
  const user = activeUser(ctx, body);
  const craftName = text(body, "event_craft_name", { min: 3, max: 50, trim: true });
  // One or two representatives are accepted. Messages count from 1, so the entry at index 0 is
  // reported as representative 1.
  const reps = list(body, "event_representatives", 1, 2).map((rep, i) => {
    if (typeof rep !== "object" || rep === null || Array.isArray(rep))
      return refuse(`Representative ${i + 1} is not valid.`, `પ્રતિનિધિ ${i + 1} માન્ય નથી.`);
    const r = rep as Record<string, unknown>;
    // Builds a new object with just these two members, so anything else sent along does not reach
    // the stored JSON.
    return {
      r_name: text(r, "r_name", { min: 3, max: 20, trim: true }),
      r_mobile: mobile(r, "r_mobile", { trim: true }),
    };
  });
  const at = localDateTime(now);
  // Times are compared as text, which works only while both sides use the same year-first,
  // fixed-width format. The period includes its start and leaves out its end: a request at exactly
  // reg_start is accepted, one at exactly reg_end is refused.
  if (at < event.reg_start)
    refuse("Stall registration for this event has not opened yet.", "આ કાર્યક્રમ માટે સ્ટોલ નોંધણી હજી શરૂ થઈ નથી.");
  if (at >= event.reg_end)
    refuse("Stall registration for this event is closed.", "આ કાર્યક્રમ માટે સ્ટોલ નોંધણી બંધ થઈ ગઈ છે.");
  // Keeps to one booking for each user and event. payTapped relies on this when it finds a booking
  // by its event.
  if (ctx.db.prepare("SELECT id FROM bookings WHERE user_id = ? AND event_id = ?").get(user.id, event.id))
    refuse("You have already applied for a stall at this event.", "તમે આ કાર્યક્રમમાં સ્ટોલ માટે પહેલેથી અરજી કરી છે.");
  // The price for the user's category is copied into the booking as text. totalFee works from that
  // copy, so a later change of the event's price or the user's category leaves this booking's fee
  // alone.
  const price = stallPriceFor(event, user.artisan_category);
  if (price === null)
    refuse("This event has no stalls for your artisan category.", "આ કાર્યક્રમમાં તમારી કારીગર શ્રેણી માટે સ્ટોલ નથી.");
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
  // An empty list is answered as a refusal with its own message, not as a success with no entries.
  if (events.length === 0) refuse("You have not asked for a stall yet.", "તમે હજી સુધી સ્ટોલ માટે વિનંતી કરી નથી.");
  return { message: say(lang, "Your stall requests.", "તમારી સ્ટોલ વિનંતીઓ."), user_events: events };
}

function bookingOf(ctx: SiteContext, userId: number, where: "id" | "event_id", value: number) {
  // The user id is part of the condition, so another user's booking looks the same as one that
  // does not exist. The column name is picked from two fixed words, and the values are bound.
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
const payButtonOff = (): never => refuse("Payment for this stall is not open.", "આ સ્ટોલ માટે ચુકવણી ખુલ્લી નથી.");

/**
 * Counts taps on the pay button and changes nothing else. The addition is done inside the SQL
 * statement, so no count read earlier can overwrite a newer one.
 */
function payTapped({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const booking = bookingOf(ctx, user.id, "event_id", id(body, "event_id"));
  if (booking.but_status !== 0) payButtonOff();
  ctx.db.prepare("UPDATE bookings SET pay_taps = pay_taps + 1 WHERE id = ?").run(booking.id);
  return { message: say(lang, "Noted.", "નોંધ્યું.") };
}

/**
 * Hands out the key and salt that paymentHash expects to get back; it compares both before it
 * signs anything.
 */
function gatewayKeys(_req: OpRequest, ctx: SiteContext) {
  const g = ctx.settings.gateway;
  return {
    message: say(_req.lang, "Payment gateway details.", "ચુકવણી ગેટવે વિગતો."),
    // The wire carries a salt; the one the site signs with never leaves it.
    data: { payment_gateway_url: g.url, payment_gateway_key: g.key, payment_gateway_salt_key: g.decoySalt },
  };
}

/**
 * Signs a checkout. The merchant details must match, an unpaid allotted booking must fit the names
 * sent, and the transaction id must be new or repeat the same payment. The fee itself is not
 * compared here; recordTransaction does that against the booking.
 */
function paymentHash({ body, lang }: OpRequest, ctx: SiteContext) {
  const g = ctx.settings.gateway;
  const key = text(body, "key", { max: 64 });
  const txnid = text(body, "txnid", { max: 25, pattern: TXNID });
  const amount = whole(body, "stall_price", 0, 1_000_000_000);
  const productinfo = text(body, "event_name", { max: 200 });
  const firstname = text(body, "user_name", { max: 100 });
  optAnyText(body, "user_email", 100);
  // A missing address gets the same filler here, in the COALESCE of the query below and in
  // recordTransaction. The three must stay alike, or users without an e-mail address would stop
  // matching.
  const email = typeof body.user_email === "string" ? body.user_email : "";
  const salt = text(body, "salt", { max: 128 });
  if (!sameText(key, g.key) || !sameText(salt, g.decoySalt))
    refuse("The merchant details do not match.", "વેપારી વિગતો મેળ ખાતી નથી.");
  // The request names no booking, only the user and the event as the app shows them: some booking
  // of theirs must be waiting for its payment, with its pay button on.
  const open = ctx.db
    .prepare(
      `SELECT b.but_status FROM users u JOIN bookings b ON b.user_id = u.id JOIN events e ON e.id = b.event_id
       WHERE u.name = ? AND COALESCE(u.email, '') = ? AND e.name = ?
         AND b.allotment = 'allotted' AND b.payment_status = 'Unpaid'`,
    )
    .all(firstname, email, productinfo) as { but_status: number }[];
  if (open.length === 0) refuse("This stall is not waiting for a payment.", "આ સ્ટોલ માટે ચુકવણી બાકી નથી.");
  // Names are not unique, so several bookings can match. Payment is refused only if the button is
  // off for all of them: with but_status 1 and 0, the second still lets the request through.
  if (open.every((b) => b.but_status !== 0)) payButtonOff();
  // What the checkout is for, kept for the transaction record: a transaction id is for one payment.
  const request = { txnid, user_name: firstname, user_email: email, event_name: productinfo, amount: String(amount) };
  const earlier = paymentRequest(ctx, txnid);
  // Asking again with the same id and the same details gives the hash again without a second row.
  // The same id first used for 4500 and then for 5000 is refused, so the stored request stays what
  // was first signed.
  if (earlier && !FOR.every((member) => earlier[member] === request[member]))
    refuse("This transaction id is already used for another payment.", "આ વ્યવહાર આઈડી બીજી ચુકવણી માટે વપરાયેલ છે.");
  if (!earlier)
    ctx.db
      .prepare(
        `INSERT INTO payment_requests (txnid, user_name, user_email, event_name, amount, asked)
         VALUES (@txnid, @user_name, @user_email, @event_name, @amount, @asked)`,
      )
      .run({ ...request, asked: localDateTime(ctx.now()) });
  // Signed with the gateway salt from the settings, not with the one in the request. The amount is
  // turned into text the same way as in the stored request, so the two agree.
  return {
    message: say(lang, "Payment hash ready.", "ચુકવણી હેશ તૈયાર છે."),
    payment_hash_data: requestHash({ key, txnid, amount: String(amount), productinfo, firstname, email }, g.salt),
  };
}

/**
 * One stored checkout, found by its transaction id. The amount is text, because recordTransaction
 * compares it as text with the gateway's.
 */
interface PaymentRequest {
  txnid: string;
  user_name: string;
  user_email: string;
  event_name: string;
  amount: string;
  asked: string;
}

/** What a payment is for. */
const FOR = ["user_name", "user_email", "event_name", "amount"] as const;

const paymentRequest = (ctx: SiteContext, txnid: string) =>
  ctx.db.prepare("SELECT * FROM payment_requests WHERE txnid = ?").get(txnid) as PaymentRequest | undefined;

/** What the app asks the gateway for: the per-day price times the event's days, whole rupees. */
export function totalFee(booking: BookingRow, event: EventRow): number {
  // A started day counts as a full one. From the 10th at 10:00 to the 12th at 18:00 is 2 days and
  // 8 hours, about 2.33, which rounds up to 3; at a price of 1500 the fee is 4500. Exactly 48
  // hours gives 2 days, and equal start and end give a fee of 0.
  const start = Date.parse(iso(event.start_at) as string);
  const end = Date.parse(iso(event.end_at) as string);
  const days = Math.ceil(Math.abs(end - start) / 86_400_000);
  return Math.trunc(Number(booking.stall_price) * days);
}

/**
 * Ordered by draw round: round 1 uses the first pair, at index 0. The order must not change,
 * because insideWindow picks the pair by position.
 */
const ROUND_WINDOWS = [
  ["pay1_start", "pay1_end"],
  ["pay2_start", "pay2_end"],
  ["pay3_start", "pay3_end"],
  ["pay4_start", "pay4_end"],
  ["pay5_start", "pay5_end"],
] as const;

/** Whether the moment lies inside the payment window of the booking's lucky draw round. */
function insideWindow(booking: BookingRow, event: EventRow, at: string): boolean {
  // A booking not drawn yet, or a round outside 1 to 5, finds no pair and so has no window.
  const window = booking.luckydraw === null ? undefined : ROUND_WINDOWS[booking.luckydraw - 1];
  if (!window) return false;
  const start = event[window[0]];
  const end = event[window[1]];
  // Both ends belong to the window, unlike the registration period, which leaves out its end. A
  // round whose start or end is not set counts as closed. The comparison is on text, so the
  // formats must be alike.
  return start !== null && end !== null && at >= start && at <= end;
}

/**
 * Used for the first record and for repeats, so a repeated record gets the same text and stall
 * number.
 */
const paidMessage = (lang: OpRequest["lang"], stall: string | null) =>
  say(lang, `Payment received. Your stall number is ${stall}.`, `ચુકવણી મળી ગઈ. તમારો સ્ટોલ નંબર ${stall} છે.`);

/**
 * Records how a checkout ended. A reported failure is only noted; a reported success must pass
 * every check below before the booking becomes paid, and one that fails a check leaves a failed
 * transaction behind. The order of the checks matters, above all that repeats are answered before
 * the booking's state is tested.
 */
function recordTransaction({ body, lang, now }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const booking = bookingOf(ctx, user.id, "id", id(body, "booking_id"));
  const status = whole(body, "transaction_status", 0, 1);
  const remark = text(body, "transaction_remark", { max: 1000 });
  const type = text(body, "payment_type", { max: 20 });
  const source = text(body, "payment_source", { max: 20 });
  const at = localDateTime(now);
  // A success must name its transaction. A failure may come without one, but an id that is sent is
  // still checked.
  const txnid =
    status === 1 || (body.transaction_id !== null && body.transaction_id !== undefined)
      ? text(body, "transaction_id", { max: 25, pattern: TXNID })
      : null;
  // Takes the status to store as a parameter, since a success reported by the app is stored as 0
  // when it cannot be confirmed.
  const insert = (recorded: 0 | 1, why: string) =>
    ctx.db
      .prepare(
        `INSERT INTO transactions (booking_id, user_id, transaction_id, transaction_status, remark,
          payment_type, payment_source, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(booking.id, user.id, txnid, recorded, why, type, source, at);
  // Reads the user's bookings at the moment it is called, so it must come after the writes for the
  // answer to show them.
  const answer = (message: string) => ({ message, user_events: userEvents(ctx.db, user.id, lang) });
  /** A payment the site cannot confirm is kept as a failed transaction; the booking stays unpaid. */
  const unconfirmed = (en: string, gu: string): never => {
    // The row has to be written before refuse, which does not return. The English reason is added
    // to the app's remark, whatever language the user sees.
    insert(0, `${remark} (not confirmed: ${en})`);
    return refuse(en, gu);
  };

  if (status === 0) {
    insert(0, remark);
    return answer(say(lang, "The payment was not completed.", "ચુકવણી પૂર્ણ થઈ નથી."));
  }
  // The same record again (sent once more after a lost answer) is answered as before, paid once.
  const earlier = ctx.db
    .prepare("SELECT booking_id FROM transactions WHERE transaction_id = ? AND transaction_status = 1")
    .get(txnid) as { booking_id: number } | undefined;
  // Looks at confirmed rows only, so an attempt stored as failed can be sent again and may
  // succeed. It must stand before the test for "Unpaid": after the first success the booking is
  // paid, and a harmless repeat would be refused and noted as failed.
  if (earlier) {
    if (earlier.booking_id !== booking.id)
      refuse("This transaction belongs to another booking.", "આ વ્યવહાર બીજા બુકિંગનો છે.");
    return answer(paidMessage(lang, booking.stall_number));
  }
  if (booking.allotment !== "allotted" || booking.payment_status !== "Unpaid")
    unconfirmed("This stall is not waiting for a payment.", "આ સ્ટોલ માટે ચુકવણી બાકી નથી.");
  if (booking.but_status !== 0) unconfirmed("Payment for this stall is not open.", "આ સ્ટોલ માટે ચુકવણી ખુલ્લી નથી.");
  // Only the gateway's own answer for this transaction, on the success path, counts.
  const paid = ctx.db
    .prepare("SELECT amount, received FROM gateway_returns WHERE txnid = ? AND status = 'success'")
    .get(txnid) as { amount: string; received: string } | undefined;
  if (!paid)
    return unconfirmed(
      "The payment could not be confirmed with the payment gateway.",
      "ચુકવણી ગેટવે સાથે ચુકવણીની પુષ્ટિ થઈ શકી નથી.",
    );
  const event = findEvent(ctx.db, booking.event_id) as EventRow;
  // Compared as numbers, so "4500.00" from the gateway equals a fee of 4500.
  if (Number(paid.amount) !== totalFee(booking, event))
    unconfirmed("The amount paid does not match the stall fee.", "ચૂકવેલી રકમ સ્ટોલ ફી સાથે મેળ ખાતી નથી.");
  // Uses the time stored with the gateway's answer, not the time of this request. A payment
  // received inside the window still counts when the app reports it later.
  if (!insideWindow(booking, event, paid.received))
    unconfirmed("The payment was made outside this stall's payment window.", "ચુકવણી આ સ્ટોલની ચુકવણીની મુદત બહાર થઈ છે.");
  // The checkout must have been for this booking: its user, its event and its fee.
  const asked = paymentRequest(ctx, txnid as string);
  // The stored request is compared with the user and event as they are now, and its amount with
  // the gateway's as text. Without this, a payment for another event with the same fee could
  // settle this booking.
  const ours =
    asked !== undefined &&
    asked.user_name === user.name &&
    asked.user_email === (user.email ?? "") &&
    asked.event_name === event.name &&
    asked.amount === paid.amount;
  if (!ours) unconfirmed("This payment was made for another booking.", "આ ચુકવણી બીજા બુકિંગ માટે કરવામાં આવી હતી.");
  // The stall number follows from the booking id, so booking 7 gets A-107 and no two bookings
  // share a number.
  const stall = `A-${booking.id + 100}`;
  // The booking is updated first, then the confirmed transaction is stored, which is the row that
  // marks later repeats. answer comes last so that the list shows the booking as paid.
  ctx.db.prepare("UPDATE bookings SET payment_status = 'Paid', stall_number = ? WHERE id = ?").run(stall, booking.id);
  insert(1, remark);
  return answer(paidMessage(lang, stall));
}

/**
 * Five of the operations belong to HomeService and the payment hash to AuthService. Service and
 * operation name go together, so moving an entry to the other service changes how it is reached.
 */
export const bookingOps: Operation[] = [
  served("HomeService", "saveUserBookEventStallRequestData", requestStall),
  served("HomeService", "fetchUserEventsDetails", listUserEvents),
  served("HomeService", "sendPayButtonStatus", payTapped),
  served("HomeService", "fetchPaymentGatewayKeyDetails", gatewayKeys),
  served("AuthService", "GetPaymentHashData", paymentHash),
  served("HomeService", "saveUserTransactionRecordDetails", recordTransaction),
];
