import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GatewaySettings } from "../context.ts";
import { type TestSite, testSite } from "../test-site.ts";
import { checkoutProblem, gatewaySandbox } from "./gateway.ts";
import { requestHash, responseHash } from "./gateway-hash.ts";

// The sandbox and the site share these, as they do in one stand-in process.
const G: GatewaySettings = {
  url: "http://gateway.test/_payment",
  key: "TESTKEY",
  salt: "signing-salt-value",
  decoySalt: "test-salt-value",
  answers: new Map(),
};

const fields = {
  key: "TESTKEY",
  txnid: "k3j9x0a1b2",
  amount: "1200",
  productinfo: "Vastrapur Lake Handloom Expo",
  firstname: "Ramesh Kumar Vankar",
  email: "ramesh.vankar@example.com",
};

const checkout = (over: Record<string, string | undefined> = {}) => {
  const form: Record<string, string | undefined> = {
    ...fields,
    surl: "http://site.test/webservices/ValidStatus",
    furl: "http://site.test/webservices/InvalidStatus",
    phone: "9876543210",
    hash: requestHash(fields, G.salt),
    ...over,
  };
  return Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Record<string, string>;
};

describe("request hash", () => {
  it("is SHA-512 over key|txnid|amount|productinfo|firstname|email, ten empty fields and the salt", () => {
    const plain =
      "TESTKEY|k3j9x0a1b2|1200|Vastrapur Lake Handloom Expo|Ramesh Kumar Vankar|ramesh.vankar@example.com|||||||||||signing-salt-value";
    expect(requestHash(fields, G.salt)).toBe(createHash("sha512").update(plain).digest("hex"));
  });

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
  const sandbox = gatewaySandbox(G);
  const postForm = (path: string, form: Record<string, string>) =>
    sandbox.request(`http://gateway.test${path}`, { method: "POST", body: new URLSearchParams(form) });

  it("refuses a tampered form and escapes what it echoes", async () => {
    expect((await postForm("/_payment", checkout({ amount: "5" }))).status).toBe(400);
    const name = '<img src=x onerror="alert(1)">';
    const f = { ...fields, firstname: name };
    const res = await postForm("/_payment", checkout({ firstname: name, hash: requestHash(f, G.salt) }));
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).not.toContain("<img src=x");
    expect(html).toContain("&#60;img src=x onerror=&#34;alert(1)&#34;&#62;");
    expect(html).not.toContain(G.salt);
  });

  it("offers a UPI app link for the amount, the transaction and what is paid, encoded and escaped", async () => {
    const productinfo = `Crafts & Co's "Expo" #2`;
    const f = { ...fields, productinfo };
    const html = await (await postForm("/_payment", checkout({ productinfo, hash: requestHash(f, G.salt) }))).text();
    const href = /<a class="upi" href="([^"]*)"/.exec(html)?.[1] ?? "";
    const link = new URL(href.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))));
    expect(`${link.protocol}//${link.host}`).toBe("upi://pay");
    expect([...link.searchParams]).toEqual([
      ["pa", "vorlana.sandbox@upi"],
      ["pn", "Payment sandbox"],
      ["am", "1200"],
      ["cu", "INR"],
      ["tr", "k3j9x0a1b2"],
      ["tn", productinfo],
    ]);
  });

  it.each([
    ["pay", "ValidStatus", "success"],
    ["fail", "InvalidStatus", "failure"],
    ["cancel", "InvalidStatus", "failure"],
  ])("%s posts back to %s with status %s, once", async (outcome, target, status) => {
    const page = await (await postForm("/_payment", checkout())).text();
    const action = /action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1] as string;
    const back = await (await postForm(action, { outcome })).text();
    expect(back).toContain(`action="http://site.test/webservices/${target}"`);
    expect(back).toContain(`name="status" value="${status}"`);
    expect((await postForm(action, { outcome })).status).toBe(404);
  });
});

