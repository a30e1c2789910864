/*
 * Drives the My Events screen from entry to the end of a payment, with a scripted site, a fake
 * browser and a fake clock in place of the real ones. Most tests run the same road: enter the
 * screen with a stored session, tap and confirm through pay, then fire the browser's events by
 * hand and look at the requests, popups and stored keys that follow. Scripted answers are keyed by
 * the path constants, so a test changes one step of the road by replacing one answer. Tests about
 * a restart carry the first run's stored values into a second enter, since nothing else joins the
 * two runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InAppBrowserEvents } from "../../platform/types";
import { json, type Script, text } from "../../test/fakePlatform";
import { type EnterOptions, enterScreen, testConfig } from "../../test/harness";
import { dayCount, totalAmount } from "./payment";

/**
 * These are only the tails of the addresses: the site's requests go out under
 * /index.php/webservices, so tests on full paths add that prefix, and filters on a request's url
 * use endsWith.
 */
const LIST = "/User/fetchUserEventslist";
const GATEWAY = "/Event/getPaymentGatewayKeyData";
const TAPPED = "/User/ButtnPayUNow_post";
const ACTIVE = "/User/check_UserActiveStatus";
const HASH = "/User/fetch_paymenthashdetails";
const RECORD = "/User/save_userTransactionRecordData";
const IP = "/?format=json";
/**
 * The two return addresses are compared as whole strings, so a change of a single character here
 * turns a return into an ordinary page load.
 */
const VALID = "https://site.test/webservices/ValidStatus";
const INVALID = "https://site.test/webservices/InvalidStatus";

/**
 * The name and email hold a quote, angle brackets and an ampersand on purpose: the checkout page
 * test needs characters that markup reserves to show they reach the form escaped.
 */
const session = JSON.stringify({
  user_id: "17",
  user_name: 'Ramesh "R" <Vankar>',
  user_mobile: "9876543210",
  user_email: "r&v@example.test",
});

/**
 * The sums in the tests come from here: 1 July 10:00 to 3 July 11:00 is 49 hours, counted as 3
 * days, and 3 × 200 gives the 600 seen in confirmations and forms. The dates stand twice because
 * the confirmation shows the event_ pair as text, while the day count reads the o_ pair.
 */
const payable = {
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
  original_event_payment_end_datetime: "2026-06-10 12:00:05",
  event_start_date: "2026-07-01T10:00:00",
  event_end_date: "2026-07-03T11:00:00",
  o_event_start_date: "2026-07-01 10:00:00",
  o_event_end_date: "2026-07-03 11:00:00",
};

/**
 * The gateway address equals the configured test address exactly, which is what makes the default
 * checkout post there and not to the live address.
 */
const settings = {
  payment_gateway_url: testConfig.gatewayTestAddress,
  payment_gateway_key: "KEY1",
  payment_gateway_salt_key: "SALT1",
};

/**
 * The changes are spread last, so a given path replaces its default and the rest stay as they are.
 * One script serves every request to its path; an array is used up in order, so ["unreachable",
 * ok] fails the first request and answers the second.
 */
const answers = (changes: Record<string, Script | Script[]> = {}) => ({
  [LIST]: json({ status: "Success", user_events: [payable] }),
  [GATEWAY]: json({ status: "Success", data: settings }),
  [IP]: json({ ip: "203.0.113.9" }),
  [ACTIVE]: json({ status: "Success", message: "Active" }),
  [HASH]: json({ status: "Success", payment_hash_data: "abc123" }),
  [RECORD]: json({
    status: "Success",
    message: "Payment received.",
    user_events: [{ ...payable, event_payment_status: "Paid" }],
  }),
  ...changes,
});

/**
 * The options are also spread last and replace whole entries: a test that passes its own answers
 * must build them with answers(...), or it loses the defaults for the other paths.
 */
const enter = (options: EnterOptions<"myEvents"> = {}) =>
  enterScreen("myEvents", { store: { newuser: session }, answers: answers(), language: "English", ...options });

/** Tap the card's pay button and confirm the popup; resolves once the browser is open (or not). */
async function pay(t: Awaited<ReturnType<typeof enter>>) {
  // A missing card throws here, so a list that failed to load shows up as "no card" and not as a
  // puzzling failure later in the payment.
  const card = t.model.cards.value[0];
  if (!card) throw new Error("no card");
  // Left running and not awaited, because the attempt goes on only after the popups it opens are
  // tapped further down.
  void t.model.doPaymentData(card);
  await t.advance();
  // A second payment while the first still waits for the site is asked about first.
  if (t.popupTitles().at(-1) === "Payment waiting") {
    t.tap("Pay again");
    await t.advance();
  }
  // The last button before the checkout. With the connection off or an answer missing, no browser
  // opens after it, so callers must check for one themselves.
  t.tap("Confirm");
  await t.advance();
}

/**
 * Undoes pageAddress: atob gives one character per byte, and those bytes must go through
 * TextDecoder, or any character longer than one byte in UTF-8 would come out as several wrong
 * ones.
 */
