// A booking record as the my events card shows it, and the pay button's rule.
import { asRecord, localised, textOf } from "../../services/answers";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import { formatDate, formatDateAtTime, localStamp, readAsDate } from "../../util/dates";

export type Booking = Record<string, unknown>;

export type StatePicture = "waiting" | "notallot" | "alotedunpaid" | "alotedpaid";

export type PayButton = "hidden" | "enabled" | "disabled";

export interface CardRow {
  label: string;
  value: string;
  /** Text that goes on after the value, which itself never breaks (an amount, a date). */
  tail?: string;
}

/**
 * One card, its texts built once per answer; only the pay button changes with the clock. The rows
 * (a dozen dates read and formatted) are built when first read: most cards of a long list are
 * never drawn.
 */
export interface BookingCard {
  key: string;
  booking: Booking;
  picture: StatePicture | undefined;
  name: string;
  place: string;
  readonly rows: CardRow[];
}

export const ROUND_MEMBERS = [
  { draw: "luckydrow_datetime", start: "event_payment_start_datetime", end: "event_payment_end_datetime" },
  { draw: "second_luckydrow_datetime", start: "start_second_luckydraw_payment", end: "end_second_luckydraw_payment" },
  { draw: "three_luckydrow_datetime", start: "start_three_luckydraw_payment", end: "end_three_luckydraw_payment" },
  { draw: "four_luckydrow_datetime", start: "start_four_luckydraw_payment", end: "end_four_luckydraw_payment" },
  { draw: "five_luckydrow_datetime", start: "start_five_luckydraw_payment", end: "end_five_luckydraw_payment" },
] as const;

/** The pay button's deadline of each lucky draw round, 1 to 5. */
const DEADLINES = [
  "original_event_payment_end_datetime",
  "modified_end_second_luckydraw_payment",
  "modified_end_three_luckydraw_payment",
  "modified_end_four_luckydraw_payment",
  "modified_end_five_luckydraw_payment",
] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

/** "dd/MM/yyyy" for a value that reads as a date, else the value as received. */
export function shownDate(value: unknown): string {
  const date = readAsDate(value);
  return date ? formatDate(date) : textOf(value);
}

/** "dd/MM/yyyy 'at' h:mm a" for a value that reads as a date, else the value as received. */
export function shownDateTime(value: unknown): string {
  const date = readAsDate(value);
  return date ? formatDateAtTime(date) : textOf(value);
}

export const isAllotted = (b: Booking) => b.stall_alot_remark === "allotted";
const unpaidAndAllotted = (b: Booking) => b.event_payment_status === "Unpaid" && isAllotted(b);

/** The booking's lucky draw round, 1 to 5 (a number or a text), or undefined. */
export function roundOf(b: Booking): number | undefined {
  const value = b.luckydraw;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^[1-5]$/.test(text) ? Number(text) : undefined;
}

export const deadlineOf = (b: Booking, round: number) => b[DEADLINES[round - 1] as string];

/** The pay button is shown: an unpaid allotted stall whose round's deadline is later than now. */
export function hideButton(b: Booking, now: string): boolean {
  const round = roundOf(b);
  if (!unpaidAndAllotted(b) || round === undefined) return false;
  const deadline = deadlineOf(b, round);
  if (!isSet(deadline)) return false;
  const date = readAsDate(deadline);
  return (date ? localStamp(date) : textOf(deadline)) > now;
}

const readsAsZero = (value: unknown) =>
  value === 0 || (typeof value === "string" && value.trim() !== "" && Number(value) === 0);

/** The shown pay button may be tapped: `but_status` 0 and now within the round's deadline. */
export function checkDate(b: Booking, now: string): boolean {
  const round = roundOf(b) ?? 1;
  const deadline = deadlineOf(b, round);
  if (round > 1 && (deadline === null || deadline === undefined)) return true;
  const text = textOf(deadline);
  return readsAsZero(b.but_status) && (round === 1 ? now < text : now <= text);
}

export function payButton(b: Booking, now: string): PayButton {
  if (!hideButton(b, now)) return "hidden";
  return checkDate(b, now) ? "enabled" : "disabled";
}

function statePicture(b: Booking): StatePicture | undefined {
  if (b.stall_alot_remark === "waiting") return "waiting";
  if (b.stall_alot_remark === "not_allotted") return "notallot";
  if (!isAllotted(b)) return undefined;
  if (b.event_payment_status === "Unpaid") return "alotedunpaid";
  return b.event_payment_status === "Paid" ? "alotedpaid" : undefined;
}

function cardRows(b: Booking, t: MyEventsTexts): CardRow[] {
  const rows: CardRow[] = [
    { label: t.allotmentStatus, value: isAllotted(b) ? t.allotted : t.notAllotted },
    {
      label: t.paymentAmount,
      value: `₹ ${textOf(b.stall_price)}${t.perDayPerStall.slice(0, 2)}`,
      tail: t.perDayPerStall.slice(2),
    },
  ];
  if (isAllotted(b)) rows.push({ label: t.paymentStatus, value: textOf(b.event_payment_status) });
  if (b.event_payment_status === "Paid")
    rows.push({ label: t.stallNumber, value: textOf(b.event_assigned_stall_number) });
  rows.push({ label: t.bookingDate, value: shownDateTime(b.booking_date) });
  ROUND_MEMBERS.forEach((members, i) => {
    const labels = t.rounds[i];
    if (!labels) return;
    const first = i === 0;
    if (!first && !isSet(b[members.draw])) return;
    rows.push({ label: labels.draw, value: shownDate(b[members.draw]) });
    if (!unpaidAndAllotted(b)) return;
    if (first || isSet(b[members.start])) rows.push({ label: labels.start, value: shownDateTime(b[members.start]) });
    if (first || isSet(b[members.end])) rows.push({ label: labels.end, value: shownDateTime(b[members.end]) });
  });
  rows.push({ label: t.eventStart, value: shownDate(b.event_start_date) });
  rows.push({ label: t.eventEnd, value: shownDate(b.event_end_date) });
  return rows;
}

export function bookingCard(item: unknown, index: number, t: MyEventsTexts, english: boolean): BookingCard {
  const b = asRecord(item) ?? {};
  let rows: CardRow[] | undefined;
  return {
    key: `${textOf(b.booking_id)}#${index}`,
    booking: b,
    picture: statePicture(b),
    name: textOf(localised(b, "event_name", english)),
    place: `${textOf(localised(b, "city", english))} ( ${textOf(b.orginzed_by)} )`,
    get rows() {
      rows ??= cardRows(b, t);
      return rows;
    },
  };
}
