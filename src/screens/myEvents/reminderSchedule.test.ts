/*
 * Checks the reminder schedule as a plain function of bookings, a moment, texts and a language
 * flag, so no app or clock is set up. The table covers one booking at a time, written as readable
 * lines of time, title and body; the last test covers many bookings at once, with their numbers,
 * order and limit. The cases are small changes to the `allotted` booking, so its dates are the
 * base for each expected time.
 */
import { describe, expect, it } from "vitest";
import { myEventsTexts } from "../../templates/myEvents/texts";
import { localStamp } from "../../util/dates";
import type { Booking } from "./bookings";
import { MAX_REMINDERS, reminderSchedule } from "./reminderSchedule";

const t = myEventsTexts.en.reminders;

// Round 1: draw on the 8th, window from the 9th at noon to the 10th at 18:00; round 2 four days later.
const allotted: Booking = {
  booking_id: "41",
  event_name: "Expo",
  gu_event_name: "મેળો",
  stall_alot_remark: "allotted",
  event_payment_status: "Unpaid",
  luckydraw: 1,
  but_status: 0,
  luckydrow_datetime: "2026-06-08T11:00:00",
  event_payment_start_datetime: "2026-06-09T12:00:00",
  event_payment_end_datetime: "2026-06-10T18:00:00",
  original_event_payment_end_datetime: "2026-06-10 18:00:00",
  second_luckydrow_datetime: "2026-06-12T11:00:00",
  start_second_luckydraw_payment: "2026-06-13T12:00:00",
  end_second_luckydraw_payment: "2026-06-14T18:00:00",
  modified_end_second_luckydraw_payment: "2026-06-14 18:00:00",
  event_start_date: "2026-06-20T10:00:00",
  event_end_date: "2026-06-24T20:00:00",
};
/**
 * A null `luckydraw` ties the booking to no round, so the next draw still ahead counts. With 1 or
 * 2 only that round's draw does, which is why round 1 with its draw gone expects nothing.
 */
const waiting: Booking = { ...allotted, stall_alot_remark: "waiting", event_payment_status: "", luckydraw: null };
const paid: Booking = { ...allotted, event_payment_status: "Paid", event_assigned_stall_number: "B-14" };

