/*
 * Drives the my events screen with canned answers through a checkout, then checks what stays of
 * that payment in storage and what a later entry shows of it. `enter` starts an app, `checkout`
 * taps it as far as an open browser window, and `afterCheckout` ends that window in one of three
 * ways and starts a second app on the storage the first one left. Storage is all that passes
 * between the two apps, so anything held only in memory is lost in between, as on a real restart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json } from "../../test/fakePlatform";
import { enterScreen, testConfig } from "../../test/harness";
import type { PaymentDetailsModel } from "../paymentDetails/paymentDetailsCtrl";

const LIST = "/User/fetchUserEventslist";
const VALID = "https://site.test/webservices/ValidStatus";
const INVALID = "https://site.test/webservices/InvalidStatus";

const session = JSON.stringify({
  user_id: "17",
  user_name: "Ramesh",
  user_mobile: "9876543210",
  user_email: "r@x.test",
});

/**
 * The far deadline in 2099 keeps the pay rule from closing on these tests as time goes by;
 * `doPaymentData` on the model does nothing unless the button is enabled. The amount comes from
 * the `o_` dates: 49 hours is 2.04 days, rounded up to 3, and 3 times 200 is 600.
 */
const unpaid = {
  booking_id: "41",
  user_id: "17",
  event_id: "9",
  event_name: "Craft Fair",
  gu_event_name: "હસ્તકલા મેળો",
  stall_alot_remark: "allotted",
  event_payment_status: "Unpaid",
  stall_price: "200",
  luckydraw: 1,
  but_status: 0,
  original_event_payment_end_datetime: "2099-06-10 12:00:05",
  event_start_date: "2026-07-01T10:00:00",
  event_end_date: "2026-07-03T11:00:00",
  o_event_start_date: "2026-07-01 10:00:00",
  o_event_end_date: "2026-07-03 11:00:00",
};
const paid = { ...unpaid, event_payment_status: "Paid", event_assigned_stall_number: "B-12" };

const answers = (booking: object) => ({
  [LIST]: json({ status: "Success", user_events: [booking] }),
  "/Event/getPaymentGatewayKeyData": json({
    status: "Success",
    data: {
      payment_gateway_url: testConfig.gatewayTestAddress,
      payment_gateway_key: "K",
      payment_gateway_salt_key: "S",
    },
  }),
  "/?format=json": json({ ip: "203.0.113.9" }),
  "/User/check_UserActiveStatus": json({ status: "Success", message: "Active" }),
  "/User/fetch_paymenthashdetails": json({ status: "Success", payment_hash_data: "abc" }),
  // The record's answer leaves the list as it was: the site has not confirmed anything yet.
  "/User/save_userTransactionRecordData": json({ status: "Success", message: "Saved", user_events: [unpaid] }),
});

/**
 * `store` is spread after the session, so storage carried over from an earlier app keeps its own
 * `newuser`, while an empty store starts signed in as user 17.
 */
const enter = (store: Record<string, string>, booking: object, language: "English" | "Gujrati" = "English") =>
  enterScreen("myEvents", { store: { newuser: session, ...store }, answers: answers(booking), language });

type Entered = Awaited<ReturnType<typeof enter>>;

const storeOf = (t: Entered) =>
  Object.fromEntries(t.platform.storage.keys().map((key) => [key, t.platform.storage.get(key) ?? ""]));

/** Pays the one card up to its open checkout; the return, if any, is the caller's. */
async function checkout(t: Entered) {
  const card = t.model.cards.value[0];
  if (!card) throw new Error("no card");
  // Not awaited: the promise stays pending until the confirmation popup is answered, so waiting
  // here would never reach the tap below. With nothing kept yet, `mayPay` passes at once and the
  // confirmation is the first popup.
  void t.model.doPaymentData(card);
  await t.advance();
  t.tap("Confirm");
  await t.advance();
  const browser = t.platform.browsers.at(-1);
  if (!browser) throw new Error("no checkout opened");
  return browser;
}

// Runs after a failed test too, so a faked clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

type End = "success address" | "failure address" | "app ended with the window open";

/** A checkout that ended as told, then the next entry of my events with the site's list. */
async function afterCheckout(end: End, listed: object) {
  const first = await enter({}, unpaid);
  const browser = await checkout(first);
  // The third ending has no line of its own: the window is simply left open, and no return address
  // ever reaches the app.
  if (end === "success address") browser.events.onLoadStop?.(VALID);
  if (end === "failure address") browser.events.onLoadStop?.(INVALID);
  // Lets the work that follows the return address finish before the storage is copied; a copy
  // taken earlier could miss the outcome.
  await first.advance();
  // A fresh app on the same phone, as after the app was ended.
  return enter(storeOf(first), listed);
}

