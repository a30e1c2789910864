// The payment of an allotted stall: the gateway's settings, the request hash and the transaction
// record. The site hands out a hash only for a payment it will confirm, and confirms a payment
// only from the gateway sandbox's own answer for the checkout the hash was asked for.

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { type DB, localDateTime } from "../db/db.ts";
import type { EventRow } from "../db/events.ts";
import { type BookingRow, findEvent, iso, userEvents } from "../db/records.ts";
import type { PaymentFields } from "../outside/gateway-hash.ts";
import { requestHash, sameText } from "../outside/gateway-hash.ts";
import { id, optAnyText, refuse, TXNID, text, whole } from "./check.ts";
import { type Operation, type OpRequest, served } from "./operation.ts";
import { activeUser } from "./ops-account.ts";
import { bookingOf, payButtonOff } from "./ops-booking.ts";

function gatewayKeys(_req: OpRequest, ctx: SiteContext) {
  const g = ctx.settings.gateway;
  return {
    message: say(_req.lang, "Payment gateway details.", "ચુકવણી ગેટવે વિગતો."),
    // The wire carries a salt; the one the site signs with never leaves it.
    data: { payment_gateway_url: g.url, payment_gateway_key: g.key, payment_gateway_salt_key: g.decoySalt },
  };
}

interface PaymentRequest {
  txnid: string;
  user_name: string;
  user_email: string;
  event_name: string;
  amount: string;
  asked: string;
  booking_id: number | null;
}

/** What a payment is for, as the hash request names it. */
const FOR = ["user_name", "user_email", "event_name", "amount"] as const;

const paymentRequest = (db: DB, txnid: string) =>
  db.prepare("SELECT * FROM payment_requests WHERE txnid = ?").get(txnid) as PaymentRequest | undefined;

/** What the app asks the gateway for: the per-day price times the event's days, whole rupees. */
export function totalFee(booking: BookingRow, event: EventRow): number {
  const start = Date.parse(iso(event.start_at) as string);
  const end = Date.parse(iso(event.end_at) as string);
  // An event that starts and ends at the same moment is one day, as the app counts it.
  const days = Math.max(1, Math.ceil(Math.abs(end - start) / 86_400_000));
  return Math.trunc(Number(booking.stall_price) * days);
}

const ROUND_WINDOWS = [
  ["pay1_start", "pay1_end"],
  ["pay2_start", "pay2_end"],
  ["pay3_start", "pay3_end"],
  ["pay4_start", "pay4_end"],
  ["pay5_start", "pay5_end"],
] as const;

/** Whether the moment lies inside the payment window of the booking's lucky draw round. */
function insideWindow(booking: BookingRow, event: EventRow, at: string): boolean {
  const window = booking.luckydraw === null ? undefined : ROUND_WINDOWS[booking.luckydraw - 1];
  if (!window) return false;
  const start = event[window[0]];
  const end = event[window[1]];
  return start !== null && end !== null && at >= start && at <= end;
}

/**
 * The one booking the hash request's user and event name, waiting for its payment. The request
 * names no booking and no user id, only the name and e-mail the app shows: when they fit open
 * bookings of more than one account, no payment could be told apart, so none is taken.
 */
function openBookingFor(db: DB, name: string, email: string, eventName: string): BookingRow {
  const open = db
    .prepare(
      `SELECT b.* FROM users u JOIN bookings b ON b.user_id = u.id JOIN events e ON e.id = b.event_id
       WHERE u.name = ? AND COALESCE(u.email, '') = ? AND u.active = 1 AND e.name = ?
         AND b.allotment = 'allotted' AND b.payment_status = 'Unpaid'`,
    )
    .all(name, email, eventName) as BookingRow[];
  if (open.length === 0) refuse("This stall is not waiting for a payment.", "આ સ્ટોલ માટે ચુકવણી બાકી નથી.");
  if (open.length > 1)
    refuse(
      "These details match more than one stall waiting for its payment. Please contact the office.",
      "આ વિગતો ચુકવણી બાકી હોય તેવા એકથી વધુ સ્ટોલ સાથે મેળ ખાય છે. કૃપા કરીને કચેરીનો સંપર્ક કરો.",
    );
  return open[0] as BookingRow;
}

/** Whether another checkout of the booking was paid at the gateway and no record has claimed it yet. */
const paidUnclaimed = (db: DB, bookingId: number, txnid: string) =>
  db
    .prepare(
      `SELECT 1 FROM payment_requests p JOIN gateway_answers a ON a.txnid = p.txnid
       WHERE p.booking_id = ? AND p.txnid <> ? AND a.status = 'success'
         AND NOT EXISTS (SELECT 1 FROM transactions t WHERE t.transaction_id = p.txnid AND t.transaction_status = 1)`,
    )
    .get(bookingId, txnid) !== undefined;

