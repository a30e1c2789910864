/*
 * Checks what myEventsSpeech says for a single booking in each state, in both languages, and for a
 * list without bookings. The server's answer goes in through enterScreen and the resulting model
 * is handed to the speech function, so the cases cover the whole way from raw booking fields to
 * spoken sentences.
 */
import { describe, expect, it } from "vitest";
import { json } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";
import { myEventsSpeech, myEventsSpeechTexts } from "./speech";

/**
 * These are the fields the cases share. The payment end lies in 2099 so that the payable case
 * stays before its deadline whenever the tests run.
 */
const base = {
  booking_id: "41",
  user_id: "17",
  event_id: "9",
  event_name: "Craft Fair",
  gu_event_name: "હસ્તકલા મેળો",
  city: "Surat",
  gu_city: "સુરત",
  orginzed_by: "GSHHDC",
  stall_price: "200",
  luckydraw: 1,
  but_status: 0,
  original_event_payment_end_datetime: "2099-06-10 12:00:00",
  event_start_date: "2026-07-01T10:00:00",
  event_end_date: "2026-07-03T11:00:00",
};

/**
 * `closed` differs from `payable` in but_status alone, so the change from "pay" to "not open now"
 * rests on that one field.
 */
const bookings = {
  waiting: { ...base, stall_alot_remark: "waiting", event_payment_status: "Unpaid" },
  notAllotted: { ...base, stall_alot_remark: "not_allotted", event_payment_status: "Unpaid" },
  payable: { ...base, stall_alot_remark: "allotted", event_payment_status: "Unpaid" },
  closed: { ...base, stall_alot_remark: "allotted", event_payment_status: "Unpaid", but_status: 1 },
  paid: { ...base, stall_alot_remark: "allotted", event_payment_status: "Paid", event_assigned_stall_number: "B-12" },
};

/**
 * The stored user has the id 17, the same as the booking's user_id. The answer holds one booking,
 * so the count sentence takes its singular form.
 */
async function spoken(booking: object, language: "English" | "Gujrati") {
  const t = await enterScreen("myEvents", {
    store: { newuser: JSON.stringify({ user_id: "17" }) },
    answers: { "/User/fetchUserEventslist": json({ status: "Success", user_events: [booking] }) },
    language,
  });
  return myEventsSpeech(t.model, myEventsSpeechTexts[language === "English" ? "en" : "gu"]);
}

describe("what my events reads aloud", () => {
  // The expected texts are fragments of the speech; the English waiting row runs from the count to
  // the end of the state. In the payable row "2099-06-10 12:00:00" is read as "10/06/2099 at 12:00
  // PM", and the button's "Pay Now !" as "Pay Now".
  it.each([
    [
      "waiting",
      "English",
      "You have one stall request. Craft Fair. Surat ( GSHHDC ). Waiting for the stall allotment. Nothing to do now.",
    ],
    ["notAllotted", "English", "No stall was allotted."],
    [
      "payable",
      "English",
      "A stall is allotted to you. To keep it, pay ₹ 200/- per day per stall by 10/06/2099 at 12:00 PM: tap Pay Now.",
    ],
    ["closed", "English", "A stall is allotted. Payment is not open now."],
    ["paid", "English", "Paid. Your stall number is B-12."],
    ["waiting", "Gujrati", "તમારી એક સ્ટોલ વિનંતી છે. હસ્તકલા મેળો. સુરત ( GSHHDC ). સ્ટોલ ફાળવણીની રાહ છે."],
    ["payable", "Gujrati", "તેને રાખવા 10/06/2099, 12:00 PM સુધીમાં સ્ટોલ દીઠ દિવસ દીઠ ₹ 200/- ચૂકવો: હવે પૈસા આપો દબાવો."],
    ["paid", "Gujrati", "ચુકવણી થઈ. તમારો સ્ટોલ નંબર B-12 છે."],
  ] as const)("%s in %s: %s", async (name, language, expected) => {
    expect(await spoken(bookings[name], language)).toContain(expected);
  });

  it("reads the searching and empty views' captions", async () => {
    // With no user in the store the view ends up empty, and the speech is the caption alone,
    // without a count sentence.
    const t = await enterScreen("myEvents", { store: {}, language: "English" });
    expect(myEventsSpeech(t.model, myEventsSpeechTexts.en)).toBe("No events");
  });
});
