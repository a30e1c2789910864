// What the phone remembers of each checkout, for the person: which stall, how much went to the
// gateway, the transaction id and when, and how the attempt ended in the app. It is the person's
// own note, never sent to the site; the site's word is the booking's payment status in my events.
// No ID number or phone number goes in.
import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { asRecord, localised, textOf } from "../../services/answers";
import { PAYMENT_DETAILS, USER_EVENTS } from "../../store/keys";
import type { Store } from "../../store/store";
import type { PaymentDetailsTexts } from "../../templates/paymentDetails/texts";
import { formatDate, formatTime } from "../../util/dates";

/** How the checkout ended in the app: its success address, its failure address, or neither (closed, or the app ended). */
export type PaymentOutcome = "sent" | "failed" | "unfinished";

export interface PaymentRecord {
  booking_id: string;
  event_name: string;
  gu_event_name: string;
  /** The whole-rupee amount the checkout sent to the gateway. */
  amount: number;
  transaction_id: string;
  /** When the checkout began, in milliseconds. */
  at: number;
  outcome: PaymentOutcome;
}

/** What the person reads: the outcome, weighed against what the site now says of the booking. */
export type PaymentState = "waiting" | "confirmed" | "failed" | "unfinished";

/** Enough for every attempt a person makes on a season's stalls. */
const KEPT = 20;

const OUTCOMES: readonly string[] = ["sent", "failed", "unfinished"];

function recordOf(item: unknown): PaymentRecord | undefined {
  const r = asRecord(item);
  if (!r || typeof r.transaction_id !== "string" || !OUTCOMES.includes(r.outcome as string)) return undefined;
  if (typeof r.amount !== "number" || typeof r.at !== "number") return undefined;
  return {
    booking_id: textOf(r.booking_id),
    event_name: textOf(r.event_name),
    gu_event_name: textOf(r.gu_event_name),
    amount: r.amount,
    transaction_id: r.transaction_id,
    at: r.at,
    outcome: r.outcome as PaymentOutcome,
  };
}

/** The kept records, newest first; a damaged one is left out. */
export function readPaymentRecords(store: Pick<Store, "readJson">): PaymentRecord[] {
  const kept = store.readJson(PAYMENT_DETAILS);
  if (!Array.isArray(kept)) return [];
  return kept.map(recordOf).filter((r): r is PaymentRecord => r !== undefined);
}

/** A checkout as it began (the open attempt's members; its user is not kept here). */
export interface Attempt {
  booking_id: unknown;
  event_name: string;
  gu_event_name: string;
  amount: number;
  transaction_id: string;
  started: number;
}

/** The attempt's event in the chosen language; the English name where the Gujarati one is missing. */
export function eventOf(attempt: Pick<Attempt, "event_name" | "gu_event_name">, english: boolean): string {
  return textOf(localised(attempt, "event_name", english)) || attempt.event_name;
}

/** Per store (one per app): moves at every note, so what shows the records reads them again. */
const versions = new WeakMap<object, Signal<number>>();

export function recordsVersion(store: object): ReadonlySignal<number> {
  let version = versions.get(store);
  if (!version) {
    version = signal(0);
    versions.set(store, version);
  }
  return version;
}

/** Keeps the attempt under its transaction id, replacing what was kept of it before. */
export function notePayment(
  store: Pick<Store, "readJson" | "writeJson">,
  attempt: Attempt,
  outcome: PaymentOutcome,
): void {
  const record: PaymentRecord = {
    booking_id: textOf(attempt.booking_id),
    event_name: attempt.event_name,
    gu_event_name: attempt.gu_event_name,
    amount: attempt.amount,
    transaction_id: attempt.transaction_id,
    at: attempt.started,
    outcome,
  };
  const others = readPaymentRecords(store).filter((r) => r.transaction_id !== record.transaction_id);
  store.writeJson(PAYMENT_DETAILS, [record, ...others].slice(0, KEPT));
  (recordsVersion(store) as Signal<number>).value += 1;
}

const sameBooking = (bookingId: unknown) => (r: PaymentRecord) => r.booking_id === textOf(bookingId);

export function recordsOf(records: readonly PaymentRecord[], bookingId: unknown): PaymentRecord[] {
  return records.filter(sameBooking(bookingId));
}

const isPaid = (booking: Record<string, unknown> | undefined) => booking?.event_payment_status === "Paid";

/** A failed attempt stays failed; any other is confirmed once the site shows the booking paid. */
export function paymentState(record: PaymentRecord, booking: Record<string, unknown> | undefined): PaymentState {
  if (record.outcome === "failed") return "failed";
  if (isPaid(booking)) return "confirmed";
  return record.outcome === "sent" ? "waiting" : "unfinished";
}

/** The stall number the site gave a paid booking, when it gave one. */
export function stallOf(booking: Record<string, unknown> | undefined): string | undefined {
  const stall = textOf(booking?.event_assigned_stall_number).trim();
  return isPaid(booking) && stall !== "" ? stall : undefined;
}

/** A payment of this booking came back on the success address and the site has not shown it paid yet. */
export function isWaiting(records: readonly PaymentRecord[], booking: Record<string, unknown>): boolean {
  return recordsOf(records, booking.booking_id).some((r) => paymentState(r, booking) === "waiting");
}

/** The newest attempt of an unpaid booking, when it came back on the failure address. */
export function lastFailure(
  records: readonly PaymentRecord[],
  booking: Record<string, unknown>,
): PaymentRecord | undefined {
  const newest = recordsOf(records, booking.booking_id)[0];
  return newest?.outcome === "failed" && !isPaid(booking) ? newest : undefined;
}

/** The booking as my events last stored it (its copy is written when my events is left). */
export function storedBooking(store: Pick<Store, "readJson">, bookingId: unknown): Record<string, unknown> | undefined {
  const list = store.readJson(USER_EVENTS);
  if (!Array.isArray(list)) return undefined;
  for (const item of list) {
    const booking = asRecord(item);
    if (booking && textOf(booking.booking_id) === textOf(bookingId)) return booking;
  }
  return undefined;
}

/** A record's moment in the screen's words ("12/03/2026 at 4:05 PM"). */
export function shownMoment(at: number, texts: Pick<PaymentDetailsTexts, "at">): string {
  const date = new Date(at);
  return texts.at(formatDate(date), formatTime(date));
}
