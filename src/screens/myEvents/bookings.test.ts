/*
 * Checks how a booking record from the server becomes what its card shows: the state of the pay
 * button, the dates as text, and the picture, place and ordered rows. The functions are called
 * directly with plain records, without starting the app. The current time is passed to payButton
 * as text, so its results do not depend on the clock. Each group starts from a complete record and
 * changes only the fields that a case is about.
 */
import { describe, expect, it } from "vitest";
import { myEventsTexts } from "../../templates/myEvents/texts";
import { bookingCard, payButton, shownDate, shownDateTime } from "./bookings";

/**
 * Written like the site's own deadlines, with a blank between date and time. The default deadline
 * in open() lies one second later.
 */
const NOW = "2026-06-10 12:00:00";

/** An allotted, unpaid booking in round 1 whose window is open. */
const open = (changes: Record<string, unknown> = {}) => ({
  stall_alot_remark: "allotted",
  event_payment_status: "Unpaid",
  luckydraw: 1,
  but_status: 0,
  original_event_payment_end_datetime: "2026-06-10 12:00:01",
  ...changes,
});

// There are three outcomes: hidden when the booking is not payable or its deadline has come,
// otherwise disabled or enabled by but_status.
describe("pay button rule", () => {
  // Each row changes the payable booking from open(). A deadline equal to now already counts as
  // over. Each round has its own deadline field, so the rows for rounds 2 and 3 set that field
  // too. In the ISO row for 11:00, the deadline would sort after NOW as text, because T comes
  // after a blank; it is hidden because the moment itself has passed.
  it.each([
    ["a deadline one second after now", {}, "enabled"],
    ["the same with but_status 1", { but_status: 1 }, "disabled"],
    ['but_status "0"', { but_status: "0" }, "enabled"],
    ["a deadline equal to now", { original_event_payment_end_datetime: NOW }, "hidden"],
    ["a deadline passed", { original_event_payment_end_datetime: "2026-06-10 11:59:59" }, "hidden"],
    ["no deadline", { original_event_payment_end_datetime: null }, "hidden"],
    ["an empty deadline", { original_event_payment_end_datetime: "" }, "hidden"],
    ["luckydraw 0", { luckydraw: 0 }, "hidden"],
    ["luckydraw null", { luckydraw: null }, "hidden"],
    ["luckydraw 6", { luckydraw: 6 }, "hidden"],
    ["paid", { event_payment_status: "Paid" }, "hidden"],
    ["waiting", { stall_alot_remark: "waiting" }, "hidden"],
    // Round 3's button follows its modified deadline; the window end is only shown.
    [
      'round 3 ("3") by modified_end_three_luckydraw_payment',
      {
        luckydraw: "3",
        modified_end_three_luckydraw_payment: "2026-06-11 00:00:00",
        end_three_luckydraw_payment: "2026-06-01 00:00:00",
      },
      "enabled",
    ],
    [
      "round 3 past its modified deadline",
      {
        luckydraw: 3,
        modified_end_three_luckydraw_payment: "2026-06-09 00:00:00",
        end_three_luckydraw_payment: "2026-07-01 00:00:00",
      },
      "hidden",
    ],
    // A deadline that reads as a date shows the button by its moment; enabling compares it as received.
    ["an ISO deadline later than now", { original_event_payment_end_datetime: "2026-06-10T13:00:00" }, "enabled"],
    ["an ISO deadline earlier today", { original_event_payment_end_datetime: "2026-06-10T11:00:00" }, "hidden"],
    [
      "round 2 with its deadline in a second",
      { luckydraw: 2, modified_end_second_luckydraw_payment: "2026-06-10 12:00:01" },
      "enabled",
    ],
  ])("%s: %s", (_name, changes, expected) => {
    expect(payButton(open(changes), NOW)).toBe(expected);
  });
});

describe("date display", () => {
  // Built from local parts (month 5 is June), so the expected 6:05 PM holds in whatever time zone
  // the test runs.
  const june10 = new Date(2026, 5, 10, 18, 5, 0);
  // Milliseconds are accepted as a number or as digits in a text. A bare date means local
  // midnight, hence 12:00 AM, whereas JavaScript's own Date would read it as UTC. On the 12-hour
  // clock 00:30 becomes 12:30 AM and 12:05 stays 12:05 PM.
  it.each([
    [june10.getTime(), "10/06/2026", "10/06/2026 at 6:05 PM"],
    [String(june10.getTime()), "10/06/2026", "10/06/2026 at 6:05 PM"],
    ["2026-06-10", "10/06/2026", "10/06/2026 at 12:00 AM"],
    ["2026-06-10T00:30:00", "10/06/2026", "10/06/2026 at 12:30 AM"],
    ["2026-06-10T12:05", "10/06/2026", "10/06/2026 at 12:05 PM"],
    // Shown as received: the site's form with a blank, and what is no date.
    ["2026-06-10 18:05:00", "2026-06-10 18:05:00", "2026-06-10 18:05:00"],
    ["2026-02-30", "2026-02-30", "2026-02-30"],
    ["soon", "soon", "soon"],
    [null, "", ""],
  ])("%s", (value, date, dateTime) => {
    expect([shownDate(value), shownDateTime(value)]).toEqual([date, dateTime]);
  });
});

