/*
 * Tests a stall payment from the request hash to the booking marked paid, with the sandbox gateway
 * and the site sharing one database. The first groups check the hash and the sandbox's pages
 * alone. The main group then asks the site for a hash, opens a checkout with it, taps an outcome,
 * posts the gateway's answer to a return page and sends the app's transaction record, which is the
 * step that marks a booking paid. Tests leave out, repeat or redirect single steps of that order
 * to show what is refused. The last groups cover a restart between payment and return, and the
 * counting of days in the fee.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GatewaySettings } from "../context.ts";
import { localDateTime, openDatabase } from "../db/db.ts";
import type { EventRow } from "../db/events.ts";
import type { BookingRow } from "../db/records.ts";
import { startTestStandIn, type TestSite, testSite } from "../test-site.ts";
import { checkoutRefusal, FAILURES_PER_BOOKING, totalFee } from "../webservice/ops-payment.ts";
import { checkoutProblem, gatewaySandbox } from "./gateway.ts";
import { KEPT_FAILURES } from "./gateway-answers.ts";
import { requestHash, responseHash } from "./gateway-hash.ts";

// The sandbox and the site share these, as they do in one stand-in process.
const G: GatewaySettings = {
  url: "http://gateway.test/_payment",
  key: "TESTKEY",
  salt: "signing-salt-value",
  decoySalt: "test-salt-value",
};

/**
 * The payment the site would sign for booking 2 of user 1: 1200 is six days at 200. The values
 * have to agree with the seed tables wherever a test goes through the site.
 */
const fields = {
  key: "TESTKEY",
  txnid: "k3j9x0a1b2",
  amount: "1200",
  productinfo: "Vastrapur Lake Handloom Expo",
  firstname: "Ramesh Kumar Vankar",
  email: "ramesh.vankar@example.com",
};

/**
 * Builds a checkout form whose hash covers the unchanged fields. Overriding a field without giving
 * a new hash therefore makes a form that no longer matches its hash.
 */
const checkout = (over: Record<string, string | undefined> = {}) => {
  const form: Record<string, string | undefined> = {
    ...fields,
    surl: "http://site.test/webservices/ValidStatus",
    furl: "http://site.test/webservices/InvalidStatus",
    phone: "9876543210",
    hash: requestHash(fields, G.salt),
    ...over,
  };
  // An override of undefined removes the field. Left in, URLSearchParams would send it as the word
  // "undefined" and the field would not count as missing.
  return Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Record<string, string>;
};