// The whole road: hash from the web service, checkout in the sandbox, the
// return to the site, and the transaction record that marks the stall paid.
describe("paying an allotted stall", () => {
  let site: TestSite;
  beforeAll(async () => {
    site = await testSite({ gateway: G });
  });
  afterAll(() => site.close());

  const sandbox = gatewaySandbox(G);
  const post = (app: { request: typeof sandbox.request }, url: string, form: Record<string, string>) =>
    app.request(url, { method: "POST", body: new URLSearchParams(form) });

  /** User 1's booking 2, as the app asks the hash for it. */
  const BOOKING_2 = {
    event_name: "Vastrapur Lake Handloom Expo",
    user_name: "Ramesh Kumar Vankar",
    user_email: "ramesh.vankar@example.com",
  };

  async function payThroughGateway(
    txnid: string,
    amount: number,
    outcome: string,
    returnTo?: string | string[],
    booking = BOOKING_2,
  ) {
    const hash = await site.post("/User/fetch_paymenthashdetails", {
      key: G.key,
      txnid,
      stall_price: amount,
      ...booking,
      // What getPaymentGatewayKeyData handed out.
      salt: G.decoySalt,
    });
    const form = {
      key: G.key,
      txnid,
      productinfo: booking.event_name,
      amount: String(amount),
      email: booking.user_email,
      firstname: booking.user_name,
      surl: "http://site.test/webservices/ValidStatus",
      furl: "http://site.test/webservices/InvalidStatus",
      phone: "9876543210",
      hash: hash.json.payment_hash_data as string,
    };
    const page = await (await post(sandbox, "http://gateway.test/_payment", form)).text();
    const action = /action="(\/_payment\/[0-9a-f]+)"/.exec(page)?.[1];
    expect(action).toBeDefined();
    const back = await (await post(sandbox, `http://gateway.test${action}`, { outcome })).text();
    const target = /action="([^"]+)"/.exec(back)?.[1] as string;
    const returned = Object.fromEntries([...back.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    for (const to of [returnTo ?? target].flat()) {
      const landing = await post(site.app, to, returned as Record<string, string>);
      expect(landing.status).toBe(200);
    }
    return returned as Record<string, string>;
  }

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

  it("a return signed with the salt the site hands out, with no checkout behind it, pays nothing", async () => {
    const { data } = (await site.get("/Event/getPaymentGatewayKeyData")).json as { data: Record<string, string> };
    const salt = data.payment_gateway_salt_key as string;
    expect(salt).not.toBe(G.salt);
    const f = { ...fields, txnid: "forged0001" };
    await site.app.request("http://site.test/webservices/ValidStatus", {
      method: "POST",
      body: new URLSearchParams({ ...f, status: "success", hash: responseHash(f, "success", salt) }),
    });
    await unpaid("forged0001");
  });

  it("a real success answer posted to the failure path pays nothing", async () => {
    await payThroughGateway("wrongpath1", 1200, "pay", "http://site.test/webservices/InvalidStatus");
    await unpaid("wrongpath1");
  });

  it("a failed checkout posted to the success path pays nothing", async () => {
    await payThroughGateway("failedpay1", 1200, "fail", "http://site.test/webservices/ValidStatus");
    await unpaid("failedpay1");
  });

  it("a payment after the round's window closed pays nothing", async () => {
    const event = "(SELECT event_id FROM bookings WHERE id = 2)";
    const { pay1_end } = site.db.prepare(`SELECT pay1_end FROM events WHERE id = ${event}`).get() as {
      pay1_end: string;
    };
    site.db.prepare(`UPDATE events SET pay1_end = '2000-01-01 00:00:00' WHERE id = ${event}`).run();
    try {
      await payThroughGateway("toolate001", 1200, "pay");
      await unpaid("toolate001");
    } finally {
      site.db.prepare(`UPDATE events SET pay1_end = ? WHERE id = ${event}`).run(pay1_end);
    }
  });

  it("records a cancelled payment without marking the stall paid", async () => {
    await payThroughGateway("cancel0001", 1200, "cancel");
    expect((await record("cancel0001", 1)).json.message).toContain("could not be confirmed");
    const failed = await record(null, 0);
    expect(failed.json.status).toBe("Success");
    expect(booking2(failed.json)).toMatchObject({ event_payment_status: "Unpaid" });
  });

  it("refuses a paid amount that is not the stall fee", async () => {
    await payThroughGateway("short00001", 100, "pay");
    expect((await record("short00001", 1)).json.message).toContain("does not match the stall fee");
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

  describe("after an earlier test paid booking 2", () => {
    // The bookings these tests pay or claim are waiting for their payment again.
    beforeEach(() => {
      site.db
        .prepare("UPDATE bookings SET payment_status = 'Unpaid', stall_number = NULL WHERE id IN (2, 3, 13)")
        .run();
    });

    const VALID = "http://site.test/webservices/ValidStatus";
    const INVALID = "http://site.test/webservices/InvalidStatus";

    it("confirms a real success posted to the failure path first and then to the success path", async () => {
      await payThroughGateway("bothpaths1", 1200, "pay", [INVALID, VALID]);
      expect((await record("bothpaths1", 1)).json).toMatchObject({ status: "Success" });
      expect(site.db.prepare("SELECT payment_status FROM bookings WHERE id = 2").get()).toEqual({
        payment_status: "Paid",
      });
      site.db.prepare("UPDATE bookings SET payment_status = 'Unpaid', stall_number = NULL WHERE id = 2").run();
    });

    it("lets no post the gateway did not sign decide a transaction, before or after the real one", async () => {
      const forge = (path: string, txnid: string, status: string) =>
        site.app.request(path, {
          method: "POST",
          body: new URLSearchParams({ ...fields, txnid, status, hash: "0".repeat(128) }),
        });
      await payThroughGateway("unsigned01", 1200, "pay", []);
      await forge(INVALID, "unsigned01", "failure");
      await forge(VALID, "unsigned01", "success");
      expect(site.db.prepare("SELECT * FROM gateway_returns WHERE txnid = 'unsigned01'").get()).toBeUndefined();
      await payThroughGateway("unsigned02", 1200, "pay", [VALID]);
      await forge(INVALID, "unsigned02", "failure");
      expect(site.db.prepare("SELECT status FROM gateway_returns WHERE txnid = 'unsigned02'").get()).toEqual({
        status: "success",
      });
    });

    // A payment confirms only the booking it was made for: its user, its event and its fee.
    it.each([
      // User 1 pays ₹2400 (user 2's fee for the same event); user 2 records it for booking 13.
      ["another user's payment", "crossuser1", 2400, BOOKING_2, "2", "13"],
      // User 1 pays booking 3's fee with the checkout of booking 2's event, and records it for booking 3.
      ["a payment for another event of the same user", "otherevt01", 1500, BOOKING_2, "1", "3"],
    ])("refuses %s, and the booking stays unpaid", async (_, txnid, amount, booking, userId, bookingId) => {
      await payThroughGateway(txnid, amount, "pay", undefined, booking);
      const answer = await record(txnid, 1, userId, bookingId);
      expect(answer.json).toMatchObject({ status: "Failed", message: "This payment was made for another booking." });
      expect(site.db.prepare("SELECT payment_status FROM bookings WHERE id = ?").get(bookingId)).toEqual({
        payment_status: "Unpaid",
      });
    });

    it("keeps a transaction id to the payment its hash was first asked for", async () => {
      const ask = (amount: number) =>
        site.post("/User/fetch_paymenthashdetails", {
          app_language: "English",
          key: G.key,
          txnid: "onceonly01",
          stall_price: amount,
          ...BOOKING_2,
          salt: G.decoySalt,
        });
      const first = await ask(1200);
      expect(first.json.status).toBe("Success");
      expect((await ask(1200)).json).toEqual(first.json);
      expect((await ask(1)).json).toMatchObject({ status: "Failed", message: expect.stringContaining("already used") });
    });

    describe("a booking whose pay button the site turned off (but_status 1)", () => {
      const OFF = { ...BOOKING_2, event_name: "Gandhinagar Vibrant Crafts Expo" };
      it("gets no hash, no tap counted and no payment", async () => {
        const hash = await site.post("/User/fetch_paymenthashdetails", {
          app_language: "English",
          key: G.key,
          txnid: "buttonoff1",
          stall_price: 1000,
          ...OFF,
          salt: G.decoySalt,
        });
        expect(hash.json).toMatchObject({ status: "Failed", message: "Payment for this stall is not open." });
        const tap = await site.post("/User/ButtnPayUNow_post", {
          app_language: "English",
          user_id: "1",
          event_id: "13",
        });
        expect(tap.json).toMatchObject({ status: "Failed", message: "Payment for this stall is not open." });
        expect(site.db.prepare("SELECT pay_taps FROM bookings WHERE id = 10").get()).toEqual({ pay_taps: 0 });
        // Turned off after a checkout was paid: the record is kept as failed, the stall unpaid.
        site.db.prepare("UPDATE bookings SET but_status = 0 WHERE id = 10").run();
        try {
          await payThroughGateway("buttonoff2", 1000, "pay", undefined, OFF);
        } finally {
          site.db.prepare("UPDATE bookings SET but_status = 1 WHERE id = 10").run();
        }
        const paid = await record("buttonoff2", 1, "1", "10");
        expect(paid.json).toMatchObject({ status: "Failed", message: "Payment for this stall is not open." });
        expect(site.db.prepare("SELECT payment_status FROM bookings WHERE id = 10").get()).toEqual({
          payment_status: "Unpaid",
        });
      });
    });
  });
});
