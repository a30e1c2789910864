/*
 * Runs event details' and my events' own builders into `summaryText` and compares the whole text,
 * line breaks included, in English and Gujarati. A booking passes through `bookingCard`, then
 * `bookingSummary`; an event goes straight through `eventSummary`. The last test stops at the
 * summary object, where a missing pay-by time can be checked directly.
 */
import { describe, expect, it } from "vitest";
import { myEventsTexts } from "../../templates/myEvents/texts";
import { summaryTexts } from "../../templates/summary/texts";
import { eventSummary } from "../eventDetails/eventDetailsCtrl";
import { bookingCard } from "../myEvents/bookings";
import { bookingSummary } from "../myEvents/sharing";
import { summaryText } from "./summary";

/**
 * The organiser has no Gujarati member here, so `Vorlana` stands in both languages' expected place
 * line, while name and city change.
 */
const booking = {
  booking_id: "41",
  event_name: "Craft Fair",
  gu_event_name: "હસ્તકલા મેળો",
  city: "Surat",
  gu_city: "સુરત",
  orginzed_by: "Vorlana",
  stall_price: "200",
  luckydraw: 1,
  but_status: 0,
  original_event_payment_end_datetime: "2026-06-10 18:00:00",
  event_start_date: "2026-07-01T10:00:00",
  event_end_date: "2026-07-03T20:00:00",
  // Never in a summary: the person's own numbers.
  user_mobile: "9876543210",
  user_adhar_number: "123412341234",
};

/**
 * A day before the booking's payment end, so the unpaid case still carries its pay-by line.
 */
const NOW = "2026-06-09 08:00:00";
const states = {
  waiting: { stall_alot_remark: "waiting", event_payment_status: "" },
  "not allotted": { stall_alot_remark: "not_allotted", event_payment_status: "" },
  "allotted, unpaid": { stall_alot_remark: "allotted", event_payment_status: "Unpaid" },
  "allotted, paid": {
    stall_alot_remark: "allotted",
    event_payment_status: "Paid",
    event_assigned_stall_number: "B-14",
  },
};

/**
 * `states` is spread last, so its members win over the booking's. A misspelt `what` would spread
 * undefined, which adds nothing, and the booking would go on without a state.
 */
function summaryOf(what: string, lang: "en" | "gu"): string {
  if (what === "event") {
    // The view is already worded, so `lang` changes only the labels: the Gujarati case still
    // expects "Craft Fair".
    const view = { name: "Craft Fair", startDate: "01/07/2026", endDate: "03/07/2026", address: "Haat", city: "Surat" };
    return summaryText(eventSummary(view), summaryTexts[lang]);
  }
  const texts = myEventsTexts[lang];
  const card = bookingCard({ ...booking, ...states[what as keyof typeof states] }, 0, texts, lang === "en");
  return summaryText(bookingSummary(card, NOW, texts), summaryTexts[lang]);
}

describe("the summary a person sends on", () => {
  // `as const` keeps each `lang` as the literal "en" or "gu", which `summaryOf` requires.
  it.each([
    ["event", "en", "Craft Fair\nDates : 01/07/2026 to 03/07/2026\nPlace : Haat, Surat"],
    ["event", "gu", "Craft Fair\nતારીખો : 01/07/2026 થી 03/07/2026\nસ્થળ : Haat, Surat"],
    ["waiting", "en", "Craft Fair\nDates : 01/07/2026 to 03/07/2026\nPlace : Surat ( Vorlana )\nStatus : Waiting"],
    ["waiting", "gu", "હસ્તકલા મેળો\nતારીખો : 01/07/2026 થી 03/07/2026\nસ્થળ : સુરત ( Vorlana )\nસ્થિતિ : રાહ જુઓ"],
    [
      "not allotted",
      "en",
      "Craft Fair\nDates : 01/07/2026 to 03/07/2026\nPlace : Surat ( Vorlana )\nStatus : Not allotted",
    ],
    ["not allotted", "gu", "હસ્તકલા મેળો\nતારીખો : 01/07/2026 થી 03/07/2026\nસ્થળ : સુરત ( Vorlana )\nસ્થિતિ : ફાળવેલ નથી"],
    [
      "allotted, unpaid",
      "en",
      "Craft Fair\nDates : 01/07/2026 to 03/07/2026\nPlace : Surat ( Vorlana )\nStatus : Allotted, unpaid\nPay by : 10/06/2026 at 6:00 PM",
    ],
    [
      "allotted, unpaid",
      "gu",
      "હસ્તકલા મેળો\nતારીખો : 01/07/2026 થી 03/07/2026\nસ્થળ : સુરત ( Vorlana )\nસ્થિતિ : ફાળવેલ, ચુકવણી બાકી\nઆ સમય સુધીમાં ચૂકવો : 10/06/2026 at 6:00 PM",
    ],
    [
      "allotted, paid",
      "en",
      "Craft Fair\nDates : 01/07/2026 to 03/07/2026\nPlace : Surat ( Vorlana )\nStatus : Allotted, paid\nStall number : B-14",
    ],
    [
      "allotted, paid",
      "gu",
      "હસ્તકલા મેળો\nતારીખો : 01/07/2026 થી 03/07/2026\nસ્થળ : સુરત ( Vorlana )\nસ્થિતિ : ફાળવેલ, ચુકવણી થઈ\nસ્ટોલ નંબર : B-14",
    ],
  ] as const)("%s in %s", (what, lang, expected) => {
    const text = summaryOf(what, lang);
    expect(text).toBe(expected);
    // Covers every case: "1234" finds even a four-digit piece of the ID number, which a search for
    // the full number would miss.
    expect(text).not.toMatch(/9876543210|1234/);
  });

  // Each half changes one thing from the unpaid case above: `late` is one second past the 18:00:00
  // payment end, `off` keeps `NOW` but sets `but_status` to 1.
  it("leaves out the pay-by time once the pay button is gone or turned off", () => {
    const texts = myEventsTexts.en;
    const unpaid = { ...booking, ...states["allotted, unpaid"] };
    const late = bookingSummary(bookingCard(unpaid, 0, texts, true), "2026-06-10 18:00:01", texts);
    const off = bookingSummary(bookingCard({ ...unpaid, but_status: 1 }, 0, texts, true), NOW, texts);
    expect([late.payBy, off.payBy]).toEqual([undefined, undefined]);
  });
});