const decodePage = (address: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(address.replace("data:text/html;base64,", "")), (c) => c.charCodeAt(0)),
  );

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The clock starts at 12:00:00 on 10 June 2026, five seconds
  // before the payable booking's payment deadline, and the unfinished-payment notice later quotes
  // this same time.
  vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
});

afterEach(() => {
  // Puts the real clock back even after a failed test, so that no faked time leaks into the next
  // one.
  vi.useRealTimers();
});

describe("my events list", () => {
  it("a guest sees the empty view; no list is asked for", async () => {
    const t = await enter({ store: {} });
    expect(t.model.view.value).toBe("empty");
    // Only paths under /User/ are looked at, so other requests made at entry do not disturb the
    // check.
    expect(t.platform.fakeHttp.paths().filter((p) => p.includes("/User/"))).toEqual([]);
  });

  it("asks for the list, then the gateway settings", async () => {
    const t = await enter();
    // The address lookup is left out because this test is about the order of the list and the
    // settings only.
    expect(t.platform.fakeHttp.paths().filter((p) => p !== IP)).toEqual([
      `/index.php/webservices${LIST}`,
      `/index.php/webservices${GATEWAY}`,
    ]);
    // Compared as text, so the order of the keys is fixed as well as their values.
    expect(t.platform.fakeHttp.bodyOf(LIST)).toBe('{"app_language":"English","user_id":"17"}');
    expect(t.model.view.value).toBe("result");
  });

  it("keeps the list, as the server sent it, once the screen is left", async () => {
    const t = await enter();
    expect(t.model.cards.value.map((c) => c.booking)).toEqual([payable]);
    await t.advance(5000);
    // Five seconds on the screen write nothing: the list is held unwritten until the screen is
    // left, and the check after the navigation finds it stored.
    expect(t.platform.backend.get("appusereventsdetails")).toBeNull();
    void t.app.nav.go("notifications");
    await t.advance(1000);
    expect(t.platform.backend.get("appusereventsdetails")).toBe(JSON.stringify([payable]));
  });

  // Each row gives the answer, the view and the popups. "Failed" empties the view quietly even
  // though it carries a booking, no answer at all leaves the view at "searching", and an answer
  // without a status counts as an error.
  it.each([
    ["Failed", json({ status: "Failed", user_events: [payable] }), "empty", []],
    ["no answer", "unreachable" as const, "searching", ["Error"]],
    // A record without a text status is no answer, whatever else it holds.
    ["no status", json({ user_events: [payable] }), "empty", ["Error"]],
    ["{}", json({}), "empty", ["Error"]],
    ["Success without a list", json({ status: "Success" }), "result", []],
    ["a proxy's page", text("<html>Bad gateway</html>"), "empty", ["Error"]],
  ])("%s: the %s view", async (_name, answer, view, popups) => {
    const t = await enter({ answers: answers({ [LIST]: answer }) });
    expect(t.model.view.value).toBe(view);
    expect(t.popupTitles()).toEqual(popups);
  });

  it("the pay button goes at the first tick after its deadline passes", async () => {
    const t = await enter();
    const card = t.model.cards.value[0];
    if (!card) throw new Error("no card");
    // Taken once and read twice: the same object must change its own value as time passes, without
    // the card being asked again.
    const button = t.model.payButtonOf(card);
    expect(button.value).toBe("enabled");
    // From a start at 12:00:00, five more seconds bring the clock to the 12:00:05 deadline.
    await t.advance(5000);
    expect(button.value).toBe("hidden");
  });
});

describe("day count and total", () => {
  // A started day counts as a full one: 49 hours gives 3. The order of the two dates makes no
  // difference, and the least count is 1. The total drops the fraction, so 3 × 200.5 = 601.5
  // becomes 601.
  it.each([
    ["8 hours on one day", "2026-07-01 09:00:00", "2026-07-01 17:00:00", "200", 1, 200],
    ["2 days and 1 hour", "2026-07-01 10:00:00", "2026-07-03 11:00:00", "200", 3, 600],
    ["2 days and 1 hour at 200.5", "2026-07-01 10:00:00", "2026-07-03 11:00:00", "200.5", 3, 601],
    ["end before start", "2026-07-03 11:00:00", "2026-07-01 10:00:00", 100, 3, 300],
    // The same moment still takes one day's fee, never ₹0.
    ["identical dates", "2026-07-01 10:00:00", "2026-07-01 10:00:00", "200", 1, 200],
  ])("%s", (_name, start, end, price, days, total) => {
    expect(dayCount(start, end)).toBe(days);
    expect(totalAmount(price, days)).toBe(total);
  });

  // Each change spoils one input of the sum, either the day count or the price, so no total can be
  // worked out and the attempt must stop before a confirmation with a wrong amount appears.
  it.each([
    ["an unreadable date", { o_event_start_date: "soon" }],
    ["no price", { stall_price: "" }],
    ["a price that is no number", { stall_price: "two hundred" }],
  ])("%s: a clear message and no payment, but the tap is still reported", async (_name, changes) => {
    const t = await enter({
      answers: answers({ [LIST]: json({ status: "Success", user_events: [{ ...payable, ...changes }] }) }),
    });
    const card = t.model.cards.value[0];
    if (!card) throw new Error("no card");
    void t.model.doPaymentData(card);
    await t.advance();
    expect(t.popupTitles()).toEqual(["Alert"]);
    // The report of the tap goes out before and apart from the check of the amount, so it is sent
    // even when the payment cannot start.
    expect(t.platform.fakeHttp.bodyOf(TAPPED)).toBe('{"user_id":"17","event_id":"9"}');
  });
});

