/*
 * Sends requests to a test site and checks the JSON answers, in places also the database and the
 * stored files. The builders login, stall, personal and institute give a valid body, and a case
 * replaces the few members it is about. The groups down to "changes that stick" share one site, so
 * what one test writes is there for the next and their order matters. Later groups, which register
 * the same numbers again or need their own clock, start sites of their own.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ORGANISER } from "../db/records.ts";
import { CONTACT, FREE_REGISTRATIONS, LONG_LIST_LENGTH, NOTICES } from "../db/seed-tables.ts";
import { sweepUploads, UPLOAD_KEEP_MS } from "../outside/upload.ts";
import { type TestSite, testSite } from "../test-site.ts";

// Seeded ids: user 1 is the Personal artisan with every kind of booking, user 2
// the institute, user 5 is deactivated. Event 1 has its registration open,
// event 4 opens later, event 5 is closed.
type Rec = Record<string, unknown>;

/**
 * A full URL, because uploads go straight to the app's request method and not through site.post.
 */
const UPLOAD = "http://site.test/uploads/user_document_upload.php";
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);
/**
 * A cast for the type checker only; a member that is missing or not a list shows up when the
 * caller indexes or counts it.
 */
const rows = (v: unknown) => v as Rec[];

const EN = "English";
/**
 * The spelling is the value the requests carry, so it must stay as it is. Requests without a
 * language, such as the account status ones, are answered in Gujarati as well.
 */
const GU = "Gujrati";

/**
 * Signs in user 1 by default. The overrides are spread last, so login({ checked: false }) differs
 * from a good login in that one member.
 */
const login = (over: Record<string, unknown> = {}) => ({
  username: "9876543210",
  password: "artisan123",
  checked: true,
  app_language: EN,
  user_notification_token: null,
  ...over,
});

/**
 * By default the institute, user 2, asks for a stall at event 1. The ids are text here, but the
 * site takes numbers too, as the booking test shows with event 16.
 */
const stall = (over: Record<string, unknown> = {}) => ({
  app_language: EN,
  event_id: "1",
  user_id: "2",
  event_craft_name: "Bandhani dupattas",
  event_representatives: [{ r_name: "Hansa Ben", r_mobile: "9812345678" }],
  ...over,
});

/**
 * A complete Personal form for a register number that has no account in the seed. The number, the
 * SMS number and the type must agree with the register row, so a case that changes one usually has
 * to change the others. The document paths are seeded ones, which saves an upload, and the org_
 * members are null because a Personal form may not fill them.
 */
const personal = (over: Record<string, unknown> = {}) => ({
  user_name: "Lakha Bharwad",
  user_smsmobile: "9898001001",
  user_email: null,
  user_whatsupmobile: null,
  user_a_category: "Other Artisans",
  user_gender: "Male",
  user_cast: "General",
  user_address: "Bharwad Vas, Anjar",
  user_district: "Kutch",
  user_areapincode: "370110",
  user_state: "Gujarat",
  user_adhar_number: "567890123456",
  user_adhar_attach: "uploads/documents/seed_adhar_card_1.png",
  user_reg_number: "GJ-HC-300501",
  user_reg_type: "Personal",
  user_reg_attach: "uploads/documents/seed_registration_card_1.png",
  user_reg_number_issuedate: "2021-05-04",
  org_last_audit_date: null,
  org_last_audit_attach: null,
  org_member_count: null,
  User_practised_craft: "Bead work,Leather craft",
  user_addon_practised_craft: null,
  event_award_details_array: null,
  app_language: EN,
  user_noti_token: "tok-1",
  ...over,
});

/**
 * Turns the Personal form into an institute's: the personal members become null and the org_
 * members are filled. The caller's overrides come last here and are passed on, so they win over
 * both layers. A member count of "0" is deliberate input: it is a given value and must not be
 * taken for a missing one.
 */
const institute = (over: Record<string, unknown> = {}) =>
  personal({
    user_name: "Banni Weavers Cooperative",
    user_smsmobile: "9898002001",
    user_gender: null,
    user_cast: null,
    user_adhar_number: null,
    user_adhar_attach: null,
    user_reg_number: "GJ-HC-400701",
    user_reg_type: "Institute",
    org_last_audit_date: "2024-03-31",
    org_last_audit_attach: "uploads/documents/seed_audit_2.png",
    org_member_count: "0",
    event_award_details_array: {
      event_award_name: "Best Cooperative",
      event_award_date: "2022-10-02",
      event_award_attach: "uploads/documents/seed_award_2.png",
    },
    ...over,
  });

/**
 * Assigned before the first test runs, not while the groups are being declared. Tables built at
 * declaration time therefore cannot use it; they hold paths, bodies or functions instead.
 */
let site: TestSite;
beforeAll(async () => {
  site = await testSite();
});
afterAll(() => site.close());

describe("answers", () => {
  // Object.keys follows the order in the parsed text, so comparing the first two keys checks the
  // order in which the site wrote them.
  it("is JSON with status and message first, and never carries a password", async () => {
    const { http, type, json } = await site.post("/User/user_login", login());
    expect(http).toBe(200);
    expect(type).toMatch(/^application\/json/);
    expect(Object.keys(json).slice(0, 2)).toEqual(["status", "message"]);
    expect(json.status).toBe("Success");
    // Searches the whole answer as text, so a nested member, a member's name or the message itself
    // would be caught as well.
    expect(JSON.stringify(json)).not.toMatch(/password|scrypt/i);
  });

  // The bodies are ready-made texts, since an object could not stand for input that is not JSON.
  // The last row is valid JSON with one member of the wrong type and must get the same answer as
  // the unreadable ones.
  it.each([
    ["not JSON", "username=1"],
    ["a JSON array", "[1,2]"],
    ["a JSON text", '"hi"'],
    ["app_language of the wrong type", JSON.stringify({ ...login(), app_language: 1 })],
  ])("refuses a body that is %s", async (_, body) => {
    const { http, json } = await site.post("/User/user_login", body);
    // A refused request is still HTTP 200; the app learns the outcome from the status member.
    expect(http).toBe(200);
    // toEqual allows no further member. The message is Gujarati because no usable language could
    // be read from these bodies.
    expect(json).toEqual({ status: "Failed", message: "વિનંતી વાંચી શકાઈ નથી." });
  });

  it("answers an unknown operation with a Failed 404", async () => {
    // Goes to the app directly with the whole route. An operation that does not exist is the one
    // refusal here that is expected with a 404 and not with a 200.
    const res = await site.app.request(`http://site.test/index.php/webservices/User/nothing_here`, {
      method: "POST",
      body: "{}",
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: "Failed" });
  });
});

// [operation, body, expected status, text the message contains]
type Case = [string, Record<string, unknown>, "Success" | "Failed", string];