describe("request hash", () => {
  it("is SHA-512 over key|txnid|amount|productinfo|firstname|email, ten empty fields and the salt", () => {
    // Spelled out by hand so that the test does not repeat the code it checks. Ten empty fields
    // between the e-mail and the salt make eleven bars in a row.
    const plain =
      "TESTKEY|k3j9x0a1b2|1200|Vastrapur Lake Handloom Expo|Ramesh Kumar Vankar|ramesh.vankar@example.com|||||||||||signing-salt-value";
    expect(requestHash(fields, G.salt)).toBe(createHash("sha512").update(plain).digest("hex"));
  });

  // Each row gives the overrides and a part of the expected problem, or null where the form has to
  // be accepted. The upper-case row shows that the case of the hex digits does not matter.
  it.each<[string, Record<string, string | undefined>, string | null]>([
    ["a good form", {}, null],
    ["an upper-case hash", { hash: requestHash(fields, G.salt).toUpperCase() }, null],
    ["a changed amount", { amount: "1" }, "hash does not match"],
    ["a changed e-mail", { email: "x@example.com" }, "hash does not match"],
    ["a hash made with another salt", { hash: requestHash(fields, "other") }, "hash does not match"],
    ["another merchant key", { key: "OTHER" }, "merchant key"],
    ["no hash", { hash: undefined }, '"hash"'],
    ["a return address that is not a web address", { surl: "javascript:alert(1)" }, "return addresses"],
  ])("checks %s", (_, over, problem) => {
    const found = checkoutProblem(checkout(over), G);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe("sandbox checkout", () => {
  // One sandbox and one in-memory database serve the whole group, so answers kept by one test are
  // still there in the next. Without a third argument the sandbox has no site to ask whether a
  // checkout may be paid.
  const sandbox = gatewaySandbox(G, openDatabase(":memory:"));
  const postForm = (path: string, form: Record<string, string>) =>
    sandbox.request(`http://gateway.test${path}`, { method: "POST", body: new URLSearchParams(form) });

  it("refuses a tampered form and escapes what it echoes", async () => {
    // The hash still covers 1200, so an amount of 5 is turned away before a page is made.
    expect((await postForm("/_payment", checkout({ amount: "5" }))).status).toBe(400);
    const name = '<img src=x onerror="alert(1)">';
    // The name is signed together with its markup. Otherwise the form would fail on its hash and
    // the escaping would not be reached.
    const f = { ...fields, firstname: name };
    const res = await postForm("/_payment", checkout({ firstname: name, hash: requestHash(f, G.salt) }));
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).not.toContain("<img src=x");
    // The numeric references are those esc writes: 60 and 62 for the angle brackets, 34 for the
    // double quote.
    expect(html).toContain("&#60;img src=x onerror=&#34;alert(1)&#34;&#62;");
    expect(html).not.toContain(G.salt);
  });

  it("offers a UPI app link for the amount, the transaction and what is paid, encoded and escaped", async () => {
    // The ampersand and the hash sign would split or end a query, and the quotes could end an
    // attribute. The value comes back whole only if it is both percent-encoded and escaped.
    const productinfo = `Crafts & Co's "Expo" #2`;
    const f = { ...fields, productinfo };
    const html = await (await postForm("/_payment", checkout({ productinfo, hash: requestHash(f, G.salt) }))).text();
    // Matching up to the next double quote works because a quote inside the value is written as a
    // numeric reference.
    const href = /<a class="upi" href="([^"]*)"/.exec(html)?.[1] ?? "";
    // Undoes the references as a browser does when it reads the attribute; only then is the text a
    // URL that can be parsed.
    const link = new URL(href.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))));
    expect(`${link.protocol}//${link.host}`).toBe("upi://pay");
    // Spreading the parameters into pairs checks their order as well as their values, and would
    // show a repeated one.
    expect([...link.searchParams]).toEqual([
      ["pa", "vorlana.sandbox@upi"],
      ["pn", "Payment sandbox"],
      ["am", "1200"],
      ["cu", "INR"],
      ["tr", "k3j9x0a1b2"],
      ["tn", productinfo],
    ]);
  });

  // The three rows use the same transaction id in the same database. That works with one pay among
  // them, since a second pay for a paid transaction is declined, as a test further down shows.
  it.each([
    ["pay", "ValidStatus", "success"],
    ["fail", "InvalidStatus", "failure"],
    ["cancel", "InvalidStatus", "failure"],
  ])("%s posts back to %s with status %s, once", async (outcome, target, status) => {
    const page = await (await postForm("/_payment", checkout())).text();
    // The page's form posts to an address of its own, with a hexadecimal id for this one checkout.
    const action = /action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1] as string;
    const back = await (await postForm(action, { outcome })).text();
    expect(back).toContain(`action="http://site.test/webservices/${target}"`);
    expect(back).toContain(`name="status" value="${status}"`);
    // Deciding uses the checkout up, so a second tap on the same address finds nothing.
    expect((await postForm(action, { outcome })).status).toBe(404);
  });
});