describe("payment confirmation", () => {
  // Both languages show the same sum and the dates just as the server wrote them, with the T left
  // in; only the wording around them changes.
  it.each([
    [
      "English",
      [
        "Total Payable Amount : ₹600/-",
        "Event start date time : 2026-07-01T10:00:00",
        "Event end date time : 2026-07-03T11:00:00",
        "Event organized for 3 days and",
        "Stall amount is ₹200/- per day",
        "Are you sure ?",
      ],
    ],
    [
      "Gujrati",
      [
        "કુલ ચૂકવવાપાત્ર રકમ : ₹600/-",
        "ઇવેન્ટ પ્રારંભ તારીખ સમય : 2026-07-01T10:00:00",
        "ઇવેન્ટ સમાપ્તિ તારીખ સમય : 2026-07-03T11:00:00",
        "3 દિવસ માટે કાર્યક્રમનું આયોજન",
        "સ્ટોલની રકમ ₹200/- પ્રતિ દિવસ છે",
        "શું તમને ખાતરી છે ?",
      ],
    ],
  ] as const)("in %s; Cancel ends the attempt, the tap reported all the same", async (language, lines) => {
    const t = await enter({ language });
    const card = t.model.cards.value[0];
    if (!card) throw new Error("no card");
    void t.model.doPaymentData(card);
    await t.advance();
    expect(t.content("paymentConfirmation").lines).toEqual(lines);
    // Listen reads the title, then each line as a sentence.
    expect(t.app.overlays.popups.value[0]?.options.speech).toMatch(
      language === "English"
        ? /^Payment Comfirm\. Total Payable Amount : ₹600\/-\. Event start .* per day\. Are you sure \?$/
        : /^ચુકવણીની પુષ્ટિ કરો\. કુલ ચૂકવવાપાત્ર રકમ : ₹600\/-\. .* આયોજન\. .* શું તમને ખાતરી છે \?$/,
    );
    t.tap(language === "English" ? "Cancel" : "રદ કરો");
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(TAPPED)).toBe('{"user_id":"17","event_id":"9"}');
    // Cancel must stop the road before the account check, which is the first request that follows
    // Confirm.
    expect(t.platform.fakeHttp.bodyOf(ACTIVE)).toBeUndefined();
  });

  it("a second tap before the confirmation shows is reported but opens no second confirmation", async () => {
    const t = await enter();
    const card = t.model.cards.value[0];
    if (!card) throw new Error("no card");
    void t.model.doPaymentData(card);
    // Called again before the clock moves, while the first call has not yet shown its
    // confirmation. A guard that only looked for an open popup would let this second one through.
    void t.model.doPaymentData(card);
    await t.advance();
    expect(t.popupTitles()).toEqual(["Payment Comfirm"]);
    expect(t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(TAPPED))).toHaveLength(2);
    t.tap("Cancel");
    await t.advance();
    // After Cancel the same card can be tapped again, which shows that the guard is released when
    // an attempt ends and does not lock the card for good.
    void t.model.doPaymentData(card);
    await t.advance();
    expect(t.popupTitles()).toEqual(["Payment Comfirm"]);
  });

  it('one day: "day only"', async () => {
    // Only the o_ end date moves. From 10:00 to 18:00 on one day is 8 hours, so the count is 1 and
    // the singular wording is used.
    const oneDay = { ...payable, o_event_end_date: "2026-07-01 18:00:00" };
    const t = await enter({ answers: answers({ [LIST]: json({ status: "Success", user_events: [oneDay] }) }) });
    const card = t.model.cards.value[0];
    if (!card) throw new Error("no card");
    void t.model.doPaymentData(card);
    await t.advance();
    expect(t.content("paymentConfirmation").lines.slice(0, 4).at(-1)).toBe("Event organized for 1 day only and");
  });

  it("offline at Confirm: the no-network screen, nothing asked", async () => {
    const t = await enter();
    // Switched off only after entry, so the list and its card are already there to be tapped.
    t.platform.connection = "none";
    await pay(t);
    expect(t.screen()).toBe("noNetworkPage");
    // The tap report is not held back by the missing connection, while the account check after
    // Confirm is.
    expect(t.platform.fakeHttp.bodyOf(TAPPED)).toBeDefined();
    expect(t.platform.fakeHttp.bodyOf(ACTIVE)).toBeUndefined();
  });
});