function paymentHash({ body, lang, now }: OpRequest, ctx: SiteContext) {
  const g = ctx.settings.gateway;
  const key = text(body, "key", { max: 64 });
  const txnid = text(body, "txnid", { max: 25, pattern: TXNID });
  const amount = whole(body, "stall_price", 0, 1_000_000_000);
  const productinfo = text(body, "event_name", { max: 200 });
  const firstname = text(body, "user_name", { max: 100 });
  optAnyText(body, "user_email", 100);
  const email = typeof body.user_email === "string" ? body.user_email : "";
  const salt = text(body, "salt", { max: 128 });
  if (!sameText(key, g.key) || !sameText(salt, g.decoySalt))
    refuse("The merchant details do not match.", "વેપારી વિગતો મેળ ખાતી નથી.");
  const request = { txnid, user_name: firstname, user_email: email, event_name: productinfo, amount: String(amount) };
  const usedElsewhere = (): never =>
    refuse("This transaction id is already used for another payment.", "આ વ્યવહાર આઈડી બીજી ચુકવણી માટે વપરાયેલ છે.");
  // A transaction id is for one payment.
  const earlier = paymentRequest(ctx.db, txnid);
  if (earlier && !FOR.every((member) => earlier[member] === request[member])) usedElsewhere();

  // Every rule the transaction record checks, checked before any money moves.
  const booking = openBookingFor(ctx.db, firstname, email, productinfo);
  if (booking.but_status !== 0) payButtonOff();
  const event = findEvent(ctx.db, booking.event_id) as EventRow;
  if (!insideWindow(booking, event, localDateTime(now)))
    refuse("The payment window for this stall is not open now.", "આ સ્ટોલની ચુકવણીની મુદત અત્યારે ખુલ્લી નથી.");
  if (amount !== totalFee(booking, event))
    refuse("The amount does not match the stall fee.", "રકમ સ્ટોલ ફી સાથે મેળ ખાતી નથી.");
  if (earlier && earlier.booking_id !== booking.id) usedElsewhere();
  // A paid checkout waiting for its record holds the booking: a second one would be money it refuses.
  if (paidUnclaimed(ctx.db, booking.id, txnid))
    refuse(
      "A payment for this stall has been made and is waiting for its confirmation.",
      "આ સ્ટોલ માટે ચુકવણી થઈ ગઈ છે અને તેની પુષ્ટિ બાકી છે.",
    );
  // One row per booking and fee: a new checkout takes the place of one that was never paid.
  if (!earlier)
    ctx.db
      .prepare(
        `INSERT INTO payment_requests (txnid, user_name, user_email, event_name, amount, asked, booking_id)
         VALUES (@txnid, @user_name, @user_email, @event_name, @amount, @asked, @booking_id)
         ON CONFLICT (booking_id, amount) DO UPDATE SET txnid = excluded.txnid, user_name = excluded.user_name,
           user_email = excluded.user_email, event_name = excluded.event_name, asked = excluded.asked`,
      )
      .run({ ...request, asked: localDateTime(now), booking_id: booking.id });
  return {
    message: say(lang, "Payment hash ready.", "ચુકવણી હેશ તૈયાર છે."),
    payment_hash_data: requestHash({ key, txnid, amount: String(amount), productinfo, firstname, email }, g.salt),
  };
}

/**
 * Why the site would not confirm a payment of this checkout, or null. The sandbox asks before it
 * takes the money: a checkout a newer one of its booking replaced, or one for a booking no longer
 * waiting, is declined instead of paid.
 */
export function checkoutRefusal(db: DB, checkout: PaymentFields): string | null {
  const asked = paymentRequest(db, checkout.txnid);
  if (!asked || asked.booking_id === null || asked.amount !== checkout.amount)
    return "This checkout is no longer open: a newer one took its place.";
  const booking = db.prepare("SELECT * FROM bookings WHERE id = ?").get(asked.booking_id) as BookingRow | undefined;
  if (booking?.allotment !== "allotted" || booking.payment_status !== "Unpaid" || booking.but_status !== 0)
    return "This stall is not waiting for a payment.";
  return null;
}

const paidMessage = (lang: OpRequest["lang"], stall: string | null) =>
  say(lang, `Payment received. Your stall number is ${stall}.`, `ચુકવણી મળી ગઈ. તમારો સ્ટોલ નંબર ${stall} છે.`);

/** Failure records a booking keeps, newest first; one per transaction id (or one without). */
export const FAILURES_PER_BOOKING = 20;

