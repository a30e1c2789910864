/*
 * Checks what payment details reads aloud, in both languages and with or without a paid booking.
 * Entries are built by the screen's own paymentEntry from one fixed record, so the tests cover its
 * rows and the speech together.
 */
import { describe, expect, it } from "vitest";
import type { PaymentRecord } from "../../screens/common/paymentRecords";
import { type PaymentEntry, paymentEntry } from "../../screens/paymentDetails/paymentDetailsCtrl";
import { paymentDetailsSpeech } from "./speech";
import { paymentDetailsTexts } from "./texts";

/**
 * The time is built from local parts, so it reads 09/06/2026, 4:05 PM in whatever time zone the
 * test runs.
 */
const record: PaymentRecord = {
  booking_id: "41",
  event_name: "Craft Fair",
  gu_event_name: "હસ્તકલા મેળો",
  amount: 600,
  transaction_id: "k3j9x2",
  at: new Date(2026, 5, 9, 16, 5).getTime(),
  outcome: "sent",
};
/**
 * Laid beside the same record, this turns the status from sent to confirmed and adds the stall
 * number.
 */
const paid = { event_payment_status: "Paid", event_assigned_stall_number: "B-12" };

const speak = (lang: "en" | "gu", entries: PaymentEntry[]) =>
  paymentDetailsSpeech({ texts: paymentDetailsTexts[lang], entries });

describe("what payment details reads aloud", () => {
  it.each([
    [
      "en",
      undefined,
      "These are the details saved on this phone when the payment was made. They are not a receipt from the organisers. Event: Craft Fair. Amount: ₹ 600/-. Date and time: 09/06/2026 at 4:05 PM. Status: Payment sent — waiting for the site's confirmation. Do not pay again.",
    ],
    ["en", paid, "Status: Confirmed by the site. Stall number: B-12."],
    ["gu", undefined, "કાર્યક્રમ: હસ્તકલા મેળો. રકમ: ₹ 600/-. તારીખ અને સમય: 09/06/2026, 4:05 PM. સ્થિતિ: ચુકવણી મોકલી"],
    ["gu", paid, "સ્થિતિ: સાઇટે પુષ્ટિ કરી. સ્ટોલ નંબર: B-12."],
  ] as const)("%s, booking %j: %s", (lang, booking, expected) => {
    // The last argument is true for English; the expected event name changes with it.
    const said = speak(lang, [paymentEntry(record, booking, paymentDetailsTexts[lang], lang === "en")]);
    expect(said).toContain(expected);
    // One full stop a sentence, also after a text that ends in its own.
    expect(said).not.toContain("..");
    // The ids are for the eye only.
    expect(said).not.toMatch(/k3j9x2|41/);
  });

  it("says so when nothing is kept", () => {
    // The note about saved details is left out here: the text stands alone.
    expect(speak("gu", [])).toBe(paymentDetailsTexts.gu.none);
  });
});