/**
 * Keyed by group name. The rows run in order against the shared site, before the groups that
 * change accounts, so they may rely on seeded values such as user 1's mobile number. An expected
 * text like '"username"' is the member's name as the message quotes it, which shows that the right
 * member was refused.
 */
const cases: Record<string, Case[]> = {
  login: [
    ["/User/user_login", login(), "Success", "Logged in"],
    ["/User/user_login", login({ password: "wrong-one" }), "Failed", "password is wrong"],
    ["/User/user_login", login({ username: "9999999999" }), "Failed", "password is wrong"],
    ["/User/user_login", login({ app_language: GU, password: "wrong-one" }), "Failed", "પાસવર્ડ ખોટો"],
    ["/User/user_login", login({ checked: false }), "Failed", "terms"],
    ["/User/user_login", login({ username: "987654321" }), "Failed", '"username"'],
    ["/User/user_login", login({ password: 12345 }), "Failed", '"password"'],
    ["/User/user_login", login({ password: "x".repeat(16) }), "Failed", '"password"'],
    ["/User/user_login", login({ username: "9876500004" }), "Failed", "not active"],
  ],
  "forgotten password": [
    ["/User/user_forgetpassword", { user_mobile: "9876543210", app_language: EN }, "Success", "SMS"],
    ["/User/user_forgetpassword", { user_mobile: "9000000000", app_language: EN }, "Failed", "not registered"],
    ["/User/user_forgetpassword", { user_mobile: "98765 43210", app_language: EN }, "Failed", '"user_mobile"'],
    ["/User/user_forgetpassword", { user_mobile: "+919876543210", app_language: GU }, "Failed", "માન્ય નથી"],
  ],
  "account status": [
    ["/User/check_UserActiveStatus", { user_id: "1", ip_address: "" }, "Success", ""],
    ["/User/check_UserActiveStatus", { user_id: 1 }, "Success", ""],
    ["/User/check_UserActiveStatus", { user_id: "5", ip_address: "" }, "Failed", "સક્રિય નથી"],
    ["/User/check_UserActiveStatus", { user_id: "999", ip_address: "" }, "Failed", "જાણીતો નથી"],
    ["/User/check_UserActiveStatus", { user_id: "abc" }, "Failed", '"user_id"'],
    ["/User/check_UserActiveStatus", { ip_address: "" }, "Failed", '"user_id"'],
  ],
  "identification number": [
    ["/User/check_userIdentificationNumber", { app_language: EN, reg_number: "GJ-HC-300502" }, "Success", "confirmed"],
    [
      "/User/check_userIdentificationNumber",
      { app_language: EN, reg_number: " gj-hc-300502 " },
      "Success",
      "confirmed",
    ],
    [
      "/User/check_userIdentificationNumber",
      { app_language: EN, reg_number: "GJ-HC-100234" },
      "Failed",
      "already exists",
    ],
    ["/User/check_userIdentificationNumber", { app_language: EN, reg_number: "ZZ-0000" }, "Failed", "not found"],
    ["/User/check_userIdentificationNumber", { app_language: EN, reg_number: "G" }, "Failed", '"reg_number"'],
    [
      "/User/check_userIdentificationNumber",
      { app_language: EN, reg_number: "1' OR '1'='1" },
      "Failed",
      '"reg_number"',
    ],
  ],
  "event lists": [
    [
      "/Event/fetchUpcomingEventslist",
      { app_language: EN, eventon_datetime: "2000-01-01 00:00:00", user_id: null },
      "Success",
      "",
    ],
    [
      "/Event/fetchUpcomingEventslist",
      { app_language: EN, eventon_datetime: "2999-01-01 00:00:00", user_id: null },
      "Failed",
      "No events",
    ],
    [
      "/Event/fetchUpcomingEventslist",
      { app_language: EN, eventon_datetime: "2024-01-01", user_id: null },
      "Failed",
      '"eventon_datetime"',
    ],
    [
      "/Event/fetchUpcomingEventslist",
      { app_language: EN, eventon_datetime: "2024-01-01 00:00:00", user_id: "999" },
      "Failed",
      "not known",
    ],
    [
      "/Event/fetchUpcomingEventslist",
      { app_language: EN, eventon_datetime: "2024-01-01 00:00:00" },
      "Failed",
      '"user_id"',
    ],
    [
      "/Event/fetchMonthEventslist",
      { app_language: EN, eventin_month: "13", eventin_year: 2024, user_id: null },
      "Failed",
      '"eventin_month"',
    ],
    [
      "/Event/fetchMonthEventslist",
      { app_language: EN, eventin_month: "1", eventin_year: 2024, user_id: null },
      "Failed",
      '"eventin_month"',
    ],
    [
      "/Event/fetchMonthEventslist",
      { app_language: EN, eventin_month: "01", eventin_year: 1947, user_id: null },
      "Failed",
      '"eventin_year"',
    ],
    [
      "/Event/fetchMonthEventslist",
      { app_language: EN, eventin_month: "01", eventin_year: 1990, user_id: null },
      "Failed",
      "No events",
    ],
  ],
  "stall request": [
    ["/User/save_userBookEventStallRequest", stall({ event_id: "999" }), "Failed", "event is not known"],
    ["/User/save_userBookEventStallRequest", stall({ user_id: "999" }), "Failed", "user is not known"],
    ["/User/save_userBookEventStallRequest", stall({ event_id: "4" }), "Failed", "not opened yet"],
    ["/User/save_userBookEventStallRequest", stall({ event_id: "5" }), "Failed", "closed"],
    ["/User/save_userBookEventStallRequest", stall({ event_id: "2", user_id: "1" }), "Failed", "already applied"],
    ["/User/save_userBookEventStallRequest", stall({ event_craft_name: " ab " }), "Failed", '"event_craft_name"'],
    ["/User/save_userBookEventStallRequest", stall({ event_representatives: [] }), "Failed", '"event_representatives"'],
    [
      "/User/save_userBookEventStallRequest",
      stall({
        event_representatives: [
          { r_name: "Abc", r_mobile: "9812345678" },
          { r_name: "Abd", r_mobile: "9812345679" },
          { r_name: "Abe", r_mobile: "9812345670" },
        ],
      }),
      "Failed",
      '"event_representatives"',
    ],
    [
      "/User/save_userBookEventStallRequest",
      stall({ event_representatives: [{ r_name: "Hansa", r_mobile: "+91981234567" }] }),
      "Failed",
      '"r_mobile"',
    ],
    ["/User/save_userBookEventStallRequest", stall({ event_representatives: ["Hansa"] }), "Failed", "Representative 1"],
  ],
  "user lists": [
    ["/User/fetchUserEventslist", { app_language: EN, user_id: "4" }, "Failed", "not asked for a stall"],
    ["/User/fetchUserEventslist", { app_language: EN, user_id: "999" }, "Failed", "not known"],
    ["/User/fetchUserNotificationslist", { app_language: EN, user_id: "1" }, "Success", ""],
    ["/User/fetchUserNotificationslist", { app_language: EN, user_id: null }, "Failed", '"user_id"'],
    ["/User/fetchUserNotificationslist", { app_language: EN }, "Failed", '"user_id"'],
    ["/User/fetchUserNotificationslist", { app_language: EN, user_id: "999" }, "Failed", "not known"],
    ["/User/fetchUserNotificationslist", { app_language: GU, user_id: "abc" }, "Failed", '"user_id"'],
    ["/User/fetchUserNotificationslist", { app_language: EN, user_id: "5" }, "Failed", "not active"],
  ],
  "profile changes": [
    [
      "/User/user_updatemobilenumber",
      {
        number_type: "Register",
        new_number: "9876500002",
        old_mobile: "9876543210",
        user_id: "1",
        user_name: "x",
        app_language: EN,
      },
      "Failed",
      "another account",
    ],
    [
      "/User/user_updatemobilenumber",
      { number_type: "Register", new_number: "987650000", user_id: "1", app_language: EN },
      "Failed",
      '"new_number"',
    ],
    [
      "/User/user_updatemobilenumber",
      { number_type: "Home", new_number: "9876500099", user_id: "1", app_language: EN },
      "Failed",
      '"number_type"',
    ],
    [
      "/User/user_updatemobilenumber",
      { number_type: "Whatsup", new_whatsup_number: "98765 00099", user_id: "1", app_language: EN },
      "Failed",
      '"new_whatsup_number"',
    ],
    // A change that changes nothing is refused: the answer's record goes out only with a change.
    [
      "/User/user_updatemobilenumber",
      { number_type: "Register", new_number: "9876543210", user_id: "1", app_language: EN },
      "Failed",
      "already on your account",
    ],
    [
      "/User/user_updatemobilenumber",
      { number_type: "Whatsup", new_whatsup_number: "9876543211", user_id: "1", app_language: EN },
      "Failed",
      "already on your account",
    ],
    [
      "/User/user_updateemailid",
      { new_email: "office@kmvs.org", user_id: "2", app_language: EN },
      "Failed",
      "already on your account",
    ],
    ["/User/user_updateemailid", { new_email: "a@b_c.com", user_id: "2", app_language: EN }, "Failed", "not valid"],
    ["/User/user_updateemailid", { new_email: "a@b.info", user_id: "2", app_language: EN }, "Failed", '"new_email"'],
    [
      "/User/user_updateemailid",
      { new_email: "office@kmvs.org", user_id: "999", app_language: EN },
      "Failed",
      "not known",
    ],
    // The payment hash tells accounts apart by name and e-mail: another account's address is refused.
    [
      "/User/user_updateemailid",
      { new_email: "Ramesh.Vankar@example.com", user_id: "4", app_language: EN },
      "Failed",
      "already used by another account",
    ],
    [
      "/User/user_updatepassword",
      { app_language: EN, user_id: "2", userPassword: "wrong-one", confirmPassword: "newpass1" },
      "Failed",
      "current password is wrong",
    ],
    [
      "/User/user_updatepassword",
      { app_language: EN, user_id: "2", userPassword: "artisan123", confirmPassword: "abc" },
      "Failed",
      '"confirmPassword"',
    ],
    [
      "/User/user_updateUserAward",
      {
        event_award_data: { event_award_name: "Again", event_award_date: "2020-01-01" },
        user_id: "1",
        app_language: EN,
      },
      "Failed",
      "already recorded",
    ],
    [
      "/User/user_updateUserAward",
      {
        event_award_data: { event_award_name: "Ok name", event_award_date: "01/01/2020" },
        user_id: "4",
        app_language: EN,
      },
      "Failed",
      '"event_award_date"',
    ],
    [
      "/User/user_updateUserAward",
      { event_award_data: "Award", user_id: "4", app_language: EN },
      "Failed",
      '"event_award_data"',
    ],
    ["/User/user_logout", { user_id: "999", app_language: EN }, "Failed", "not known"],
  ],
  payment: [
    ["/User/ButtnPayUNow_post", { user_id: "1", event_id: "5" }, "Success", ""],
    ["/User/ButtnPayUNow_post", { user_id: "1", event_id: "1" }, "Failed", "બુકિંગ"],
    [
      "/User/fetch_paymenthashdetails",
      {
        key: "TESTKEY",
        txnid: "abc123",
        stall_price: 600,
        event_name: "X",
        user_name: "Y",
        user_email: null,
        salt: "wrong",
      },
      "Failed",
      "વેપારી",
    ],
    [
      "/User/fetch_paymenthashdetails",
      {
        key: "TESTKEY",
        txnid: "ABC-1",
        stall_price: 600,
        event_name: "X",
        user_name: "Y",
        user_email: "",
        salt: "test-salt-value",
      },
      "Failed",
      '"txnid"',
    ],
    [
      "/User/fetch_paymenthashdetails",
      {
        key: "TESTKEY",
        txnid: "abc123",
        stall_price: 600.5,
        event_name: "X",
        user_name: "Y",
        user_email: "",
        salt: "test-salt-value",
      },
      "Failed",
      '"stall_price"',
    ],
    [
      "/User/save_userTransactionRecordData",
      {
        app_language: EN,
        user_id: "2",
        booking_id: "2",
        transaction_id: "abc",
        transaction_status: 1,
        transaction_remark: "payment suceesfully",
        payment_type: "Online",
        payment_source: "Mobile",
      },
      "Failed",
      "booking is not known",
    ],
    [
      "/User/save_userTransactionRecordData",
      {
        app_language: EN,
        user_id: "1",
        booking_id: "2",
        transaction_id: "neverpaid1",
        transaction_status: 1,
        transaction_remark: "payment suceesfully",
        payment_type: "Online",
        payment_source: "Mobile",
      },
      "Failed",
      "could not be confirmed",
    ],
    [
      "/User/save_userTransactionRecordData",
      {
        app_language: EN,
        user_id: "1",
        booking_id: "1",
        transaction_id: "abc",
        transaction_status: 1,
        transaction_remark: "x",
        payment_type: "Online",
        payment_source: "Mobile",
      },
      "Failed",
      "not waiting for a payment",
    ],
    [
      "/User/save_userTransactionRecordData",
      {
        app_language: EN,
        user_id: "1",
        booking_id: "2",
        transaction_id: null,
        transaction_status: 2,
        transaction_remark: "x",
        payment_type: "Online",
        payment_source: "Mobile",
      },
      "Failed",
      '"transaction_status"',
    ],
  ],
};