function recordTransaction({ body, lang, now }: OpRequest, ctx: SiteContext) {
  const { db } = ctx;
  const user = activeUser(ctx, body);
  const booking = bookingOf(ctx, user.id, "id", id(body, "booking_id"));
  const status = whole(body, "transaction_status", 0, 1);
  const remark = text(body, "transaction_remark", { max: 1000 });
  const type = text(body, "payment_type", { max: 20 });
  const source = text(body, "payment_source", { max: 20 });
  const at = localDateTime(now);
  const txnid =
    status === 1 || (body.transaction_id !== null && body.transaction_id !== undefined)
      ? text(body, "transaction_id", { max: 25, pattern: TXNID })
      : null;
  const insert = (recorded: 0 | 1, why: string) =>
    db
      .prepare(
        `INSERT INTO transactions (booking_id, user_id, transaction_id, transaction_status, remark,
          payment_type, payment_source, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(booking.id, user.id, txnid, recorded, why, type, source, at);
  /** A failure replaces the booking's earlier one of the same transaction id; the oldest beyond the limit go. */
  const keepFailure = db.transaction((why: string) => {
    db.prepare("DELETE FROM transactions WHERE booking_id = ? AND transaction_status = 0 AND transaction_id IS ?").run(
      booking.id,
      txnid,
    );
    insert(0, why);
    db.prepare(
      `DELETE FROM transactions WHERE booking_id = @booking AND transaction_status = 0 AND id <=
         (SELECT id FROM transactions WHERE booking_id = @booking AND transaction_status = 0
          ORDER BY id DESC LIMIT 1 OFFSET @kept)`,
    ).run({ booking: booking.id, kept: FAILURES_PER_BOOKING });
  });
  const answer = (message: string) => ({ message, user_events: userEvents(db, user.id, lang) });
  /** A payment the site cannot confirm is kept as a failed transaction; the booking stays unpaid. */
  const unconfirmed = (en: string, gu: string): never => {
    keepFailure(`${remark} (not confirmed: ${en})`);
    return refuse(en, gu);
  };

  if (status === 0) {
    keepFailure(remark);
    return answer(say(lang, "The payment was not completed.", "ચુકવણી પૂર્ણ થઈ નથી."));
  }
  // The same record again (sent once more after a lost answer) is answered as before, paid once.
  const earlier = db
    .prepare("SELECT booking_id FROM transactions WHERE transaction_id = ? AND transaction_status = 1")
    .get(txnid) as { booking_id: number } | undefined;
  if (earlier) {
    if (earlier.booking_id !== booking.id)
      refuse("This transaction belongs to another booking.", "આ વ્યવહાર બીજા બુકિંગનો છે.");
    return answer(paidMessage(lang, booking.stall_number));
  }
  if (booking.allotment !== "allotted" || booking.payment_status !== "Unpaid")
    unconfirmed("This stall is not waiting for a payment.", "આ સ્ટોલ માટે ચુકવણી બાકી નથી.");
  if (booking.but_status !== 0) unconfirmed("Payment for this stall is not open.", "આ સ્ટોલ માટે ચુકવણી ખુલ્લી નથી.");
  // Only the gateway's own answer for this transaction, on the success path, counts.
  const paid = db.prepare("SELECT amount FROM gateway_returns WHERE txnid = ? AND status = 'success'").get(txnid) as
    | { amount: string }
    | undefined;
  if (!paid)
    return unconfirmed(
      "The payment could not be confirmed with the payment gateway.",
      "ચુકવણી ગેટવે સાથે ચુકવણીની પુષ્ટિ થઈ શકી નથી.",
    );
  // The checkout must have been asked for this booking.
  const asked = paymentRequest(db, txnid as string);
  if (!asked || asked.booking_id !== booking.id)
    return unconfirmed("This payment was made for another booking.", "આ ચુકવણી બીજા બુકિંગ માટે કરવામાં આવી હતી.");
  const event = findEvent(db, booking.event_id) as EventRow;
  if (Number(paid.amount) !== totalFee(booking, event) || asked.amount !== paid.amount)
    unconfirmed("The amount paid does not match the stall fee.", "ચૂકવેલી રકમ સ્ટોલ ફી સાથે મેળ ખાતી નથી.");
  // Judged by the window when its checkout began: one begun in time and paid just after counts.
  if (!insideWindow(booking, event, asked.asked))
    unconfirmed("The payment was made outside this stall's payment window.", "ચુકવણી આ સ્ટોલની ચુકવણીની મુદત બહાર થઈ છે.");
  const stall = `A-${booking.id + 100}`;
  db.prepare("UPDATE bookings SET payment_status = 'Paid', stall_number = ? WHERE id = ?").run(stall, booking.id);
  insert(1, remark);
  return answer(paidMessage(lang, stall));
}

export const paymentOps: Operation[] = [
  served("HomeService", "fetchPaymentGatewayKeyDetails", gatewayKeys),
  served("AuthService", "GetPaymentHashData", paymentHash),
  served("HomeService", "saveUserTransactionRecordDetails", recordTransaction),
];