/**
 * A date and time without a zone is read as local time, and the results are printed in local time
 * as well, so the expected lines hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();
const PAY = "Stall payment: Pay for your stall at Expo by";
const DRAW = "Lucky draw today: The lucky draw for Expo is today. Open My Events to see if you have a stall.";

describe("the reminder schedule", () => {
  // An unpaid stall is reminded at its window's opening, 24 hours before its end and 3 hours
  // before it. For an end on the 10th at 18:00 that gives the 9th at 12:00, the 9th at 18:00 and
  // the 10th at 15:00. Moments already past are left out, and so are those before the opening: a
  // window from 16:00 to 18:00 keeps just its opening, and one opening at 17:30 gets none. A paid
  // stall is reminded 24 hours before the event, but not before 08:00, so a 05:00 start moves from
  // 05:00 to 08:00.
  it.each<[string, Booking, string, string[]]>([
    ["waiting, before the first draw", waiting, "2026-06-01T09:00", [`2026-06-08 11:00 ${DRAW}`]],
    ["waiting, the first draw gone: the next one", waiting, "2026-06-08T12:00", [`2026-06-12 11:00 ${DRAW}`]],
    [
      "waiting in round 2, before round 1's draw",
      { ...waiting, luckydraw: 2 },
      "2026-06-01T09:00",
      [`2026-06-12 11:00 ${DRAW}`],
    ],
    [
      "waiting, a draw date without a time: in the morning",
      { ...waiting, luckydrow_datetime: "2026-06-08" },
      "2026-06-01T09:00",
      [`2026-06-08 08:00 ${DRAW}`],
    ],
    ["waiting in round 1, its draw gone", { ...waiting, luckydraw: 1 }, "2026-06-08T12:00", []],
    [
      "allotted, before its window",
      allotted,
      "2026-06-09T08:00",
      [
        `2026-06-09 12:00 ${PAY} 10/06/2026 at 6:00 PM.`,
        `2026-06-09 18:00 ${PAY} 10/06/2026 at 6:00 PM.`,
        `2026-06-10 15:00 ${PAY} 10/06/2026 at 6:00 PM.`,
      ],
    ],
    [
      "allotted, a day before the end gone",
      allotted,
      "2026-06-09T19:00",
      [`2026-06-10 15:00 ${PAY} 10/06/2026 at 6:00 PM.`],
    ],
    ["allotted, under three hours left", allotted, "2026-06-10T15:30", []],
    ["allotted, its window ended", allotted, "2026-06-11T09:00", []],
    [
      "allotted in round 2 with a moved end",
      { ...allotted, luckydraw: 2, modified_end_second_luckydraw_payment: "2026-06-16 12:00:00" },
      "2026-06-14T19:00",
      [`2026-06-15 12:00 ${PAY} 16/06/2026 at 12:00 PM.`, `2026-06-16 09:00 ${PAY} 16/06/2026 at 12:00 PM.`],
    ],
    [
      "allotted in round 2 without its deadline",
      { ...allotted, luckydraw: 2, modified_end_second_luckydraw_payment: null },
      "2026-06-13T09:00",
      [],
    ],
    [
      "allotted, a window of two hours: only its opening",
      { ...allotted, event_payment_start_datetime: "2026-06-10T16:00:00" },
      "2026-06-09T08:00",
      [`2026-06-10 16:00 ${PAY} 10/06/2026 at 6:00 PM.`],
    ],
    [
      "allotted, a window opening in its last hour",
      { ...allotted, event_payment_start_datetime: "2026-06-10T17:30:00" },
      "2026-06-09T08:00",
      [],
    ],
    ["allotted, its pay button turned off", { ...allotted, but_status: 1 }, "2026-06-09T08:00", []],
    ["not allotted", { ...allotted, stall_alot_remark: "not_allotted" }, "2026-06-09T08:00", []],
    [
      "paid, with its stall",
      paid,
      "2026-06-15T09:00",
      ["2026-06-19 10:00 Event tomorrow: Expo starts tomorrow. Your stall number is B-14."],
    ],
    [
      "paid, no stall number yet, an event at dawn",
      { ...paid, event_assigned_stall_number: "", event_start_date: "2026-06-20T05:00:00" },
      "2026-06-15T09:00",
      ["2026-06-19 08:00 Event tomorrow: Expo starts tomorrow."],
    ],
    ["paid, the day before gone", paid, "2026-06-19T12:00", []],
  ])("%s", (_case, booking, now, expected) => {
    // The first 16 characters of the stamp end at the minutes, which drops the seconds.
    const shown = reminderSchedule([booking], at(now), t, true).map(
      (n) => `${localStamp(new Date(n.at)).slice(0, 16)} ${n.title}: ${n.body}`,
    );
    // Compares whole arrays, so an extra reminder or a wrong order fails as well as a wrong text.
    expect(shown).toEqual(expected);
  });

  it("keeps each reminder's number from one answer to the next, and at most the soonest 64", () => {
    // The copies differ only in `booking_id` and share all their times, so numbers built from the
    // time alone would collide.
    const list = (n: number) => Array.from({ length: n }, (_, i) => ({ ...allotted, booking_id: String(i) }));
    const now = at("2026-06-09T08:00");
    const byText = (notices: ReturnType<typeof reminderSchedule>) =>
      new Map(notices.map((n) => [n.id, `${n.at} ${n.body}`]));
    const first = reminderSchedule(list(10), now, t, true);
    // At 08:00 on the 9th all three moments are ahead, so 10 bookings give 30 reminders, still
    // under the limit.
    expect(first).toHaveLength(30);
    // The same bookings in reverse stand for a later answer in another order; each number must
    // still carry the same time and text.
    expect(byText(reminderSchedule(list(10).reverse(), now, t, true))).toEqual(byText(first));
    const many = reminderSchedule(list(40), now, t, true);
    expect(many).toHaveLength(MAX_REMINDERS);
    // A set drops repeats, so an equal size means no two reminders share a number.
    expect(new Set(many.map((n) => n.id)).size).toBe(MAX_REMINDERS);
    // The times are copied before sorting, since `sort` works in place.
    expect(many.map((n) => n.at)).toEqual([...many.map((n) => n.at)].sort((a, b) => a - b));
    // Of 120 candidates the 40 openings at 12:00 come first and leave 24 places, all taken by the
    // 18:00 reminders; none from the 10th gets in.
    expect(many.at(-1)?.at).toBe(at("2026-06-09T18:00"));
    // Gujarati names in Gujarati texts.
    expect(reminderSchedule([waiting], at("2026-06-01T09:00"), myEventsTexts.gu.reminders, false)[0]?.body).toBe(
      "મેળો માટેનો લકી ડ્રો આજે છે. તમને સ્ટોલ મળ્યો છે કે નહીં તે જોવા મારા કાર્યક્રમો ખોલો.",
    );
  });
});
