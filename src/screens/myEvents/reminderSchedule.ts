// The phone's reminders, worked out from the my events list and the clock alone: the draw a
// booking waits for, the payment window of an allotted stall, the day before a paid event.
import type { ReminderNotice } from "../../platform/types";
import { localised, textOf } from "../../services/answers";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import { formatDateAtTime, localStamp, parseLocalDateTime, readAsDate } from "../../util/dates";
import { stallOf } from "../common/paymentRecords";
import { type Booking, deadlineOf, isAllotted, payButton, ROUND_MEMBERS, roundOf } from "./bookings";

const HOUR_MS = 60 * 60 * 1000;
/**
 * Android 12 and later deliver a reminder without the exact-alarm permission up to about an hour
 * late: a pay reminder must still come before the end with that much to spare.
 */
export const LATE_MS = HOUR_MS;
/** iOS keeps no more than 64 waiting; the soonest are the ones that count. */
export const MAX_REMINDERS = 64;
/** Reminders of a day's event come between these hours, never in the night. */
const DAY_FROM_HOUR = 8;
const DAY_UNTIL_HOUR = 21;

type ReminderTexts = MyEventsTexts["reminders"];

/** A moment from the list: the site's "yyyy-MM-dd HH:mm:ss", an ISO text or milliseconds. */
function momentOf(value: unknown): number | undefined {
  return (readAsDate(value) ?? parseLocalDateTime(value))?.getTime();
}

/** The pay button's deadline of the booking's round (the modified end where the site moved it). */
export function payDeadline(b: Booking): number | undefined {
  const round = roundOf(b);
  return round === undefined ? undefined : momentOf(deadlineOf(b, round));
}

/** The moment moved into the day's waking hours (a date without a time would be midnight). */
function inWakingHours(at: number): number {
  const date = new Date(at);
  const from = new Date(date).setHours(DAY_FROM_HOUR, 0, 0, 0);
  const until = new Date(date).setHours(DAY_UNTIL_HOUR, 0, 0, 0);
  return Math.min(Math.max(at, from), until);
}

/** A number for the reminder that stays the same from one answer to the next (FNV-1a, 31 bits). */
function reminderId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  return hash >>> 1 || 1;
}

interface Planned {
  kind: string;
  at: number | undefined;
  title: string;
  body: string;
}

/** The draw a waiting booking waits for: its own round's, else the next to come. */
function drawReminder(b: Booking, now: number, name: string, t: ReminderTexts): Planned[] {
  const round = roundOf(b);
  const draws = round ? [ROUND_MEMBERS[round - 1]?.draw] : ROUND_MEMBERS.map((m) => m.draw);
  const at = draws
    .map((member) => (member ? momentOf(b[member]) : undefined))
    .map((draw) => (draw === undefined ? undefined : inWakingHours(draw)))
    .find((time) => time !== undefined && time > now);
  return [{ kind: "draw", at, title: t.drawTitle, body: t.draw(name) }];
}

/**
 * An allotted, unpaid stall: when its round's window opens, about a day and about three hours
 * before the pay button's deadline; each only while the pay rule would let the button be tapped
 * then, and with the hour of lateness to spare before the deadline.
 */
function paymentReminders(b: Booking, name: string, t: ReminderTexts): Planned[] {
  const round = roundOf(b);
  const deadline = payDeadline(b);
  if (round === undefined || deadline === undefined) return [];
  const member = ROUND_MEMBERS[round - 1]?.start;
  const opens = member ? momentOf(b[member]) : undefined;
  const body = t.pay(name, formatDateAtTime(new Date(deadline)));
  const beforeEnd = (hours: number) => {
    const at = deadline - hours * HOUR_MS;
    // Before the window opens the reminder of its opening says it.
    return opens !== undefined && at <= opens ? undefined : at;
  };
  return [
    { kind: "opens", at: opens, title: t.payTitle, body },
    { kind: "day", at: beforeEnd(24), title: t.payTitle, body },
    { kind: "hours", at: beforeEnd(3), title: t.payTitle, body },
  ].filter(
    ({ at }) => at !== undefined && at + LATE_MS <= deadline && payButton(b, localStamp(new Date(at))) === "enabled",
  );
}

/** The day before a paid event starts, with the stall number when the site gave one. */
function eventReminder(b: Booking, name: string, t: ReminderTexts): Planned[] {
  const start = momentOf(b.event_start_date);
  const stall = stallOf(b);
  return [
    {
      kind: "event",
      at: start === undefined ? undefined : inWakingHours(start - 24 * HOUR_MS),
      title: t.eventTitle,
      body: t.event(name) + (stall === undefined ? "" : t.stall(stall)),
    },
  ];
}

function plannedFor(b: Booking, now: number, name: string, t: ReminderTexts): Planned[] {
  if (b.stall_alot_remark === "waiting") return drawReminder(b, now, name, t);
  if (!isAllotted(b)) return [];
  if (b.event_payment_status === "Unpaid") return paymentReminders(b, name, t);
  return b.event_payment_status === "Paid" ? eventReminder(b, name, t) : [];
}

/**
 * Every reminder the list calls for, soonest first: only times to come (a past one would be shown
 * at once), at most as many as iOS keeps. The texts are the ones the lock screen shows: the event
 * and, for a paid stall, its number; never an amount or an ID number.
 */
export function reminderSchedule(
  bookings: readonly Booking[],
  now: number,
  t: ReminderTexts,
  english: boolean,
): ReminderNotice[] {
  const ids = new Set<number>();
  const notices: ReminderNotice[] = [];
  bookings.forEach((b, index) => {
    const name = textOf(localised(b, "event_name", english));
    const key = textOf(b.booking_id) || `#${index}`;
    for (const { kind, at, title, body } of plannedFor(b, now, name, t)) {
      if (at === undefined || at <= now) continue;
      let id = reminderId(`${key}:${kind}`);
      while (ids.has(id)) id = (id % 0x7fffffff) + 1;
      ids.add(id);
      notices.push({ id, at, title, body });
    }
  });
  return notices.sort((a, b) => a.at - b.at).slice(0, MAX_REMINDERS);
}