describe("checkout", () => {
  it("checks the account with the address, asks for the hash and opens the checkout page hidden", async () => {
    const t = await enter();
    await pay(t);
    expect(t.platform.fakeHttp.bodyOf(ACTIVE)).toBe('{"user_id":"17","ip_address":"203.0.113.9"}');
    // A request that was not made reads as an empty object, so the key check below fails with a
    // clear difference instead of a parse error.
    const hashBody = JSON.parse(t.platform.fakeHttp.bodyOf(HASH) ?? "{}");
    expect(Object.keys(hashBody)).toEqual([
      "key",
      "txnid",
      "stall_price",
      "event_name",
      "user_name",
      "user_email",
      "salt",
    ]);
    // Under the name stall_price goes the total of 600, not the 200 for one day, and it goes as a
    // number; the form later carries the same total as the text "600".
    expect(hashBody).toMatchObject({ key: "KEY1", stall_price: 600, event_name: "Craft Fair", salt: "SALT1" });
    // The id differs from run to run, so only its shape is checked here, and later checks compare
    // against the value taken from this request.
    expect(hashBody.txnid).toMatch(/^[0-9a-z]{4,14}$/);
    // The stored value is JSON, which is why the quotes belong to it.
    expect(t.platform.backend.get("appPaymentGatewayHashKeydetails")).toBe('"abc123"');

    const [browser] = t.platform.browsers;
    expect(browser?.options).toEqual({
      location: false,
      hidden: true,
      beforeLoad: true,
      clearSession: true,
      zoom: false,
      backCloses: true,
    });
    // The window stays hidden until a page has finished loading, so the self-posting page itself
    // is not put in front of the person.
    expect(browser?.shown).toBe(false);
    const page = decodePage(browser?.url ?? "");
    expect(page).toContain(
      `<form name="payForm" id="payForm" method="POST" action="${testConfig.gatewayTestAddress}">`,
    );
    // Reading up to the next quote is enough to catch a whole value, because quotes inside values
    // have been escaped.
    const fields = [...page.matchAll(/<input type="hidden" name="([a-z]+)" value="([^"]*)">/g)].map((m) => [
      m[1],
      m[2],
    ]);
    // The values are read from the markup as text, so the escapes are still visible; a real
    // browser would decode them before posting. The txnid must equal the one sent for the hash.
    // The salt goes into the hash request but is not a field of the form.
    expect(fields).toEqual([
      ["key", "KEY1"],
      ["txnid", hashBody.txnid],
      ["productinfo", "Craft Fair"],
      ["amount", "600"],
      ["email", "r&amp;v@example.test"],
      ["firstname", "Ramesh &quot;R&quot; &lt;Vankar&gt;"],
      ["surl", VALID],
      ["furl", INVALID],
      ["phone", "9876543210"],
      ["hash", "abc123"],
    ]);
    // The script has to come after the form, since it looks the form up by id as soon as it runs.
    expect(page).toMatch(/<\/form><script>document\.getElementById\("payForm"\)\.submit\(\);<\/script>/);
    // The blocker holds back presses while the browser is open.
    t.platform.pressBack();
    expect(t.screen()).toBe("myEvents");
  });

  it("without a known address the account check leaves ip_address out; on iOS the toolbar options come too", async () => {
    const t = await enter({
      answers: answers({ [IP]: "unreachable" }),
      // The platform is set before the screen is entered, because the options for the browser
      // depend on it. The failed address lookup must not stop the payment: the field is simply
      // left out.
      prepare: (p) => {
        p.device.platform = () => "ios";
      },
    });
    await pay(t);
    expect(t.platform.fakeHttp.bodyOf(ACTIVE)).toBe('{"user_id":"17"}');
    expect(t.platform.browsers[0]?.options).toMatchObject({ closeButtonText: "Go back to App", formSheet: false });
  });

  // The comparison is exact: one trailing slash is enough to send the form to the live address, as
  // any unknown address does.
  it.each([
    ["the test address", testConfig.gatewayTestAddress, testConfig.gatewayTestAddress],
    ["the test address with a trailing slash", `${testConfig.gatewayTestAddress}/`, testConfig.gatewayLiveAddress],
    ["anything else", "https://elsewhere.test/_payment", testConfig.gatewayLiveAddress],
  ])("the form goes to the test address only for exactly %s", async (_name, url, target) => {
    const t = await enter({
      answers: answers({ [GATEWAY]: json({ data: { ...settings, payment_gateway_url: url } }) }),
    });
    await pay(t);
    expect(decodePage(t.platform.browsers[0]?.url ?? "")).toContain(`action="${target}"`);
  });

  // The last column tells whether the hash was asked for, which fixes the order: the account check
  // must succeed first. A hash answer with no hash in it ends the attempt without a popup.
  it.each([
    ["account not active", { [ACTIVE]: json({ status: "Failed", message: "Blocked" }) }, ["Alert"], false],
    ["account check unanswered", { [ACTIVE]: "unreachable" as const }, ["Error"], false],
    ["hash unanswered", { [HASH]: "unreachable" as const }, ["Error"], true],
    ["hash answer without the hash", { [HASH]: json({ status: "Success" }) }, [], true],
  ])("%s: no checkout", async (_name, changes, popups, hashAsked) => {
    const t = await enter({ answers: answers(changes) });
    await pay(t);
    expect(t.popupTitles()).toEqual(popups);
    expect(t.platform.fakeHttp.bodyOf(HASH) !== undefined).toBe(hashAsked);
    expect(t.platform.browsers).toHaveLength(0);
    // Each of these early ends must also take the loading cover away, or the screen would stay
    // blocked.
    expect(t.app.overlays.loading.value).toBeNull();
  });

  it("settings that never came are asked for again at Confirm; still missing, the connection error and nothing opens", async () => {
    // The first script answers the request made at entry and the second the one made at Confirm,
    // so the payment goes on with settings fetched late.
    const t = await enter({ answers: answers({ [GATEWAY]: ["unreachable", json({ data: settings })] }) });
    await pay(t);
    expect(t.platform.browsers).toHaveLength(1);

    // A "Success" status without data still counts as having no settings, both at entry and at
    // Confirm.
    const u = await enter({ answers: answers({ [GATEWAY]: json({ status: "Success" }) }) });
    await pay(u);
    expect(u.popupTitles()).toEqual(["Error"]);
    expect(u.platform.browsers).toHaveLength(0);
    expect(u.platform.fakeHttp.bodyOf(HASH)).toBeUndefined();
  });
});