// The whole road: hash from the web service, checkout in the sandbox, the
// return to the site, and the transaction record that marks the stall paid.
// Each test has a site of its own, and a clock it may move.
describe("paying an allotted stall", () => {
  let site: TestSite;
  let sandbox: Hono;
  /** The site's and the sandbox's clock; null is the real one. */
  let clock: Date | null;
  // A fresh site for each test, because payments change bookings that other tests use. The sandbox
  // gets the site's database, where the site looks for its answers, and checkoutRefusal, through
  // which the site can still decline a checkout that was already opened.
  beforeEach(async () => {
    clock = null;
    // Reads the variable at each call, so a test can move the time for site and sandbox together
    // in the middle of a payment.
    const now = () => clock ?? new Date();
    site = await testSite({ gateway: G }, { now });
    sandbox = gatewaySandbox(G, site.db, (checkout) => checkoutRefusal(site.db, checkout), now);
  });
  afterEach(() => site.close());

  const VALID = "http://site.test/webservices/ValidStatus";
  const INVALID = "http://site.test/webservices/InvalidStatus";

  // Takes the site's app or the sandbox. Both answer the request in the process, so the test
  // addresses are not looked up on a network.
  const post = (app: { request: Hono["request"] }, url: string, form: Record<string, string>) =>
    app.request(url, { method: "POST", body: new URLSearchParams(form) });

  /** User 1's booking 2, as the app asks the hash for it: ₹ 200 a day for six days. */
  const BOOKING_2 = {
    event_name: "Vastrapur Lake Handloom Expo",
    user_name: "Ramesh Kumar Vankar",
    user_email: "ramesh.vankar@example.com",
  };
  /** User 1's booking 3: ₹ 300 a day for five days, in the second lucky draw's window. */
  const BOOKING_3 = { ...BOOKING_2, event_name: "Mumbai Crafts of Gujarat Fair" };

  // Asks as the app does, with names and no booking id: the site has to find the booking from the
  // event, the user's name and the e-mail. The salt sent along is the one handed out, yet the hash
  // that comes back has to match the signing salt, or the sandbox would refuse the form.
  const askHash = (txnid: string, amount: number, booking = BOOKING_2) =>
    site.post("/User/fetch_paymenthashdetails", {
      app_language: "English",
      key: G.key,
      txnid,
      stall_price: amount,
      ...booking,
      // What getPaymentGatewayKeyData handed out.
      salt: G.decoySalt,
    });

  // The fields that are part of the hash have to repeat what askHash sent. The return addresses
  // and the phone number are outside it.
  const checkoutForm = (txnid: string, amount: number, booking: typeof BOOKING_2, hash: string) => ({
    key: G.key,
    txnid,
    productinfo: booking.event_name,
    amount: String(amount),
    email: booking.user_email,
    firstname: booking.user_name,
    surl: VALID,
    furl: INVALID,
    phone: "9876543210",
    hash,
  });

  /** The sandbox's checkout page for the hash the site gives; gives the address its buttons post to. */
  async function openCheckout(txnid: string, amount: number, booking = BOOKING_2): Promise<string> {
    const hash = await askHash(txnid, amount, booking);
    // Checked here so that a refused hash fails at this point with the site's answer, not later as
    // a checkout page without a form.
    expect(hash.json).toMatchObject({ status: "Success" });
    const form = checkoutForm(txnid, amount, booking, hash.json.payment_hash_data as string);
    const page = await (await post(sandbox, "http://gateway.test/_payment", form)).text();
    const action = /action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1];
    expect(action).toBeDefined();
    return action as string;
  }

  /** Taps the outcome; the gateway's answer goes to the return page it names, or to the ones given. */
  async function decide(action: string, outcome: string, returnTo?: string | string[]) {
    // The sandbox answers a tap with a page whose form carries the result back. The helper reads
    // the address and the hidden fields from it and does the posting a browser would do. The
    // values are taken as written, without undoing references, so they must not contain escaped
    // characters.
    const back = await (await post(sandbox, `http://gateway.test${action}`, { outcome })).text();
    const target = /action="([^"]+)"/.exec(back)?.[1] as string;
    const returned = Object.fromEntries(
      [...back.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    ) as Record<string, string>;
    // Without returnTo the answer goes where the gateway sent it. An empty list is not replaced by
    // the default, so nothing is posted and the payment stays without its return; several
    // addresses are posted to in order.
    for (const to of [returnTo ?? target].flat()) {
      const landing = await post(site.app, to, returned);
      // The return page answers 200 for a failure or a wrong path too. Whether the payment counted
      // shows only in the record and in the database.
      expect(landing.status).toBe(200);
    }
    return { target, returned };
  }

  // Does the whole way up to the return page. The app's record is left to the test, because the
  // booking stays unpaid until it is sent.
  async function payThroughGateway(
    txnid: string,
    amount: number,
    outcome: string,
    returnTo?: string | string[],
    booking = BOOKING_2,
  ) {
    return (await decide(await openCheckout(txnid, amount, booking), outcome, returnTo)).returned;
  }

  // The last step as the app sends it. The status is only what the app claims: tests send 1 for
  // payments that failed and expect the site to judge by the gateway's answer. A null transaction
  // id stands for a payment that ended without one.
  const record = (txnid: string | null, status: number, userId = "1", bookingId = "2") =>
    site.post("/User/save_userTransactionRecordData", {
      app_language: "English",
      user_id: userId,
      booking_id: bookingId,
      transaction_id: txnid,
      transaction_status: status,
      transaction_remark: status ? "payment suceesfully" : '{"error":{"code":"BAD_REQUEST_ERROR"}}',
      payment_type: "Online",
      payment_source: "Mobile",
    });

  const booking2 = (json: Record<string, unknown>) =>
    (json.user_events as Record<string, unknown>[]).find((b) => b.booking_id === "2");

  const paymentOf = (bookingId: number | string) =>
    site.db.prepare("SELECT payment_status FROM bookings WHERE id = ?").get(bookingId);

  // Claims success for a payment that must not count, then checks the answer, the booking row and
  // the stored transaction.
  const unpaid = async (txnid: string) => {
    const answer = await site.post("/User/save_userTransactionRecordData", {
      app_language: "English",
      user_id: "1",
      booking_id: "2",
      transaction_id: txnid,
      transaction_status: 1,
      transaction_remark: "payment suceesfully",
      payment_type: "Online",
      payment_source: "Mobile",
    });
    expect(answer.json.status).toBe("Failed");
    // Undefined both when the answer has no list of events and when the list does not hold booking
    // 2, so a refusal may take either form.
    const booking = (answer.json.user_events as Record<string, unknown>[] | undefined)?.find(
      (b) => b.booking_id === "2",
    );
    const row = site.db.prepare("SELECT payment_status FROM bookings WHERE id = 2").get();
    expect([booking, row]).toEqual([undefined, { payment_status: "Unpaid" }]);
    // Kept as a failed transaction.
    expect(site.db.prepare("SELECT transaction_status FROM transactions WHERE transaction_id = ?").all(txnid)).toEqual([
      { transaction_status: 0 },
    ]);
  };

  // Finds the event through the booking, so the tests do not depend on the event's own id.
  const EVENT_2 = "(SELECT event_id FROM bookings WHERE id = 2)";
  const window2 = () =>
    site.db.prepare(`SELECT pay1_start, pay1_end FROM events WHERE id = ${EVENT_2}`).get() as {
      pay1_start: string;
      pay1_end: string;
    };
  // A column name cannot be bound as a parameter, so it goes into the text of the statement; the
  // type admits just these two.
  const setEvent2 = (column: "pay1_start" | "pay1_end", value: Date) =>
    site.db.prepare(`UPDATE events SET ${column} = ? WHERE id = ${EVENT_2}`).run(localDateTime(value));
  /** The stored moment moved by some seconds. */
  const moved = (stored: string, seconds: number) => new Date(Date.parse(stored.replace(" ", "T")) + seconds * 1000);

  /**
   * Another account with user 1's name and e-mail (as registration and an e-mail change once let
   * in) and a booking of booking 2's event at the same fee, allotted in the first round unless told.
   */
  function twin(allotment = "allotted"): { userId: string; bookingId: string } {
    // The mobile and the registration number get new values because those columns are unique; name
    // and e-mail are copied, which is the point of the twin.
    const user = site.db
      .prepare(
        `INSERT INTO users (mobile, password_hash, name, email, artisan_category, address, district, pincode, state,
           reg_number, reg_type, reg_issue_date, reg_attach, accept_status, created)
         SELECT '9876599999', password_hash, name, email, artisan_category, address, district, pincode, state,
           'GJ-HC-TWIN', reg_type, reg_issue_date, reg_attach, accept_status, created FROM users WHERE id = 1`,
      )
      .run();
    // The copied event and stall price give the twin the same fee as booking 2, so the amount
    // cannot tell the two bookings apart.
    const booking = site.db
      .prepare(
        `INSERT INTO bookings (user_id, event_id, craft_name, representatives, booked_at, allotment, stall_price, luckydraw)
         SELECT ?, event_id, craft_name, representatives, booked_at, ?, stall_price, 1 FROM bookings WHERE id = 2`,
      )
      .run(user.lastInsertRowid, allotment);
    return { userId: String(user.lastInsertRowid), bookingId: String(booking.lastInsertRowid) };
  }

  it("a return signed with the salt the site hands out, with no checkout behind it, pays nothing", async () => {
    const { data } = (await site.get("/Event/getPaymentGatewayKeyData")).json as { data: Record<string, string> };
    const salt = data.payment_gateway_salt_key as string;
    // If the two salts were equal, the post below would be properly signed and the test would show
    // nothing.
    expect(salt).not.toBe(G.salt);
    const f = { ...fields, txnid: "forged0001" };
    // The hash is formed correctly, only with the handed-out salt, and no checkout has left an
    // answer for this transaction id.
    await site.app.request("http://site.test/webservices/ValidStatus", {
      method: "POST",
      body: new URLSearchParams({ ...f, status: "success", hash: responseHash(f, "success", salt) }),
    });
    await unpaid("forged0001");
  });

  it("a real success answer posted to the failure path pays nothing", async () => {
    // The answer itself is signed and says success, so only the path it arrives on can be the
    // reason for the refusal.
    await payThroughGateway("wrongpath1", 1200, "pay", INVALID);
    await unpaid("wrongpath1");
  });

  it("a failed checkout posted to the success path pays nothing", async () => {
    await payThroughGateway("failedpay1", 1200, "fail", VALID);
    await unpaid("failedpay1");
  });

  // What the record would refuse is refused when the hash is asked, so no checkout takes money
  // for it; what the hash allowed, the record confirms.
  it.each<[string, number, () => unknown, (() => void) | null, string]>([
    [
      "the round's window has closed",
      1200,
      () => setEvent2("pay1_end", new Date(Date.now() - 3_600_000)),
      null,
      "payment window for this stall is not open",
    ],
    [
      "the round's window is not open yet",
      1200,
      () => setEvent2("pay1_start", new Date(Date.now() + 86_400_000)),
      null,
      "payment window for this stall is not open",
    ],
    [
      "a checkout begun a minute before the window ends and paid two minutes after it",
      1200,
      () => {
        // The checkout is opened with a minute left, while the window still allows a hash.
        clock = moved(window2().pay1_end, -60);
      },
      () => {
        // Two minutes past the end when the button is tapped. The window counts when the hash is
        // asked for, so this payment is still taken and recorded.
        clock = moved(window2().pay1_end, 120);
      },
      "paid",
    ],
    [
      "a second checkout while the first one's payment waits for its record",
      1200,
      () => payThroughGateway("first00001", 1200, "pay"),
      null,
      "has been made and is waiting for its confirmation",
    ],
    ["₹ 1", 1, () => {}, null, "amount does not match the stall fee"],
    ["user 2's fee for the same event", 2400, () => {}, null, "amount does not match the stall fee"],
    [
      "a name and e-mail another account with an open booking of the event has too",
      1200,
      () => twin(),
      null,
      "match more than one stall waiting for its payment",
    ],
  ])("%s (₹ %i)", async (_, amount, before, beforePay, expected) => {
    // Awaited because one row makes a whole payment first; the others change a window, add the
    // twin or do nothing. The windows are set against the real clock, an hour back or a day ahead.
    await before();
    if (expected === "paid") {
      const action = await openCheckout("tabled0001", amount);
      // Runs between opening and paying, the only place where a moved clock can part the two
      // moments.
      beforePay?.();
      await decide(action, "pay");
      expect((await record("tabled0001", 1)).json).toMatchObject({ status: "Success" });
      expect(paymentOf(2)).toEqual({ payment_status: "Paid" });
      return;
    }
    const hash = await askHash("tabled0001", amount);
    // An exact comparison: the refusal carries its message and no hash.
    expect(hash.json).toEqual({ status: "Failed", message: expect.stringContaining(expected) });
    // No checkout to open, nothing the sandbox took.
    expect(site.db.prepare("SELECT 1 FROM payment_requests WHERE txnid = 'tabled0001'").get()).toBeUndefined();
    // No answer of the gateway either, so the refusal came before money could be taken.
    expect(site.db.prepare("SELECT 1 FROM gateway_answers WHERE txnid = 'tabled0001'").get()).toBeUndefined();
    expect(paymentOf(2)).toEqual({ payment_status: "Unpaid" });
  });

  it("a second checkout is refused once the first is paid, before and after its record", async () => {
    await payThroughGateway("first00001", 1200, "pay");
    // The gateway has taken the money but the record is not in yet, so the booking still reads as
    // unpaid. Without this refusal the person could pay twice.
    expect((await askHash("second0001", 1200)).json.message).toContain("waiting for its confirmation");
    expect((await record("first00001", 1)).json.status).toBe("Success");
    // With the record in, the booking is paid, and the same request is refused for that reason
    // instead.
    expect((await askHash("second0001", 1200)).json.message).toContain("not waiting for a payment");
  });

  it("records a payment only on the booking its hash was asked for, also when two accounts share a name and e-mail", async () => {
    // The twin's booking is not open yet: the hash can only be for booking 2.
    const other = twin("waiting");
    await payThroughGateway("twinpay001", 1200, "pay");
    // Opened only after the payment, so that the twin's booking is itself ready to be paid and the
    // refusal below can only come from the payment belonging to booking 2.
    site.db.prepare("UPDATE bookings SET allotment = 'allotted' WHERE id = ?").run(other.bookingId);
    const claimed = await record("twinpay001", 1, other.userId, other.bookingId);
    expect(claimed.json).toMatchObject({ status: "Failed", message: "This payment was made for another booking." });
    expect(paymentOf(other.bookingId)).toEqual({ payment_status: "Unpaid" });
    // The refused claim has not used the payment up: the right account can still record it.
    expect((await record("twinpay001", 1)).json).toMatchObject({ status: "Success" });
    expect(paymentOf(2)).toEqual({ payment_status: "Paid" });
  });

  it("keeps one checkout per booking and fee: a newer one takes the place of an unpaid one, which then takes no money", async () => {
    // Fifty requests at the right fee replace one another, and fifty at 1 to 50 rupees are refused
    // for their amount and leave nothing, so a single row remains out of a hundred.
    for (let i = 1; i <= 50; i++) {
      await askHash(`many${String(i).padStart(6, "0")}`, 1200);
      await askHash(`amount${String(i).padStart(4, "0")}`, i);
    }
    expect(site.db.prepare("SELECT COUNT(*) AS n FROM payment_requests").get()).toEqual({ n: 1 });
    // Both checkouts stay open in the sandbox, while the site keeps only the newer request.
    const older = await openCheckout("older00001", 1200);
    const newer = await openCheckout("newer00001", 1200);
    expect(site.db.prepare("SELECT txnid FROM payment_requests").all()).toEqual([{ txnid: "newer00001" }]);
    // The person taps pay, but the sandbox asks the site first and turns the tap into a failure
    // with a reason, sent to the failure address.
    const declined = await decide(older, "pay");
    expect(declined.target).toBe(INVALID);
    expect(declined.returned).toMatchObject({
      status: "failure",
      field9: "This checkout is no longer open: a newer one took its place.",
    });
    await decide(newer, "pay");
    expect((await record("newer00001", 1)).json).toMatchObject({ status: "Success" });
    // The older transaction stays unpaid even when the app reports it as a success.
    expect((await record("older00001", 1)).json).toMatchObject({ status: "Failed" });
  });

  it("records a cancelled payment without marking the stall paid", async () => {
    await payThroughGateway("cancel0001", 1200, "cancel");
    // The app claims success for a cancelled payment, and the gateway's kept answer overrules it.
    expect((await record("cancel0001", 1)).json.message).toContain("could not be confirmed");
    // Here Success means only that the failure was stored; the booking in the same answer is still
    // unpaid.
    const failed = await record(null, 0);
    expect(failed.json.status).toBe("Success");
    expect(booking2(failed.json)).toMatchObject({ event_payment_status: "Unpaid" });
  });

  it("keeps a booking's failed records one per transaction id, the newest few only", async () => {
    // The remark is a thousand characters long, so these are also the larger records an app might
    // send.
    const fail = (txnid: string | null) =>
      site.post("/User/save_userTransactionRecordData", {
        app_language: "English",
        user_id: "1",
        booking_id: "2",
        transaction_id: txnid,
        transaction_status: 0,
        transaction_remark: "x".repeat(1000),
        payment_type: "Online",
        payment_source: "Mobile",
      });
    // Five reports under one id make one row. The next loop then brings ten more ids than the
    // limit, which pushes that oldest row out.
    for (let i = 0; i < 5; i++) await fail("again00001");
    for (let i = 0; i < FAILURES_PER_BOOKING + 10; i++) await fail(`other${String(i).padStart(5, "0")}`);
    // Reports without an id count as one id: three of them leave a single row, and it is the
    // newest.
    for (let i = 0; i < 3; i++) await fail(null);
    const rows = site.db.prepare("SELECT transaction_id FROM transactions WHERE booking_id = 2 ORDER BY id").all();
    expect(rows).toHaveLength(FAILURES_PER_BOOKING);
    expect(rows.filter((r) => (r as { transaction_id: string | null }).transaction_id === null)).toHaveLength(1);
    expect(rows.at(-1)).toEqual({ transaction_id: null });
    expect(rows).not.toContainEqual({ transaction_id: "again00001" });
  });

  it("marks the stall paid once the gateway confirmed the full fee", async () => {
    // 200 a day for an event of six days.
    await payThroughGateway("good000001", 1200, "pay");
    const paid = await record("good000001", 1);
    expect(paid.json).toMatchObject({ status: "Success", message: expect.stringContaining("stall number") });
    expect(booking2(paid.json)).toMatchObject({
      event_payment_status: "Paid",
      event_assigned_stall_number: expect.any(String),
    });
    // The same record once more (its first answer was lost) is answered alike, and paid once.
    const again = await record("good000001", 1);
    expect(again.json).toMatchObject({ status: "Success", message: paid.json.message });
    const rows = site.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE transaction_status = 1").get();
    expect(rows).toEqual({ n: 1 });
  });

  it("charges one day for an event that starts and ends at the same moment, as the app does", async () => {
    // The fee follows the event's length, so booking 2 now costs one day, 200, instead of 1200.
    site.db.prepare(`UPDATE events SET end_at = start_at WHERE id = ${EVENT_2}`).run();
    await payThroughGateway("sameday001", 200, "pay");
    expect((await record("sameday001", 1)).json).toMatchObject({ status: "Success" });
  });

  it("confirms a real success posted to the failure path first and then to the success path", async () => {
    // The post to the failure path must not settle the transaction as failed, or the proper return
    // after it would come too late.
    await payThroughGateway("bothpaths1", 1200, "pay", [INVALID, VALID]);
    expect((await record("bothpaths1", 1)).json).toMatchObject({ status: "Success" });
    expect(site.db.prepare("SELECT payment_status FROM bookings WHERE id = 2").get()).toEqual({
      payment_status: "Paid",
    });
  });

  it("lets no post the gateway did not sign decide a transaction, before or after the real one", async () => {
    // The hash has the 128 characters of a SHA-512 in hex, so its length alone does not give it
    // away; it is simply not the gateway's.
    const forge = (path: string, txnid: string, status: string) =>
      site.app.request(path, {
        method: "POST",
        body: new URLSearchParams({ ...fields, txnid, status, hash: "0".repeat(128) }),
      });
    // Paid in the sandbox with the return held back, so the two unsigned posts arrive before the
    // real one.
    await payThroughGateway("unsigned01", 1200, "pay", []);
    await forge(INVALID, "unsigned01", "failure");
    await forge(VALID, "unsigned01", "success");
    // Neither post left a row that could stand in the way of the real return.
    expect(site.db.prepare("SELECT * FROM gateway_returns WHERE txnid = 'unsigned01'").get()).toBeUndefined();
    // Booking 2 waits for unsigned01's record: the next payment is booking 3's.
    await payThroughGateway("unsigned02", 1500, "pay", [VALID], BOOKING_3);
    // Now the real success is stored first, and an unsigned failure must not replace it.
    await forge(INVALID, "unsigned02", "failure");
    expect(site.db.prepare("SELECT status FROM gateway_returns WHERE txnid = 'unsigned02'").get()).toEqual({
      status: "success",
    });
  });

  // A payment confirms only the booking it was asked for.
  it.each([
    // User 1 pays booking 2; user 2 records it for booking 13, of the same event.
    ["another user's payment", "crossuser1", 1200, BOOKING_2, "2", "13"],
    // User 1 pays booking 2 and records it for booking 3.
    ["a payment for another event of the same user", "otherevt01", 1200, BOOKING_2, "1", "3"],
  ])("refuses %s, and the booking stays unpaid", async (_, txnid, amount, booking, userId, bookingId) => {
    // The undefined keeps the gateway's own return address, so the payment itself is complete and
    // only the record names a wrong booking.
    await payThroughGateway(txnid, amount, "pay", undefined, booking);
    const answer = await record(txnid, 1, userId, bookingId);
    expect(answer.json).toMatchObject({ status: "Failed", message: "This payment was made for another booking." });
    expect(site.db.prepare("SELECT payment_status FROM bookings WHERE id = ?").get(bookingId)).toEqual({
      payment_status: "Unpaid",
    });
  });

  it("keeps a transaction id to the payment its hash was first asked for", async () => {
    const ask = (amount: number) => askHash("onceonly01", amount);
    const first = await ask(1200);
    expect(first.json.status).toBe("Success");
    // Asking again for the same payment gives the same hash, so an app that lost the first answer
    // can go on with its id.
    expect((await ask(1200)).json).toEqual(first.json);
    // The refusal names the used id and not the wrong fee: an id stays bound to its first amount.
    expect((await ask(1)).json).toMatchObject({ status: "Failed", message: expect.stringContaining("already used") });
  });

  describe("a booking whose pay button the site turned off (but_status 1)", () => {
    // Booking 10 of user 1, for event 13. The tap below names the event, the record names the
    // booking.
    const OFF = { ...BOOKING_2, event_name: "Gandhinagar Vibrant Crafts Expo" };
    it("gets no hash, no tap counted and no payment", async () => {
      const hash = await askHash("buttonoff1", 1000, OFF);
      expect(hash.json).toMatchObject({ status: "Failed", message: "Payment for this stall is not open." });
      const tap = await site.post("/User/ButtnPayUNow_post", {
        app_language: "English",
        user_id: "1",
        event_id: "13",
      });
      expect(tap.json).toMatchObject({ status: "Failed", message: "Payment for this stall is not open." });
      // A refused tap is not counted.
      expect(site.db.prepare("SELECT pay_taps FROM bookings WHERE id = 10").get()).toEqual({ pay_taps: 0 });
      // Turned off after a checkout was paid: the record is kept as failed, the stall unpaid.
      site.db.prepare("UPDATE bookings SET but_status = 0 WHERE id = 10").run();
      // The button is on only while the payment is made. The finally turns it off again even if a
      // step inside throws, since the record below has to meet a button that is off.
      try {
        await payThroughGateway("buttonoff2", 1000, "pay", undefined, OFF);
      } finally {
        site.db.prepare("UPDATE bookings SET but_status = 1 WHERE id = 10").run();
      }
      // The gateway's success is real here, and still the record is refused, because the button is
      // looked at again when the payment is recorded.
      const paid = await record("buttonoff2", 1, "1", "10");
      expect(paid.json).toMatchObject({ status: "Failed", message: "Payment for this stall is not open." });
      expect(site.db.prepare("SELECT payment_status FROM bookings WHERE id = 10").get()).toEqual({
        payment_status: "Unpaid",
      });
    });
  });

  describe("the sandbox's success for a transaction, before its return arrives", () => {
    /** Paid in the sandbox; gives what it posts back, not sent yet. */
    const paidNotReturned = async () => (await decide(await openCheckout("kept000001", 1200), "pay", [])).returned;
    const returnAndRecord = async (returned: Record<string, string>) => {
      await post(site.app, VALID, returned);
      return (await record("kept000001", 1)).json;
    };

    it("stays when the same transaction id is checked out again, paid (declined) or failed", async () => {
      const returned = await paidNotReturned();
      // The id is waiting for its confirmation, but asking again for the same payment is allowed,
      // so a second checkout under it can be opened.
      const hash = (await askHash("kept000001", 1200)).json.payment_hash_data as string;
      const again = async (outcome: string) => {
        const page = await (
          await post(sandbox, "http://gateway.test/_payment", checkoutForm("kept000001", 1200, BOOKING_2, hash))
        ).text();
        return decide(/action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1] as string, outcome);
      };
      // The second pay is answered as a failure so that money is not taken twice for one
      // transaction.
      expect((await again("pay")).returned).toMatchObject({
        status: "failure",
        field9: "This transaction is already paid.",
      });
      // This outcome is kept as a failure under the same id, which keepAnswer does not let
      // overwrite the success.
      await again("fail");
      expect(await returnAndRecord(returned)).toMatchObject({ status: "Success" });
    });

    it(`stays through ${KEPT_FAILURES + 1} other checkouts`, async () => {
      const returned = await paidNotReturned();
      // Counts from 0 up to and including the limit, so 501 failures for a limit of 500 and at
      // least one has to be dropped.
      for (let i = 0; i <= KEPT_FAILURES; i++) {
        const f = { ...fields, txnid: `other${String(i).padStart(5, "0")}` };
        // Signed here directly, because the site gives no further hash for booking 2 while its
        // payment waits for a record.
        const form = checkoutForm(f.txnid, 1200, BOOKING_2, requestHash(f, G.salt));
        const page = await (await post(sandbox, "http://gateway.test/_payment", form)).text();
        const action = /action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1] as string;
        await post(sandbox, `http://gateway.test${action}`, { outcome: "fail" });
      }
      // Only failures are counted and trimmed. The success is older than all of them, so trimming
      // by age alone would have dropped it first.
      expect(site.db.prepare("SELECT COUNT(*) AS n FROM gateway_answers WHERE status = 'failure'").get()).toEqual({
        n: KEPT_FAILURES,
      });
      expect(await returnAndRecord(returned)).toMatchObject({ status: "Success" });
    });
  });
});