describe("a payment kept on this phone", () => {
  // Each row gives the ending, the status the site lists next, the state on the details screen,
  // the card's note and whether Pay asks first. The title takes its placeholders in this order, so
  // moving a column means changing the title too. Only a payment sent and still listed as Unpaid
  // asks before paying again; a listed Paid overrides the kept outcome and removes the note.
  it.each<[End, "Unpaid" | "Paid", string, string | undefined, boolean]>([
    [
      "success address",
      "Unpaid",
      "Payment sent — waiting for the site's confirmation. Do not pay again.",
      "Payment sent — waiting for the site's confirmation. Do not pay again.",
      true,
    ],
    ["success address", "Paid", "Confirmed by the site", undefined, false],
    [
      "failure address",
      "Unpaid",
      "The payment did not go through.",
      "The last payment attempt did not go through",
      false,
    ],
    [
      "app ended with the window open",
      "Unpaid",
      "Not finished in the app — if money was taken it will show as Paid once the site confirms it.",
      undefined,
      false,
    ],
    ["app ended with the window open", "Paid", "Confirmed by the site", undefined, false],
  ])(
    "%s, then the list shows %s: the details say %j, the card %j, Pay asks first: %s",
    async (end, status, state, note, asks) => {
      const t = await afterCheckout(end, status === "Paid" ? paid : unpaid);
      const card = t.model.cards.value[0];
      if (!card) throw new Error("no card");
      // The attempt stays kept in each row, also once the site has confirmed it; `kept` looks at
      // the booking id and not at the outcome.
      expect(t.model.payments.kept(card)).toBe(true);
      const shownNote = t.model.payments.note(card);
      // The failure note ends with the time of the attempt, so the text is matched in part. An
      // absent note needs its own check, since `toContain` cannot take undefined.
      if (note === undefined) expect(shownNote).toBeUndefined();
      else expect(shownNote).toContain(note);

      if (status === "Unpaid") {
        // The popups the person sees on top: the left checkout's popup, if any, first.
        while (t.popupTitles().length > 0) t.tap("Okay");
        void t.model.doPaymentData(card);
        await t.advance();
        // The waiting question comes from `mayPay`, ahead of the confirmation. The newest title
        // therefore tells which of the two steps the tap reached.
        expect(t.popupTitles().at(-1)).toBe(asks ? "Payment waiting" : "Payment Comfirm");
        t.tap(asks ? "Cancel" : "Cancel");
        await t.advance();
        // Cancel keeps the person on my events, with no checkout opened.
        expect([t.screen(), t.platform.browsers]).toEqual(["myEvents", []]);
      }

      await t.model.payments.open(card);
      await t.advance();
      expect(t.screen()).toBe("paymentDetails");
      // The navigator's current model is not typed per screen, so the cast relies on the screen
      // name checked just before.
      const details = t.app.nav.current.value?.model as PaymentDetailsModel;
      expect(details.entries).toHaveLength(1);
      // Keyed by label, so the checks below do not depend on row order, and a row that is not
      // there reads as undefined.
      const rows = Object.fromEntries(details.entries[0]?.rows.map((r) => [r.label, r.value]) ?? []);
      expect(rows).toMatchObject({ Event: "Craft Fair", Amount: "₹\u00a0600/-", Status: state });
      expect(rows["Stall number"]).toBe(status === "Paid" && state === "Confirmed by the site" ? "B-12" : undefined);
    },
  );

  it("keeps the amount sent to the gateway and the transaction id, and no phone or user number", async () => {
    const t = await enter({}, unpaid);
    const browser = await checkout(t);
    browser.events.onLoadStop?.(VALID);
    await t.advance();
    // Reads back what the app really sent, because the transaction id is made during the checkout
    // and cannot be written into the test. `toEqual` compares types as well, so the kept amount
    // must be the same kind of value as the one in the request.
    const sent = JSON.parse(t.platform.fakeHttp.bodyOf("/User/fetch_paymenthashdetails") ?? "{}");
    const kept = t.platform.storage.get("paymentdetails") ?? "";
    expect(JSON.parse(kept)).toEqual([
      expect.objectContaining({
        booking_id: "41",
        amount: sent.stall_price,
        transaction_id: sent.txnid,
        outcome: "sent",
      }),
    ]);
    // Searches the raw stored text and not the parsed fields, so the phone number or a user field
    // is caught at whatever depth it was written.
    expect(kept).not.toMatch(/9876543210|user_id|user_mobile/);
  });

  // `as const` keeps the two names as literal types, which lets `store[clear]()` compile as a
  // method call.
  it.each(["clearAll", "clearForExit"] as const)("goes with the store's %s", async (clear) => {
    const t = await afterCheckout("success address", unpaid);
    // Proves the record was there, so its absence after the clear means something.
    expect(t.app.store.read("paymentdetails")).toBeDefined();
    t.app.store[clear]();
    expect(t.app.store.read("paymentdetails")).toBeUndefined();
  });

  it("shows in Gujarati with the event's Gujarati name", async () => {
    // Paid in English and read in Gujarati: the record has to carry both event names for the
    // second app to choose from.
    const first = await enter({}, unpaid);
    (await checkout(first)).events.onLoadStop?.(INVALID);
    await first.advance();
    const t = await enterScreen("paymentDetails", {
      store: storeOf(first),
      params: { booking_id: "41" },
      language: "Gujrati",
    });
    expect(t.model.entries[0]?.rows.slice(0, 1)).toEqual([{ label: "કાર્યક્રમ", value: "હસ્તકલા મેળો" }]);
    expect(t.model.entries[0]?.rows.at(-1)).toEqual({ label: "સ્થિતિ", value: "ચુકવણી થઈ નથી." });
  });
});