describe("in the checkout", () => {
  // The txnid is read back from the hash request, so tests can check that later records and
  // notices carry the id of this very attempt.
  const opened = async (changes: Record<string, Script | Script[]> = {}) => {
    const t = await enter({ answers: answers(changes) });
    await pay(t);
    const browser = t.platform.browsers[0];
    if (!browser) throw new Error("no browser");
    return { t, browser, txnid: JSON.parse(t.platform.fakeHttp.bodyOf(HASH) ?? "{}").txnid as string };
  };

  it.each([
    ["https://test.payu.in/_payment", true],
    ["https://bank.test/otp?x=1", true],
    ["http://test.payu.in/_payment", false],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["HTTPS://upper.test/", false],
  ])("before-load lets %s load: %s", async (url, loads) => {
    const { browser } = await opened();
    const load = vi.fn();
    // The page waits until this callback is called, so a blocked address is one for which it is
    // left uncalled.
    browser.events.onBeforeLoad?.(url, load);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it("other addresses show the browser; a return address with anything added is neither outcome", async () => {
    const { t, browser } = await opened();
    browser.events.onLoadStop?.(undefined);
    expect(browser.shown).toBe(true);
    // A query, a trailing slash, a bare # and a different letter case each make the address
    // unequal to the return address. The window must then stay open and no record may be sent.
    for (const url of [`${VALID}?x=1`, `${VALID}/`, `${INVALID}#`, "https://site.test/webservices/validstatus"])
      browser.events.onLoadStop?.(url);
    await t.advance();
    expect([browser.closed, t.platform.fakeHttp.bodyOf(RECORD)]).toEqual([false, undefined]);
  });

  it("success: closes, releases the blocker, sends the record, shows the message and then the fresh list", async () => {
    const { t, browser, txnid } = await opened();
    browser.events.onLoadStop?.(VALID);
    await t.advance();
    expect(browser.closed).toBe(true);
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toBe(
      `{"app_language":"English","user_id":"17","booking_id":"41","transaction_id":"${txnid}","transaction_status":1,"transaction_remark":"payment suceesfully","payment_type":"Online","payment_source":"Mobile"}`,
    );
    expect(t.popupTitles()).toEqual(["Response"]);
    // The record's answer already holds the "Paid" list, but the cards keep the old one until the
    // message is closed with Okay.
    expect(t.model.cards.value[0]?.booking.event_payment_status).toBe("Unpaid");
    t.tap("Okay");
    await t.advance();
    expect(t.model.cards.value[0]?.booking.event_payment_status).toBe("Paid");
    expect(t.platform.backend.get("appusereventsdetails")).toBeNull();
    // Later loads of the closed window change nothing; the blocker is gone.
    browser.events.onLoadStop?.(VALID);
    await t.advance();
    expect(t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(RECORD))).toHaveLength(1);
    // With the blocker gone, the back press reaches the app again and brings up the question about
    // leaving it.
    t.platform.pressBack();
    await t.advance();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
    // The fresh list replaced the one held unwritten, and is the one kept when the screen is left.
    void t.app.nav.go("notifications");
    await t.advance();
    expect(JSON.parse(t.platform.backend.get("appusereventsdetails") ?? "[]")[0].event_payment_status).toBe("Paid");
  });

  it('a "Failed" answer to a success record still shows under "Response"; without user_events the list stays', async () => {
    const { t, browser } = await opened({ [RECORD]: json({ status: "Failed", message: "Not confirmed" }) });
    browser.events.onLoadStop?.(VALID);
    await t.advance();
    expect(t.popupTitles()).toEqual(["Response"]);
    // Kept by reference and compared with toBe, so even an equal copy of the list would fail:
    // without user_events the list must not be touched at all.
    const before = t.model.cards.value;
    t.tap("Okay");
    await t.advance();
    expect(t.model.cards.value).toBe(before);
  });

  it("failure: the fixed failure record, nothing shown, the list as it was", async () => {
    const { t, browser } = await opened();
    browser.events.onLoadStop?.(INVALID);
    await t.advance();
    // The remark is JSON held as text inside the JSON body, hence the escaped quotes. A failure
    // sends null as transaction_id, unlike a success, which sends the txnid.
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toBe(
      '{"app_language":"English","user_id":"17","booking_id":"41","transaction_id":null,"transaction_status":0,"transaction_remark":"{\\"error\\":{\\"code\\":\\"BAD_REQUEST_ERROR\\",\\"description\\":\\"Payment processing cancelled by user\\",\\"source\\":\\"customer\\",\\"step\\":\\"payment_authentication\\",\\"reason\\":\\"payment_cancelled\\"}}","payment_type":"Online","payment_source":"Mobile"}',
    );
    expect(t.popupTitles()).toEqual([]);
    expect(t.model.cards.value[0]?.booking.event_payment_status).toBe("Unpaid");
  });

  it("a load error: the browser closed, then the app's own popup with the message as text, nothing recorded", async () => {
    const { t, browser } = await opened();
    browser.events.onLoadError?.("https://bank.test/", 'net::ERR "quoted"); alert(1); ("');
    await t.advance();
    // The message holds quotes and a script call. It must reach the app's popup as plain text,
    // with no script run in the window to show it.
    expect(browser.scripts).toEqual([]);
    expect(browser.closed).toBe(true);
    expect(t.app.overlays.popups.value.at(-1)?.options).toMatchObject({
      title: "Alert",
      body: 'Sorry we cannot open that page. Message from the server is : net::ERR "quoted"); alert(1); ("',
    });
    // After a load error the attempt is over, so a late return address must not record a payment.
    browser.events.onLoadStop?.(VALID);
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toBeUndefined();
  });

  it("the user closing the browser releases the blocker and records nothing", async () => {
    const { t, browser } = await opened();
    browser.events.onExit?.();
    t.platform.pressBack();
    await t.advance();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toBeUndefined();
  });
});

describe("transaction record", () => {
  it("offline at the return: the no-network view; retry sends only once the connection is back", async () => {
    const t = await enter();
    await pay(t);
    const browser = t.platform.browsers[0];
    t.platform.connection = "none";
    browser?.events.onLoadStop?.(VALID);
    await t.advance();
    expect(t.app.overlays.modals.value.map((m) => m.options.content.component)).toEqual(["noNetworkModelView"]);
    // A retry while still offline sends nothing and leaves the view open, so the same view can be
    // used for the next try.
    t.content("noNetworkModelView").retry();
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toBeUndefined();
    t.platform.connection = "wifi";
    t.content("noNetworkModelView").retry();
    await t.advance();
    expect(t.app.overlays.modals.value).toHaveLength(0);
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toContain('"transaction_status":1');
    expect(t.popupTitles()).toEqual(["Response"]);
  });

  it("a record that got no answer is kept and sent once on the next entry, before the list", async () => {
    const t = await enter({ answers: answers({ [RECORD]: "unreachable" }) });
    await pay(t);
    t.platform.browsers[0]?.events.onLoadStop?.(VALID);
    await t.advance();
    // Not the bare connection error: the money may have been taken, and the record goes again.
    expect(t.app.overlays.popups.value.map((p) => [p.options.title, p.options.body])).toEqual([
      [
        "Confirming your payment",
        "Your payment is being confirmed with the site. Please open My Events again in a little while to see it.",
      ],
    ]);
    const kept = t.platform.backend.get("pendingtransactionrecord");
    expect(kept).toBe(t.platform.fakeHttp.bodyOf(RECORD));

    // A fresh entry that has only the session and the kept record, as after a restart of the app.
    const next = await enter({ store: { newuser: session, pendingtransactionrecord: kept ?? "" } });
    const paths = next.platform.fakeHttp.paths().filter((p) => p !== IP);
    // The record goes before the list, so the list asked for next can already reflect it.
    expect(paths.slice(0, 2)).toEqual([`/index.php/webservices${RECORD}`, `/index.php/webservices${LIST}`]);
    expect(next.platform.fakeHttp.bodyOf(RECORD)).toBe(kept);
    expect(next.platform.backend.get("pendingtransactionrecord")).toBeNull();
    // The resend is silent: the person was told about the payment when the first send got no
    // answer.
    expect(next.popupTitles()).toEqual([]);
  });

  it("a full phone keeps the unanswered record for this run and sends it when the connection is back", async () => {
    const t = await enter({
      answers: answers({ [RECORD]: ["unreachable", json({ status: "Success", message: "ok" })] }),
    });
    // Broken only after entry, so that every write from the payment onward fails as it does on a
    // full phone.
    t.platform.backend.set = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    await pay(t);
    t.platform.browsers[0]?.events.onLoadStop?.(VALID);
    await t.advance();
    const sent = t.platform.fakeHttp.bodyOf(RECORD);
    // The store still returns the record although the write failed, so it is held in memory for as
    // long as the app runs.
    expect(t.app.store.read("pendingtransactionrecord")).toBe(sent);
    t.tap("Okay");
    void t.app.nav.go("notifications");
    await t.advance(1000);
    t.platform.setConnection("none");
    // Going from none to wifi is what sets off the resend, and it works even though the person has
    // moved to another screen.
    t.platform.setConnection("wifi");
    await t.advance();
    const records = t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(RECORD)).map((r) => r.body);
    expect(records).toEqual([sent, sent]);
    expect(t.app.store.read("pendingtransactionrecord")).toBeUndefined();
  });
});