describe("booking card", () => {
  // Rounds one and two have a draw date. The third is empty, the fourth null and the fifth absent,
  // and none of these three may produce a row.
  const rounds = {
    luckydrow_datetime: "2026-06-01",
    event_payment_start_datetime: "2026-06-02T10:00:00",
    event_payment_end_datetime: "2026-06-05T18:00:00",
    second_luckydrow_datetime: "2026-06-06",
    start_second_luckydraw_payment: "2026-06-07T10:00:00",
    end_second_luckydraw_payment: "2026-06-08T18:00:00",
    three_luckydrow_datetime: "",
    four_luckydrow_datetime: null,
  };
  // The changes are spread last, so a test can override the rounds as well as the basic fields.
  const booking = (changes: Record<string, unknown>) => ({
    booking_id: "5",
    event_name: "Craft Fair",
    gu_event_name: "હસ્તકલા મેળો",
    city: "Surat",
    gu_city: "સુરત",
    orginzed_by: "Vorlana",
    stall_price: "200",
    booking_date: "2026-05-01T09:15:00",
    event_start_date: "2026-07-01T10:00:00",
    event_end_date: "2026-07-03T18:00:00",
    ...rounds,
    ...changes,
  });
  const labels = (changes: Record<string, unknown>) =>
    bookingCard(booking(changes), 0, myEventsTexts.en, true).rows.map((r) => r.label);

  it("an unpaid allotted booking: its payment state, the set rounds with their windows, in order", () => {
    const card = bookingCard(
      booking({ stall_alot_remark: "allotted", event_payment_status: "Unpaid" }),
      0,
      myEventsTexts.en,
      true,
    );
    expect([card.picture, card.name, card.place]).toEqual(["alotedunpaid", "Craft Fair", "Surat ( Vorlana )"]);
    // Label, value and optional tail are joined to compare text and order at once. Draw and event
    // dates lose their time, while the booking date and payment windows keep it:
    // 2026-06-05T18:00:00 reads 05/06/2026 at 6:00 PM.
    expect(card.rows.map((r) => `${r.label} ${r.value}${r.tail ?? ""}`)).toEqual([
      "Stall Allotment Status : Alloted",
      "Payment Amount : ₹ 200/- per day per stall",
      "Payment Status : Unpaid",
      "Booking Date : 01/05/2026 at 9:15 AM",
      "First Lucky Draw Date : 01/06/2026",
      "First Lucky draw Payment Start Date : 02/06/2026 at 10:00 AM",
      "First Lucky draw Payment Last Date : 05/06/2026 at 6:00 PM",
      "Second Lucky Draw Date : 06/06/2026",
      "Second Lucky draw Payment Start Date : 07/06/2026 at 10:00 AM",
      "Second Lucky draw Payment End Date : 08/06/2026 at 6:00 PM",
      "Event Start Date : 01/07/2026",
      "Event End Date : 03/07/2026",
    ]);
  });

  it.each([
    ["waiting", { stall_alot_remark: "waiting", event_payment_status: "Unpaid" }, "waiting", "Not Alloted"],
    ["not allotted", { stall_alot_remark: "not_allotted", event_payment_status: "Unpaid" }, "notallot", "Not Alloted"],
  ])("a %s booking: its picture, no payment state and no windows", (_name, changes, picture, allotment) => {
    const card = bookingCard(booking(changes), 0, myEventsTexts.en, true);
    // Both cases read Not Alloted in the first row; the picture is what tells waiting from
    // refused.
    expect([card.picture, card.rows[0]?.value]).toEqual([picture, allotment]);
    // The draw dates stay, but their payment start and end rows are gone although the record still
    // has those dates.
    expect(labels(changes)).toEqual([
      "Stall Allotment Status :",
      "Payment Amount :",
      "Booking Date :",
      "First Lucky Draw Date :",
      "Second Lucky Draw Date :",
      "Event Start Date :",
      "Event End Date :",
    ]);
  });

  it("a card's rows are worked out when first read, then kept", () => {
    let reads = 0;
    const counted = booking({ stall_alot_remark: "allotted", event_payment_status: "Unpaid" });
    const date = counted.booking_date;
    // The getter is put on the finished record. Passed through booking() it would be read by the
    // spread and copied as a plain value, and later reads would not be counted.
    Object.defineProperty(counted, "booking_date", {
      enumerable: true,
      get: () => {
        reads++;
        return date;
      },
    });
    const card = bookingCard(counted, 0, myEventsTexts.en, true);
    // Making the card must not touch the booking date yet, so a long list costs no row building
    // for cards whose rows are not read.
    expect(reads).toBe(0);
    const rows = card.rows;
    // The second access returns the very same array, and the count stays at 1.
    expect([card.rows === rows, reads]).toEqual([true, 1]);
    expect(rows.find((r) => r.label === "Booking Date :")?.value).toBe("01/05/2026 at 9:15 AM");
  });

  it("a paid booking in Gujarati: the paid picture, its status and its stall number", () => {
    const card = bookingCard(
      booking({ stall_alot_remark: "allotted", event_payment_status: "Paid", event_assigned_stall_number: "A-7" }),
      0,
      myEventsTexts.gu,
      false,
    );
    expect([card.picture, card.name, card.place]).toEqual(["alotedpaid", "હસ્તકલા મેળો", "સુરત ( Vorlana )"]);
    // The stall number follows directly after the payment status, whose value stays Paid among the
    // Gujarati labels.
    expect(card.rows.slice(0, 4).map((r) => `${r.label} ${r.value}${r.tail ?? ""}`)).toEqual([
      "સ્ટોલ ફાળવણીની સ્થિતિ : ફાળવેલ",
      "ચુકવણી ની રકમ : ₹ 200/- સ્ટોલ દીઠ દિવસ દીઠ",
      "ચુકવણીની સ્થિતિ : Paid",
      "સ્ટોલ નંબર : A-7",
    ]);
    expect(card.rows.some((r) => r.label.includes("શરૂઆતની"))).toBe(false);
  });
});