describe("a success paid before a restart and posted after it", () => {
  it("counts, though the stand-in signs with a new salt since", async () => {
    // The database has to be a file, since an in-memory one would be gone after the restart.
    const root = mkdtempSync(join(tmpdir(), "vorlana-restart-"));
    const options = { dbPath: join(root, "site.sqlite"), storeDir: join(root, "store") };
    // Reassigned after the restart. The helpers read it when they are called, so they reach
    // whichever instance is running.
    let s = await startTestStandIn(options);
    const call = async (path: string, body: Record<string, unknown>) =>
      (await (
        await fetch(`${s.siteUrl}/index.php/webservices${path}`, { method: "POST", body: JSON.stringify(body) })
      ).json()) as Record<string, unknown>;
    const form = (url: string, fields: Record<string, string>) =>
      fetch(url, { method: "POST", body: new URLSearchParams(fields) }).then((res) => res.text());
    try {
      const keys = (await (await fetch(`${s.siteUrl}/index.php/webservices/Event/getPaymentGatewayKeyData`)).json())
        .data as Record<string, string>;
      const booking = {
        event_name: "Vastrapur Lake Handloom Expo",
        user_name: "Ramesh Kumar Vankar",
        user_email: "ramesh.vankar@example.com",
      };
      const hash = await call("/User/fetch_paymenthashdetails", {
        key: keys.payment_gateway_key,
        txnid: "restart001",
        stall_price: 1200,
        ...booking,
        salt: keys.payment_gateway_salt_key,
      });
      const page = await form(s.gatewayUrl, {
        key: keys.payment_gateway_key as string,
        txnid: "restart001",
        productinfo: booking.event_name,
        amount: "1200",
        email: booking.user_email,
        firstname: booking.user_name,
        surl: `${s.siteUrl}/webservices/ValidStatus`,
        furl: `${s.siteUrl}/webservices/InvalidStatus`,
        phone: "9876543210",
        hash: hash.payment_hash_data as string,
      });
      const action = /action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1] as string;
      // The form's address is a bare path and is resolved against the gateway's own URL.
      const back = await form(new URL(action, s.gatewayUrl).href, { outcome: "pay" });
      const returned = Object.fromEntries(
        [...back.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
      ) as Record<string, string>;
      // Stopped between payment and return. The same options bring back the same database and
      // store, while the signing salt is a new one.
      await s.close();
      s = await startTestStandIn(options);
      // The hash in this post was made with the old salt, so checking it against the current one
      // would fail. It counts because the signature was kept in the database with the answer.
      await form(`${s.siteUrl}/webservices/ValidStatus`, returned);
      const recorded = await call("/User/save_userTransactionRecordData", {
        app_language: "English",
        user_id: "1",
        booking_id: "2",
        transaction_id: "restart001",
        transaction_status: 1,
        transaction_remark: "payment suceesfully",
        payment_type: "Online",
        payment_source: "Mobile",
      });
      expect(recorded).toMatchObject({ status: "Success", message: expect.stringContaining("stall number") });
    } finally {
      // Closed before the directory is removed, as the running instance still has its database
      // file open there.
      await s.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("the fee the site asks for", () => {
  // Only the stall price is filled in, which is all these cases need of a booking; the cast covers
  // the rest.
  const booking = { stall_price: "200" } as BookingRow;
  // Days are counted in periods of 24 hours begun, with one as the least. Exactly 48 hours are two
  // days, 400; one minute more begins a third, 600; no time at all still costs 200.
  it.each([
    ["an event that starts and ends at the same moment", "2026-07-01 10:00:00", "2026-07-01 10:00:00", 200],
    ["eight hours of one day", "2026-07-01 09:00:00", "2026-07-01 17:00:00", 200],
    ["exactly two days", "2026-07-01 10:00:00", "2026-07-03 10:00:00", 400],
    ["two days and a minute", "2026-07-01 10:00:00", "2026-07-03 10:01:00", 600],
  ])("counts %s as the app does", (_, start_at, end_at, fee) => {
    expect(totalFee(booking, { start_at, end_at } as EventRow)).toBe(fee);
  });
});