describe("a paid checkout is never lost", () => {
  type Entered = Awaited<ReturnType<typeof enter>>;
  // Looks for the success status inside the stored text, so it also finds a paid record that is
  // kept together with a later failed one.
  const paidKept = (t: Entered) =>
    (t.app.store.read("pendingtransactionrecord") ?? "").includes('"transaction_status":1');
  /** Pays and comes back on the success address; the record's answer as scripted. */
  const paid = async (record: Script | Script[], hold = false) => {
    // Holding the path leaves the request without an answer, which gives the state between sending
    // and answer.
    const t = await enter({ answers: answers({ [RECORD]: record }), hold: hold ? [RECORD] : [] });
    await pay(t);
    t.platform.browsers[0]?.events.onLoadStop?.(VALID);
    await t.advance();
    return t;
  };

  // The flag says whether the paid record must still be stored. Only a real record answer may
  // remove it: a web page with status 200, such as a Wi-Fi sign-in page, proves nothing about the
  // payment.
  it.each<[string, boolean, () => Promise<Entered>]>([
    ["answered with a record", false, () => paid(json({ status: "Success", message: "ok" }))],
    ["a page that is no record (200)", true, () => paid(text("<html>Sign in to the Wi-Fi</html>"))],
    ["no answer", true, () => paid("unreachable")],
    ["still on its way", true, () => paid(json({ status: "Success" }), true)],
    [
      "the app killed mid-send",
      true,
      async () => {
        // The resend is held in the second run too, otherwise its answer would remove the record
        // before the check.
        const t = await paid(json({ status: "Success" }), true);
        // A new start on what the phone kept: the record is there to be sent again.
        return enter({ store: t.platform.backend.snapshot(), hold: [RECORD] });
      },
    ],
    [
      "a later failure record with no answer",
      true,
      async () => {
        const t = await paid("unreachable");
        t.tap("Okay");
        await pay(t);
        // Index 1 is the window of the second payment. Its failure record must not overwrite the
        // paid one still waiting.
        t.platform.browsers[1]?.events.onLoadStop?.(INVALID);
        await t.advance();
        return t;
      },
    ],
    [
      "sign out and in",
      true,
      async () => {
        const t = await paid("unreachable");
        // Signing out empties the store but has to spare the waiting record, since it may be the
        // only trace of a payment made.
        t.app.store.clearAll();
        t.app.store.write("newuser", session);
        return t;
      },
    ],
  ])("%s: the paid record kept: %s", async (_name, kept, road) => {
    const t = await road();
    expect(paidKept(t)).toBe(kept);
  });

  it("a kept paid record and a later unanswered failure both go at the next entry, the paid one as it was sent", async () => {
    const t = await enter({ answers: answers({ [RECORD]: "unreachable" }) });
    await pay(t);
    t.platform.browsers[0]?.events.onLoadStop?.(VALID);
    await t.advance();
    // Taken before the second payment makes a record request of its own.
    const paidText = t.platform.fakeHttp.bodyOf(RECORD);
    t.tap("Okay");
    await pay(t);
    t.platform.browsers[1]?.events.onLoadStop?.(INVALID);
    await t.advance();

    const next = await enter({ store: t.platform.backend.snapshot() });
    const sent = next.platform.fakeHttp.requests.filter((r) => r.url.endsWith(RECORD)).map((r) => r.body ?? "");
    // Both records go in the order they arose, the paid one first and unchanged, and the key is
    // cleared once both are answered.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(paidText);
    expect(sent[1]).toContain('"transaction_status":0');
    expect(next.platform.backend.get("pendingtransactionrecord")).toBeNull();
  });

  it("offline at the return: kept at once; the connection's return leaves it to the view's retry, which sends it once", async () => {
    const t = await enter();
    await pay(t);
    t.platform.connection = "none";
    t.platform.browsers[0]?.events.onLoadStop?.(VALID);
    await t.advance();
    expect(paidKept(t)).toBe(true);
    t.platform.setConnection("wifi");
    await t.advance();
    // While the no-network view is open, its retry owns the record. If the returning connection
    // sent it as well, the payment would be recorded twice.
    expect(t.platform.fakeHttp.bodyOf(RECORD)).toBeUndefined();
    t.content("noNetworkModelView").retry();
    await t.advance();
    expect(t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(RECORD))).toHaveLength(1);
    expect([t.popupTitles(), paidKept(t)]).toEqual([["Response"], false]);
  });

  it("a record on its way is not sent a second time when the connection comes back meanwhile", async () => {
    const t = await paid(json({ status: "Success" }), true);
    // The first request is still unanswered here, so a record being stored is not reason enough to
    // send it; one in flight has to be passed over.
    t.platform.setConnection("none");
    t.platform.setConnection("wifi");
    await t.advance();
    expect(t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(RECORD))).toHaveLength(1);
  });
});