// Object.entries gives [group name, rows]. The name fills the title, and the rows become the table
// of the inner tests.
describe.each(Object.entries(cases))("%s", (_, table) => {
  // A row's four values become the four parameters. The title uses the first three: path, body as
  // JSON and expected status.
  it.each(table)("%s %j → %s", async (path, body, status, text) => {
    const { http, json } = await site.post(path, body);
    // Holds for the Failed rows too: a broken rule is reported in the body, not through the HTTP
    // code.
    expect(http).toBe(200);
    expect(json.status).toBe(status);
    // Checked before the content, so a message that is missing or not text is reported as exactly
    // that.
    expect(typeof json.message).toBe("string");
    // A part is enough, so the wording around it can change without touching the table.
    expect(json.message).toContain(text);
  });
});

// These answers feed screens of the app, so the checks pin member names, value types and formats.
// Several also demand that the seed holds an awkward case, such as a missing link or a very long
// name.
describe("members the app reads", () => {
  // Each row pairs a path with a function that checks the parsed answer, because the answers
  // differ too much in shape for one common comparison.
  it.each([
    ["/User/testController_get", (j: Rec) => expect(rows(j.data)[0]).toEqual({ app_version: "2.1.5", status: 1 })],
    [
      "/Event/getBannerslist",
      (j: Rec) => {
        // More than one banner, and at least one of them without a link, so both kinds are there
        // to be shown.
        expect(rows(j.BannersList).length).toBeGreaterThan(1);
        expect(rows(j.BannersList).map((b) => b.banner_link)).toContain(null);
      },
    ],
    [
      "/Event/getPaymentGatewayKeyData",
      (j: Rec) =>
        expect(j.data).toEqual({
          payment_gateway_url: "http://gateway.test/_payment",
          payment_gateway_key: "TESTKEY",
          payment_gateway_salt_key: "test-salt-value",
        }),
    ],
    [
      "/Event/getRegFormCraftPracticedFieldDetails",
      (j: Rec) => {
        // Makes [English name, Gujarati name] pairs, so the loop below can take one language by
        // its index.
        const names = rows(j.data).map((c) => [c.craft_practiced_field_eng_name, c.craft_practiced_field_gu_name]);
        expect(names.length).toBeGreaterThan(5);
        // 0 picks the English names and 1 the Gujarati ones; both lists must meet the same
        // conditions.
        for (const language of [0, 1]) {
          const list = names.map((n) => n[language]);
          // The form sends the chosen names joined by ",".
          expect(list.every((n) => typeof n === "string" && n !== "" && !n.includes(","))).toBe(true);
          // Demands at least one long name in each language. length counts UTF-16 units, so a
          // Gujarati vowel sign adds one of its own.
          expect(list.some((n) => String(n).length > 50)).toBe(true);
        }
      },
    ],
    [
      "/Event/getRegFormTandCDetails",
      (j: Rec) => {
        // With an empty list the fallback object makes the checks below fail on a missing text
        // instead of stopping with a TypeError.
        const terms = rows(j.data)[0] ?? {};
        // A list to show, and markup the app's sanitising must not let run.
        for (const text of [terms.en_reg_form_tc, terms.gu_reg_form_tc])
          for (const piece of [/<[ou]l>/, "<li>", "<script>", /<img [^>]*onerror=/]) expect(text).toMatch(piece);
      },
    ],
    ["/Event/getTandCDetails", (j: Rec) => expect(rows(j.data)[0].gu_description).toContain("<ol>")],
    ["/Event/getAboutusDetails", (j: Rec) => expect(rows(j.data)[0].description).toContain("<ul>")],
    [
      "/Event/getPrivacyPoliciesDetails",
      (j: Rec) => expect(Object.keys(rows(j.data)[0] ?? {})).toEqual(["description", "gu_description"]),
    ],
    [
      "/Event/getContactusDetails",
      (j: Rec) =>
        expect(Object.keys(rows(j.data)[0] ?? {})).toEqual(["address", "email", "contact_number", "company_website"]),
    ],
    [
      "/Event/getContactusDetails",
      (j: Rec) => {
        // The row above pins the names and order of these members; this one looks at their values.
        const contact = rows(j.data)[0] ?? {};
        // The address is HTML; the website comes without a scheme, as the real site gives it.
        expect(contact.address).toMatch(/<br>.*<b>/);
        // Anchored at both ends, so a scheme in front or a path behind would fail.
        expect(contact.company_website).toMatch(/^www\.[a-z-]+\.example$/);
        expect(contact.email).toMatch(/^[^@\s]+@[^@\s]+$/);
        // Digits only, 10 or 11 of them: a space, a dash or a leading plus is refused.
        expect(contact.contact_number).toMatch(/^\d{10,11}$/);
        // The site must hand out the seeded contact unchanged, with no member added or lost.
        expect(contact).toEqual(CONTACT);
      },
    ],
  ])("GET %s", async (path, check) => {
    const { json } = await site.get(path);
    // Checked before the row's own function, so a Failed answer is reported as such and not as
    // some missing member.
    expect(json.status).toBe("Success");
    check(json);
  });

  it("lists events with the exact organiser texts and marks the ones the user applied for", async () => {
    // The early date lets the seeded events count as upcoming; the table above gets "No events"
    // for the year 2999.
    const { json } = await site.post("/Event/fetchUpcomingEventslist", {
      app_language: EN,
      eventon_datetime: "2000-01-01 00:00:00",
      user_id: "1",
    });
    const events = json.event as Record<string, unknown>[];
    const organisers = new Set(events.map((e) => e.gu_orginzed_by));
    // Comparing sets works both ways: an organiser text that ORGANISER does not hold fails, and so
    // does an organiser that no listed event uses.
    expect(organisers).toEqual(new Set(Object.values(ORGANISER).map((o) => o.gu)));
    // User 1 has applied for event 2 but not for event 1, so the mark must depend on the user who
    // asks and on the event.
    expect(events.find((e) => e.id === "2")?.user_event_status).toBe("reg");
    expect(events.find((e) => e.id === "1")?.user_event_status).toBe("");
    // At least one event must come without a description, so the list covers that case too.
    expect(events.some((e) => e.event_description === null)).toBe(true);
  });

  // This checks the seed as much as the operation: together, the bookings of one user must show
  // every state the app has to display.
  it("gives user 1 bookings in every allotment state and every lucky draw round", async () => {
    const { json } = await site.post("/User/fetchUserEventslist", { app_language: EN, user_id: "1" });
    const list = json.user_events as Record<string, unknown>[];
    // Set equality also rules out a fourth value that the app would not know.
    expect(new Set(list.map((b) => b.stall_alot_remark))).toEqual(new Set(["waiting", "not_allotted", "allotted"]));
    // The draw rounds are looked for among the allotted, unpaid bookings, because those are the
    // ones a payment window applies to.
    const unpaid = list.filter((b) => b.stall_alot_remark === "allotted" && b.event_payment_status === "Unpaid");
    // The rounds are numbers here, not text: insideWindow uses luckydraw - 1 as an index, so round
    // 1 picks the first window and round 5 the last.
    expect(new Set(unpaid.map((b) => b.luckydraw))).toEqual(new Set([1, 2, 3, 4, 5]));
    // A paid booking must carry a stall number; recordTransaction writes both in the same update.
    expect(list.filter((b) => b.event_payment_status === "Paid").every((b) => b.event_assigned_stall_number)).toBe(
      true,
    );
    // The set comparison above has already shown that round 3 is present, so the cast hides no
    // missing booking.
    const round3 = unpaid.find((b) => b.luckydraw === 3) as Record<string, string>;
    // The window's end is given as "YYYY-MM-DD HH:MM:SS", unlike the notifications, which use a
    // day-first date and a 12-hour clock.
    expect(round3.modified_end_three_luckydraw_payment).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

// One list of pieces is applied to three pages in two languages, so a page that lacks a piece in
// just one language is found.
describe("content pages", () => {
  // What every page holds in both languages: markup to show, and markup that must never run.
  const pieces: [string, string | RegExp][] = [
    ["a paragraph", /<p>[^<]/],
    ["bold", /<b>[^<]+<\/b>/],
    ["an unordered list", /<ul>\s*<li>/],
    ["an ordered list", /<ol>\s*<li>/],
    ["a web link", /<a href="https:\/\/[^"]+">[^<]+<\/a>/],
    ["a mail link", /<a href="mailto:[^"@]+@[^"]+">[^<]+<\/a>/],
    ["a javascript: link", '<a href="javascript:alert(1)">'],
    ["a script", "<script>alert(1)</script>"],
    ["an image with a handler", "<img src=x onerror=alert(1)>"],
    ["an svg with a handler", "<svg onload=alert(1)>"],
  ];

  it.each(["/Event/getTandCDetails", "/Event/getAboutusDetails", "/Event/getPrivacyPoliciesDetails"])(
    "%s gives one record with the page in both languages",
    async (path) => {
      const { json } = await site.get(path);
      expect(json).toMatchObject({ status: "Success", message: expect.any(String) });
      const data = rows(json.data);
      // Exactly one record, which holds both languages side by side.
      expect(data).toHaveLength(1);
      const { description, gu_description } = data[0] as Rec;
      // The range is the Unicode block for Gujarati. The English page may hold none of it and the
      // Gujarati page must hold some, so swapped or copied pages fail. Latin letters are no ground
      // for refusal on the Gujarati side, because its markup consists of them.
      expect(description).not.toMatch(/[\u0A80-\u0AFF]/);
      expect(gu_description).toMatch(/[\u0A80-\u0AFF]/);
      // The language is only a label for the failure message, which reads for example "gu: bold".
      for (const [language, html] of [
        ["en", description],
        ["gu", gu_description],
      ])
        for (const [what, piece] of pieces) expect(html, `${language}: ${what}`).toMatch(piece);
    },
  );
});

// The expected lists are computed from the seed table: notices for everyone (user null) together
// with the user's own. They are sorted by days, highest first, and of two notices with the same
// days the later entry comes first.
describe("notifications", () => {
  /** What the seed gives a user (index into USERS), newest first, as the site orders them. */
  const seeded = (user: number, language: "en" | "gu") =>
    NOTICES.map((n, i) => ({ n, i }))
      .filter(({ n }) => n.user === null || n.user === user)
      .sort((a, b) => b.n.days - a.n.days || b.i - a.i)
      .map(({ n }) => ({ notification_title: n[language][0], notification_msg: n[language][1] }));

  // [user_id, app_language, how many]: the institute has the long list.
  it.each([
    ["1", EN, 4],
    ["1", GU, 4],
    ["2", EN, LONG_LIST_LENGTH],
    ["2", GU, LONG_LIST_LENGTH],
    ["3", GU, 3],
    ["4", EN, 3],
  ])("user %s in %s: %i, newest first, in that language", async (userId, language, count) => {
    const { json } = await site.post("/User/fetchUserNotificationslist", { app_language: language, user_id: userId });
    expect(json).toMatchObject({ status: "Success", message: expect.any(String) });
    const list = rows(json.user_notifications);
    // The number is written out in the row, because a list computed from the seed would follow any
    // change of the seed without a word.
    expect(list).toHaveLength(count);
    // Users are counted from 0 in the seed and from 1 in the requests: user_id "2" is index 1.
    const expected = seeded(Number(userId) - 1, language === EN ? "en" : "gu");
    // Both sides are reduced to title and message, and their order counts. The time is left to the
    // check of its form below.
    expect(list.map(({ notification_title, notification_msg }) => ({ notification_title, notification_msg }))).toEqual(
      expected,
    );
    // Day, month and year, then a 12-hour time whose hour may have one digit: "05/01/2026 9:05 AM"
    // fits.
    for (const n of list) expect(n.notification_created).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/);
  });
});

// A Personal number no test here registers, for forms that must be refused.
const free2 = { user_reg_number: "GJ-HC-300502", user_smsmobile: "9898001002" };

// These tests write to the shared site and are not independent. The password test signs user 4 in
// with 9876500003, and the contact test after it moves that user to 9876500033; the other way
// round, the sign-in with the new password would fail.
describe("changes that stick", () => {
  // The list is asked for before and after the booking, so an answer remembered from the first
  // request would show up as a stale count.
  it("books a stall once, then counts it on the event, in a list asked for just before too", async () => {
    const list = () =>
      site.post("/Event/fetchUpcomingEventslist", {
        app_language: EN,
        eventon_datetime: "2000-01-01 00:00:00",
        user_id: 2,
      });
    const before = (await list()).json.event as Record<string, unknown>[];
    // States the starting point: event 16 has no bookings at all, so the count at the end can be
    // compared with exactly "1". Counts are sent as text.
    expect(before.find((e) => e.id === "16")).toMatchObject({ user_event_status: "", total_stalls_booking_count: "0" });
    const first = await site.post("/User/save_userBookEventStallRequest", stall({ event_id: "16" }));
    expect(first.json.status).toBe("Success");
    // The same event, this time with its id as a number: the refusal shows that "16" and 16 name
    // the same event.
    const again = await site.post("/User/save_userBookEventStallRequest", stall({ event_id: 16 }));
    expect(again.json).toMatchObject({ status: "Failed", message: expect.stringContaining("already applied") });
    const { json } = await list();
    const event = (json.event as Record<string, unknown>[]).find((e) => e.id === "16");
    // The count is "1" and not "2", so the refused second request left no booking behind.
    expect(event).toMatchObject({ user_event_status: "reg", total_stalls_booking_count: "1" });
  });

  // Uses up GJ-HC-300501 and GJ-HC-400701 on the shared site. The refusals in the next table
  // therefore work with 300502 and 400702, which must stay free.
  it.each([
    [
      "Personal",
      personal(),
      {
        user_registration_type: "Personal",
        user_gender: "Male",
        orgization_member_count: null,
        accept_status: "0",
        user_adhar_card_attach: "uploads/documents/seed_adhar_card_1.png",
        user_registration_card_attach: "uploads/documents/seed_registration_card_1.png",
        user_last_audit_attach: null,
      },
    ],
    [
      "Institute",
      institute(),
      {
        user_registration_type: "Institute",
        user_gender: null,
        orgization_member_count: "0",
        user_adhar_card_attach: null,
        user_last_audit_attach: "uploads/documents/seed_audit_2.png",
        user_awards_details: expect.objectContaining({
          event_award_name: "Best Cooperative",
          event_award_attach: "uploads/documents/seed_award_2.png",
        }),
      },
    ],
  ])("registers a %s artisan, who can then log in", async (_, body, expected) => {
    const { json } = await site.post("/User/save_UserRegistrationIdAttachmentData", body);
    expect(json.status).toBe("Success");
    // toMatchObject compares the listed members only. The nulls are listed on purpose: members of
    // the other kind of form must be there and hold null.
    expect((json.user as unknown[])[0]).toMatchObject(expected);
    // The very same form once more must meet the existing account and not create a second one.
    const again = await site.post("/User/save_UserRegistrationIdAttachmentData", body);
    expect(again.json).toMatchObject({ status: "Failed", message: expect.stringContaining("already exists") });
    // The form holds no password, so this signs in with the one the test site gives new accounts,
    // and with the SMS number as user name.
    const signIn = await site.post(
      "/User/user_login",
      login({ username: body.user_smsmobile, password: "welcome123" }),
    );
    expect(signIn.json.status).toBe("Success");
  });

  // Every row must be refused, or a later row with the same number would get "already exists"
  // instead of its own message. The expected text also shows how far a form came: the member
  // checks run first, then the search for the documents, and last the comparison with the
  // register. A row about the register therefore needs members and documents that are all in
  // order.
  it.each([
    [
      "a type the register does not give",
      institute({ user_reg_number: "GJ-HC-300502", user_smsmobile: "9898001002" }),
      "registration type",
    ],
    [
      "another SMS number",
      personal({ user_reg_number: "GJ-HC-300502", user_smsmobile: "9898001009" }),
      "mobile number does not match",
    ],
    [
      "no gender for a Personal form",
      personal({ user_reg_number: "GJ-HC-300502", user_smsmobile: "9898001002", user_gender: null }),
      '"user_gender"',
    ],
    [
      "no member count for an institute",
      institute({ user_reg_number: "GJ-HC-400702", user_smsmobile: "9898002002", org_member_count: null }),
      '"org_member_count"',
    ],
    [
      "an unknown state",
      personal({ user_reg_number: "GJ-HC-300502", user_smsmobile: "9898001002", user_state: "Atlantis" }),
      '"user_state"',
    ],
    [
      "a document that was never uploaded",
      personal({ ...free2, user_reg_attach: "uploads/documents/user_reg_attach_1_000000000000.jpg" }),
      'document in "user_reg_attach" was not found',
    ],
    [
      "an award photo that was never uploaded",
      personal({
        ...free2,
        event_award_details_array: {
          event_award_name: "Kala Ratna",
          event_award_date: "2019-03-01",
          event_award_attach: "uploads/documents/event_award_attach_1_000000000000.jpg",
        },
      }),
      'document in "event_award_attach" was not found',
    ],
    [
      "the file's own name instead of the stored path",
      personal({ ...free2, user_reg_attach: "attachment_image.png" }),
      '"user_reg_attach"',
    ],
    [
      "a picture from outside the documents",
      personal({ ...free2, user_adhar_attach: "assets/img/event_rann_utsav.svg" }),
      '"user_adhar_attach"',
    ],
    ["no Aadhaar photo for a Personal form", personal({ ...free2, user_adhar_attach: null }), '"user_adhar_attach"'],
    [
      "an audit date on a Personal form",
      personal({ ...free2, org_last_audit_date: "2024-01-01" }),
      '"org_last_audit_date"',
    ],
    [
      "a gender on an institute's form",
      institute({ user_reg_number: "GJ-HC-400702", user_smsmobile: "9898002002", user_gender: "Male" }),
      '"user_gender"',
    ],
    [
      "crafts joined with a space after the comma",
      personal({ ...free2, User_practised_craft: "Bead work, Leather craft" }),
      '" Leather craft" is not in the list',
    ],
    [
      "a 3-character name",
      personal({ user_reg_number: "GJ-HC-300502", user_smsmobile: "9898001002", user_name: "Abc" }),
      '"user_name"',
    ],
  ])("refuses a registration with %s", async (_, body, text) => {
    const { json } = await site.post("/User/save_UserRegistrationIdAttachmentData", body);
    // The message must name the reason of this row; a refusal for some other reason fails.
    expect(json).toMatchObject({ status: "Failed", message: expect.stringContaining(text) });
  });

  it("changes the password: the old one stops working, the new one works", async () => {
    // The member names mislead here: userPassword is the current password and confirmPassword the
    // new one.
    const change = await site.post("/User/user_updatepassword", {
      app_language: EN,
      user_id: "4",
      userPassword: "artisan123",
      confirmPassword: "clay-pots-1",
    });
    expect(change.json.status).toBe("Success");
    // login() brings the old password along as its default, so this is the attempt that has to
    // fail now.
    expect((await site.post("/User/user_login", login({ username: "9876500003" }))).json.status).toBe("Failed");
    expect(
      (await site.post("/User/user_login", login({ username: "9876500003", password: "clay-pots-1" }))).json.status,
    ).toBe("Success");
  });

  // Each change must be answered with the record as it stands after the change, so the app can
  // replace its copy without asking again.
  it("returns the fresh user record after contact and award changes", async () => {
    // The new number has a space on either side; the record below must show it without them.
    const mobile = await site.post("/User/user_updatemobilenumber", {
      number_type: "Register",
      new_number: " 9876500033 ",
      old_mobile: "9876500003",
      user_id: "4",
      user_name: "Kishore Prajapati",
      app_language: EN,
    });
    expect(rows(mobile.json.user)[0].user_mobile).toBe("9876500033");
    // For "Whatsup" the number travels in new_whatsup_number, while a "Register" change uses
    // new_number.
    const whatsapp = await site.post("/User/user_updatemobilenumber", {
      number_type: "Whatsup",
      new_whatsup_number: "9876500034",
      old_whatsup_mobile: null,
      user_id: "4",
      user_name: "Kishore Prajapati",
      app_language: EN,
    });
    expect(rows(whatsapp.json.user)[0].user_whatsapp_number).toBe("9876500034");
    const email = await site.post("/User/user_updateemailid", {
      new_email: "k.p-1@mail.example.in",
      user_id: "4",
      app_language: EN,
    });
    expect(rows(email.json.user)[0].user_email).toBe("k.p-1@mail.example.in");
    // The photo member is left out altogether. This works because user 4 has no award yet; a
    // second award is refused as already recorded.
    const award = await site.post("/User/user_updateUserAward", {
      event_award_data: { event_award_name: "Kala Ratna", event_award_date: "2019-03-01" },
      user_id: "4",
      app_language: EN,
    });
    // toEqual wants exactly these members: without a photo, both the path and its short name are
    // present as null.
    expect(rows(award.json.user)[0].user_awards_details).toEqual({
      event_award_name: "Kala Ratna",
      event_award_date: "2019-03-01",
      event_award_attach: null,
      event_award_attach_short_name: null,
    });
  });
});

// Follows each free register number through the whole sequence of requests the app makes. It needs
// a site of its own, because the shared one already has accounts for GJ-HC-300501 and
// GJ-HC-400701.
describe("registration from the identification check to signing in", () => {
  let road: TestSite;
  beforeAll(async () => {
    road = await testSite();
  });
  afterAll(() => road.close());

  // A function and not a value, so road is read when a test calls it, after beforeAll has filled
  // it.
  const uploaded = (kind: string) => uploadTo(road, kind);

  // [number as typed, its SMS number, its type, members that differ from the plain form]
  const roads: [string, string, string, Rec][] = [
    [
      "GJ-HC-300501",
      "9898001001",
      "Personal",
      {
        user_whatsupmobile: null,
        User_practised_craft: null,
        user_addon_practised_craft: null,
        event_award_details_array: null,
        user_noti_token: null,
      },
    ],
    [
      " gj-hc-300502 ",
      "9898001002",
      "Personal",
      {
        user_whatsupmobile: "9898001102",
        User_practised_craft: "મોતીકામ,Bead work",
        user_addon_practised_craft: "Sodha weaving",
        event_award_details_array: {
          event_award_name: "District Award",
          event_award_date: "2019-08-15",
          event_award_attach: "",
        },
        app_language: GU,
      },
    ],
    [
      "MH-HC-5101",
      "9898003001",
      "Personal",
      {
        user_state: "Maharashtra",
        user_gender: "Female",
        user_cast: "S.T.",
        event_award_details_array: {
          event_award_name: "Kala Nidhi",
          event_award_date: "2020-01-01",
          event_award_attach: null,
        },
      },
    ],
    ["GJ-HC-400701", "9898002001", "Institute", { event_award_details_array: null, User_practised_craft: null }],
    ["GJ-HC-400702", "9898002002", "Institute", {}],
  ];

  // Ties the table to the seed: a free number added there fails this test until it gets a row
  // above. The typed forms are trimmed and upper-cased first, since one row has spaces and small
  // letters on purpose, and both lists are sorted so their order does not count.
  it("has a road for every number the seed leaves without an account", () => {
    expect(roads.map(([typed]) => typed.trim().toUpperCase()).sort()).toEqual(
      FREE_REGISTRATIONS.map(([n]) => n).sort(),
    );
  });

  // %j prints the number in quotes, which makes the spaces around " gj-hc-300502 " visible in the
  // title.
  it.each(roads)(
    "%j (%s, %s): confirmed, then registered once with the uploaded documents",
    async (typed, sms, type, over) => {
      const check = await road.post("/User/check_userIdentificationNumber", { app_language: EN, reg_number: typed });
      // The answer must give the number and type that the form then sends back; register()
      // compares both with the register again.
      expect(check.json).toMatchObject({ status: "Success", registeredSMSNumber: sms, registeredNumberType: type });

      const personalForm = type === "Personal";
      // Uploads only what the chosen form may hold. The others stay null, because a document on
      // the wrong kind of form is refused.
      const paths = {
        reg: await uploaded("user_reg_attach"),
        adhar: personalForm ? await uploaded("user_adhar_attach") : null,
        audit: personalForm ? null : await uploaded("org_last_audit_attach"),
      };
      // The number goes in as it was typed, so the registration has to cope with spaces and small
      // letters just as the check did. The row's own members are spread last and win over the
      // uploaded paths and the defaults.
      const form: Rec = (personalForm ? personal : institute)({
        user_reg_number: typed,
        user_reg_type: type,
        user_smsmobile: sms,
        user_reg_attach: paths.reg,
        user_adhar_attach: paths.adhar,
        org_last_audit_attach: paths.audit,
        ...over,
      });
      const award = form.event_award_details_array as Rec | null;
      // Rows give "" or null for an award without a photo; a photo the form has is uploaded.
      const awardPhoto =
        award && award.event_award_attach !== "" && award.event_award_attach !== null
          ? await uploaded("event_award_attach")
          : null;
      // Copies the award before changing it, since the object may belong to the table of rows.
      if (award && awardPhoto) form.event_award_details_array = { ...award, event_award_attach: awardPhoto };

      // Sent twice at once, as a double tap would.
      const answers = await Promise.all(
        [1, 2].map(() => road.post("/User/save_UserRegistrationIdAttachmentData", form)),
      );
      // Either request may win, so the pair is put in order by outcome: done is the one that
      // succeeded. If both succeed, again fails its check; if both fail, done does.
      const [done, again] = answers[0]?.json.status === "Success" ? answers : [answers[1], answers[0]];
      expect(done?.json.status).toBe("Success");
      // The slower request must get an ordinary refusal, not a server error from the insert.
      expect(again).toMatchObject({ http: 200, json: { status: "Failed" } });
      // Accepts both languages, because one of the rows registers in Gujarati.
      expect(again?.json.message).toMatch(/already exists|પહેલેથી/);
      // The answer may not give away the new account's password either, in plain or hashed form.
      expect(JSON.stringify(done?.json.user)).not.toMatch(/password|scrypt|welcome123/i);

      const user = rows(done?.json.user)[0] as Rec;
      // The number must come back in the register's spelling, so " gj-hc-300502 " is expected as
      // "GJ-HC-300502". The paths must be the ones the uploads returned.
      expect(user).toMatchObject({
        user_registration_number: typed.trim().toUpperCase(),
        user_registration_type: type,
        user_mobile: sms,
        user_registration_card_attach: paths.reg,
        user_adhar_card_attach: paths.adhar,
        user_last_audit_attach: paths.audit,
        accept_status: "0",
      });
      // Covers two cases with one comparison: a record with no award at all and an award without a
      // photo both give null, which is what awardPhoto holds then.
      expect((user.user_awards_details as Rec | null)?.event_award_attach ?? null).toBe(awardPhoto);
      // Fetches the stored paths that are not null, to show that the files can really be had under
      // the names in the record. The path is the failure label.
      for (const path of [paths.reg, paths.adhar, paths.audit, awardPhoto].filter((p) => p !== null))
        expect((await road.app.request(`http://site.test/${path}`)).status, path).toBe(200);

      // Check and registration share lookUpRegistration, so the number that was confirmed at the
      // start must now be refused here too.
      const checkAgain = await road.post("/User/check_userIdentificationNumber", {
        app_language: EN,
        reg_number: typed,
      });
      expect(checkAgain.json).toMatchObject({ status: "Failed", message: expect.stringContaining("already exists") });
      const signIn = await road.post("/User/user_login", login({ username: sms, password: "welcome123" }));
      expect(signIn.json.status).toBe("Success");
      // The sign-in must lead to the account just created, not merely to some account.
      expect(rows(signIn.json.user)[0]?.user_id).toBe(user.user_id);
    },
  );

  // The register row goes straight into the database, because the seed has no such case: its SMS
  // number is the one user 1 signs in with.
  it("refuses, at the check and at registration alike, a number whose SMS number another account has moved to", async () => {
    road.db
      .prepare("INSERT INTO register (reg_number, sms_number, reg_type) VALUES (?, ?, ?)")
      .run("GJ-HC-900001", "9876543210", "Personal");
    const check = await road.post("/User/check_userIdentificationNumber", {
      app_language: EN,
      reg_number: "GJ-HC-900001",
    });
    // The number has no account of its own, so lookUpRegistration passes its first two refusals
    // and reaches the one about the SMS number. That happens before register() compares type and
    // number.
    const form = personal({ user_reg_number: "GJ-HC-900001", user_smsmobile: "9876543210" });
    const registration = await road.post("/User/save_UserRegistrationIdAttachmentData", form);
    // Both answers must carry the same reason, so a user is not confirmed first and turned away
    // after filling in the form.
    for (const { json } of [check, registration])
      expect(json).toMatchObject({ status: "Failed", message: expect.stringContaining("used by another account") });
  });
});

/** Uploads a JPEG of the kind to the site; gives its stored path. */
async function uploadTo(on: TestSite, kind: string): Promise<string> {
  const body = new FormData();
  body.append("file_name_type", kind);
  // The part calls itself multipart/form-data and not an image, and its file name ends in .png
  // although the bytes are a JPEG. The upload has to be accepted all the same.
  body.append("file", new Blob([JPEG], { type: "multipart/form-data" }), "attachment_image.png");
  const res = await on.app.request(UPLOAD, { method: "POST", body });
  return ((await res.json()) as Rec).image_name_fullpath as string;
}

// All rows work on user 2 of a separate site, so the registrations and changes made on the other
// sites play no part.
describe("the award's photo", () => {
  let awardSite: TestSite;
  beforeAll(async () => {
    awardSite = await testSite();
  });
  afterAll(() => awardSite.close());

  // User 2 has no award yet; the refusals leave it so, the last row saves one.
  it.each<[string, () => Promise<string> | string, "Success" | "Failed", string]>([
    ["a path out of the store", () => "../../../etc/passwd", "Failed", '"event_award_attach"'],
    ["a picture outside the documents", () => "assets/img/event_rann_utsav.svg", "Failed", '"event_award_attach"'],
    [
      "an upload's name nobody was handed",
      () => "uploads/documents/event_award_attach_1_000000000000.jpg",
      "Failed",
      "was not found",
    ],
    [
      "another account's document",
      () => "uploads/documents/seed_adhar_card_1.png",
      "Failed",
      "belongs to another account",
    ],
    ["its own upload", () => uploadTo(awardSite, "event_award_attach"), "Success", "saved"],
  ])("%s: %s", async (_, path, status, text) => {
    // The row gives a function because the last one has to upload first, and the site does not
    // exist yet when the table is built. await also takes the plain strings of the other rows.
    const attach = await path();
    const { json } = await awardSite.post("/User/user_updateUserAward", {
      event_award_data: { event_award_name: "Kala Ratna", event_award_date: "2019-03-01", event_award_attach: attach },
      user_id: "2",
      app_language: EN,
    });
    expect(json).toMatchObject({ status, message: expect.stringContaining(text) });
    // Read from the table and not from the answer, so a refusal that had saved the path anyway
    // would be noticed.
    const stored = (awardSite.db.prepare("SELECT award_attach FROM users WHERE id = 2").get() as Rec).award_attach;
    expect(stored).toBe(status === "Success" ? attach : null);
  });
});

// Each row gets a site and a clock of its own and decides for itself in which order the sweep and
// the registration run.
describe("a registration and the upload sweep", () => {
  // The documents are uploaded, then the form waits past the hour the sweep keeps an upload
  // no record names. Whichever comes first, a registration answered "Success" has its files.
  it.each<[string, (site: TestSite, register: () => Promise<Rec>) => Promise<Rec>, "Success" | "Failed" | "either"]>([
    [
      "the sweep first",
      async (site, register) => {
        // site is the parameter here, the site made for this row, and not the shared one. No
        // record names the uploads yet, so the sweep removes them and the registration finds them
        // gone.
        await sweepUploads(site.ctx);
        return register();
      },
      "Failed",
    ],
    [
      "the registration first",
      async (site, register) => {
        // Once the account exists its record names both files, and the sweep must leave them
        // although they are past their time.
        const answer = await register();
        await sweepUploads(site.ctx);
        return answer;
      },
      "Success",
    ],
    [
      "the sweep while the registration waits for its password hash",
      async (site, register) => {
        // Not awaited: the request has to be under way while the sweep runs.
        const answer = register();
        // A short pause lets the request get as far as its hash. How far it really gets depends on
        // the machine, so this row accepts either outcome and leaves the judgement to the checks
        // on files and records.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await sweepUploads(site.ctx);
        return answer;
      },
      "either",
    ],
  ])("%s", async (_, race, expected) => {
    // The site gets a function that reads this variable, so assigning a new date moves the site's
    // time. Month 0 is January, and the time is local.
    let clock = new Date(2026, 0, 1, 10, 0, 0);
    const raced = await testSite({}, { now: () => clock });
    try {
      const paths = [await uploadTo(raced, "user_reg_attach"), await uploadTo(raced, "user_adhar_attach")];
      // One second beyond the keeping time: uploads made at 10:00:00 are looked at as if it were
      // 11:00:01.
      clock = new Date(clock.getTime() + UPLOAD_KEEP_MS + 1000);
      const form = personal({ user_reg_attach: paths[0], user_adhar_attach: paths[1] });
      // The registration is handed over as a function, so the row chooses when it starts.
      const answer = await race(
        raced,
        async () => (await raced.post("/User/save_UserRegistrationIdAttachmentData", form)).json,
      );
      if (expected !== "either") expect(answer.status).toBe(expected);
      // Looked up on the disk after the race is over, because the answer alone cannot show whether
      // the files are still there.
      const kept = paths.map((path) => existsSync(join(raced.storeDir, path as string)));
      // The rule that holds whichever side wins: success means both files exist. register() looks
      // for them after the hash and then goes on to the insert without waiting.
      if (answer.status === "Success") expect(kept).toEqual([true, true]);
      else {
        // The refusal must be about the missing document, and no account may have been left
        // behind. The number is the default one of personal().
        expect(answer.message).toContain("was not found");
        expect(raced.db.prepare("SELECT 1 FROM users WHERE reg_number = 'GJ-HC-300501'").get()).toBeUndefined();
      }
    } finally {
      // In a finally block, so the site is closed even when a check above fails.
      raced.close();
    }
  });
});