describe("the checkout window's end", () => {
  const opened = async (options: EnterOptions<"myEvents"> = {}) => {
    const t = await enter(options);
    await pay(t);
    const browser = t.platform.browsers[0];
    if (!browser) throw new Error("no browser");
    return { t, browser, txnid: JSON.parse(t.platform.fakeHttp.bodyOf(HASH) ?? "{}").txnid as string };
  };

  // A failed https page ends the checkout, but a failed link to a payment app does not: the
  // gateway's page is still there behind it and another way to pay can be picked.
  it.each<[string, (events: InAppBrowserEvents) => void, { closed: boolean; popups: string[]; record: boolean }]>([
    [
      "an https page fails",
      (e) => e.onLoadError?.("https://bank.test/", "net::ERR_FAILED"),
      { closed: true, popups: ["Alert"], record: false },
    ],
    [
      "a UPI app's link fails",
      (e) => e.onLoadError?.("upi://pay?pa=x@bank&am=600", "net::ERR_UNKNOWN_URL_SCHEME"),
      { closed: false, popups: [], record: false },
    ],
    [
      "an Android intent link fails",
      (e) => e.onLoadError?.("intent://pay#Intent;scheme=upi;package=in.bank;end", "net::ERR_UNKNOWN_URL_SCHEME"),
      { closed: false, popups: [], record: false },
    ],
    ["the return address", (e) => e.onLoadStop?.(VALID), { closed: true, popups: ["Response"], record: true }],
  ])("%s", async (_name, happen, expected) => {
    const { t, browser } = await opened();
    happen(browser.events);
    await t.advance();
    expect({
      closed: browser.closed,
      popups: t.popupTitles(),
      record: t.platform.fakeHttp.bodyOf(RECORD) !== undefined,
    }).toEqual(expected);
    if (!expected.closed) {
      // Still open and shown, the blocker held: the person picks another way to pay.
      expect(browser.shown).toBe(true);
      t.platform.pressBack();
      await t.advance();
      expect(t.popupTitles()).toEqual([]);
    }
  });

  it("the browser is shown once, however many pages load", async () => {
    const { t, browser } = await opened();
    // Three finished loads and one failed app link, yet the window may be brought up only once.
    for (const url of ["https://gateway.test/", "https://bank.test/otp", "upi://pay"]) browser.events.onLoadStop?.(url);
    browser.events.onLoadError?.("upi://pay", "net::ERR_UNKNOWN_URL_SCHEME");
    await t.advance();
    expect(browser.shows).toBe(1);
  });

  it("killed with the window open: the attempt is told at the next entry, once, and nothing is sent for it", async () => {
    const { t, txnid } = await opened();
    // Copying the storage while the window is open stands for the app being killed: no closing
    // event has run to clear the attempt.
    const kept = t.platform.backend.snapshot();
    const next = await enter({ store: kept });
    const popup = next.app.overlays.popups.value[0];
    expect(popup?.options.title).toBe("Payment not finished");
    expect(next.content("paymentConfirmation").lines).toEqual([
      "A payment of ₹600/- for Craft Fair was started on 10/06/2026 at 12:00 PM and not finished in the app.",
      "If money was taken from your account, this stall will show as Paid once the site confirms it.",
      `Transaction ID: ${txnid}. Tell it to the organisers if you ask them about this payment.`,
    ]);
    expect(popup?.options.speech).toBe(
      "Payment not finished. A payment of ₹600/- for Craft Fair was started on 10/06/2026 at 12:00 PM and not finished " +
        "in the app. If money was taken from your account, this stall will show as Paid once the site confirms it. " +
        `Transaction ID: ${txnid}. Tell it to the organisers if you ask them about this payment.`,
    );
    // How the payment ended is unknown after a kill, so neither a success nor a failure may be
    // reported to the site.
    expect(next.platform.fakeHttp.bodyOf(RECORD)).toBeUndefined();
    next.tap("Okay");
    await next.advance();
    // Starts from what was stored after Okay, which shows that the notice is removed from storage
    // and not just from the screen.
    const again = await enter({ store: next.platform.backend.snapshot() });
    expect(again.popupTitles()).toEqual([]);
  });

  it.each([
    ["the return address", (e: InAppBrowserEvents) => e.onLoadStop?.(VALID)],
    ["a load error", (e: InAppBrowserEvents) => e.onLoadError?.("https://bank.test/", "x")],
    ["a close by the person", (e: InAppBrowserEvents) => e.onExit?.()],
  ])("%s leaves no attempt behind", async (_name, happen) => {
    const { t, browser } = await opened();
    happen(browser.events);
    await t.advance();
    // Once the app has seen how the window ended, no attempt may stay stored, or the next entry
    // would wrongly tell of an unfinished payment.
    expect(t.platform.backend.get("opencheckoutattempt")).toBeNull();
  });

  it("a left attempt of another person on the phone is not shown; a sign-out keeps it", async () => {
    const { t } = await opened();
    t.app.store.clearAll();
    const other = JSON.stringify({ user_id: "18", user_name: "Asha" });
    // The other person's session is spread last, so it wins over any session in the copied
    // storage.
    const next = await enter({ store: { ...t.platform.backend.snapshot(), newuser: other } });
    expect(next.popupTitles()).toEqual([]);
    // The attempt is hidden from user 18 but not deleted, so it can still be shown to the person
    // who started it.
    expect(next.platform.backend.get("opencheckoutattempt")).not.toBeNull();
  });
});
