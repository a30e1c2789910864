/*
 * Drives the two popups of the event details screen through a running app on a fake platform. Each
 * test enters the screen, opens a popup through the model, sets the form's fields directly and
 * taps buttons by their visible label. It then reads back what that caused: the error line shown,
 * the open popups, the request body, the current screen and the stored entries. The first group
 * covers the stall request of a signed-in user, the second the number check of a visitor and the
 * hand-over to registration. Work started by a tap finishes later, so tests call advance before
 * looking at its results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";
import type { StallRequestForm } from "./stallBooking";

// A fake clock left in place by one test would otherwise carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both paths serve two purposes: they attach a prepared answer, and they look up the body that was
 * sent. An undefined body is the proof that a failed check sent nothing.
 */
const BOOK = "/User/save_userBookEventStallRequest";
const CHECK = "/User/check_userIdentificationNumber";
/**
 * The user id is text, which is why the expected request body carries "17" in quotes while the
 * event id stays a bare 7.
 */
const session = JSON.stringify({ user_id: "17", user_name: "Asha" });

/** The event details screen, whose model opens the two popups. */
function onEventDetails(store: Record<string, string> = { newuser: session }, english = false) {
  // Leaving the language undefined gives the Gujarati screen, hence the Gujarati labels tapped
  // below. The page_from value matters too: "reg_page" can make the controller open a popup by
  // itself, "event_page" does not.
  return enterScreen("eventDetails", {
    store,
    language: english ? "English" : undefined,
    params: { e_id: 7, e_id_come_from: "monthly_view", page_from: "event_page" },
  });
}

/**
 * The order fixes the meaning of the boolean triples: [false, true, false] means the second line
 * is the one showing.
 */
const LINES = ["ErrorAlert1", "ErrorAlert2", "ErrorAlert3"] as const;

/**
 * Opens the popup through the model method, so the state of the screen's booking button plays no
 * part in these tests.
 */
async function withStallForm(english = false) {
  const t = await onEventDetails({ newuser: session }, english);
  t.model.requestEventBookStollInputPopup();
  const form = t.content("stallRequestForm");
  // A function rather than a value, so each call reads the line showing at that moment. The form
  // holds one line name at a time, so at most one entry is true.
  const lines = () => LINES.map((line) => form.errors.shown.value === line);
  return { ...t, form, lines };
}

/**
 * Throwing names the missing row, where an undefined value would fail later with a less useful
 * message.
 */
const row = (form: StallRequestForm, index: number) => {
  const rep = form.event_representatives.value[index];
  if (!rep) throw new Error(`no row ${index}`);
  return rep;
};

/**
 * The defaults pass every check on the first row, so a test can spoil one value and know which
 * rule it hit.
 */
function fillFirst(form: StallRequestForm, craft = "Bandhani sarees", name = "Asha", mobile = "9876543210") {
  form.event_craft_name.set(craft);
  row(form, 0).r_name.set(name);
  row(form, 0).r_mobile.set(mobile);
}

describe("stall request popup", () => {
  // In the first case the name and mobile are empty as well, yet only the first line shows,
  // because checking stops at the first failure. " ab " trims to 2 characters, one short of the 3
  // needed. "+919876543210" is 13 characters and fits the field uncut, so it is the plus sign that
  // fails it.
  it.each([
    ["items of 2 characters (blanks do not count)", [" ab ", "", ""], [true, false, false]],
    ["a first name of 2 characters", ["abc", " ab ", "9876543210"], [false, true, false]],
    ["a 9-digit mobile", ["abc", "abc", "987654321"], [false, true, false]],
    ["12 digits behind a plus sign", ["abc", "abc", "+919876543210"], [false, true, false]],
    ["a mobile with a blank inside", ["abc", "abc", "98765 43210"], [false, true, false]],
  ])("%s sets its line, keeps the popup and sends nothing", async (_name, [craft, name, mobile], lines) => {
    const t = await withStallForm();
    fillFirst(t.form, craft, name, mobile);
    t.tap("વિનંતી");
    expect(t.lines()).toEqual(lines);
    // The form's title still being listed shows that a failed check leaves the popup open for
    // correction.
    expect(t.popupTitles()).toEqual(["સ્ટોલ બુકિંગ એપ્લિકેશન વિગતો"]);
    expect(t.platform.fakeHttp.bodyOf(BOOK)).toBeUndefined();
  });

  it("clears the earlier line on every check, showing only the first failure", async () => {
    const t = await withStallForm();
    t.tap("વિનંતી");
    expect(t.lines()).toEqual([true, false, false]);
    t.form.event_craft_name.set("abc");
    t.tap("વિનંતી");
    expect(t.lines()).toEqual([false, true, false]);
  });

  // Each text is one character too long and loses just its tail: 51 becomes 50, 21 becomes 20, and
  // the 14 digits 98765432101234 become 9876543210123.
  it("stops typing at 50, 20 and 13 characters", async () => {
    const t = await withStallForm();
    fillFirst(t.form, "x".repeat(51), "n".repeat(21), "98765432101234");
    const [first] = t.form.event_representatives.value;
    expect([
      t.form.event_craft_name.value.value.length,
      first?.r_name.value.value.length,
      first?.r_mobile.value.value,
    ]).toEqual([50, 20, "9876543210123"]);
  });

  // Adding a row runs the same first two checks as sending, so an incomplete first representative
  // has to be fixed before a second can be added.
  it.each([
    ["an empty items text", ["", "Asha", "9876543210"], [true, false, false]],
    ["an invalid first representative", ["abc", "Asha", "98765"], [false, true, false]],
  ])("addMore with %s sets its line and adds no row", async (_name, [craft, name, mobile], lines) => {
    const t = await withStallForm();
    fillFirst(t.form, craft, name, mobile);
    t.form.addMore();
    expect(t.lines()).toEqual(lines);
    expect(t.form.event_representatives.value).toHaveLength(1);
    // Both flags keep their starting values, so the link is still there to try again.
    expect([t.form.secondRowShown.value, t.form.addLinkShown.value]).toEqual([false, true]);
  });

  it("a second row, once added, must be filled in: left empty it blocks with the third line", async () => {
    const t = await withStallForm();
    fillFirst(t.form);
    t.form.addMore();
    expect([t.form.secondRowShown.value, t.form.addLinkShown.value]).toEqual([true, false]);
    // The link is hidden by now, so this call returns early and the form stays at two rows.
    t.form.addMore();
    expect(t.form.event_representatives.value).toHaveLength(2);
    t.tap("વિનંતી");
    expect(t.lines()).toEqual([false, false, true]);
    // A valid name with a 9-digit mobile still fails: the second row needs both parts, just like
    // the first.
    t.form.event_representatives.value[1]?.r_name.set("Ravi");
    t.form.event_representatives.value[1]?.r_mobile.set("987654321");
    t.tap("વિનંતી");
    expect(t.lines()).toEqual([false, false, true]);
    // The earlier checks still come first.
    t.form.event_representatives.value[0]?.r_mobile.set("");
    t.tap("વિનંતી");
    expect(t.lines()).toEqual([false, true, false]);
    expect(t.platform.fakeHttp.bodyOf(BOOK)).toBeUndefined();
  });

  // Fields keep their blanks while being edited and are trimmed when checked and sent. "
  // 9876543210 " is 12 characters, within the limit of 13, so nothing is cut before trimming. The
  // second mobile has 13 digits, the longest accepted.
  it("sends the trimmed texts in order, with the event and the signed-in user", async () => {
    const t = await withStallForm();
    fillFirst(t.form, "  Bandhani sarees ", " Asha ", " 9876543210 ");
    t.form.addMore();
    t.form.event_representatives.value[1]?.r_name.set("Ravi  ");
    t.form.event_representatives.value[1]?.r_mobile.set("9198765432101");
    t.tap("વિનંતી");
    await t.advance();
    // Comparing the body as text pins the order of the members and the types of the ids, which
    // comparing parsed objects would not.
    expect(t.platform.fakeHttp.bodyOf(BOOK)).toBe(
      '{"app_language":"Gujrati","event_id":7,"user_id":"17","event_craft_name":"Bandhani sarees",' +
        '"event_representatives":[{"r_name":"Asha","r_mobile":"9876543210"},{"r_name":"Ravi","r_mobile":"9198765432101"}]}',
    );
  });

  // Each opening builds a new form, so neither the typed text nor the added second row survives a
  // cancel.
  it("Cancel sends nothing and the next opening starts empty", async () => {
    const t = await withStallForm();
    fillFirst(t.form);
    t.form.addMore();
    t.tap("રદ કરો");
    t.model.requestEventBookStollInputPopup();
    const again = t.content("stallRequestForm");
    expect([
      again.event_craft_name.value.value,
      again.event_representatives.value.length,
      again.addLinkShown.value,
    ]).toEqual(["", 1, true]);
    expect(t.platform.fakeHttp.bodyOf(BOOK)).toBeUndefined();
  });

  // The status alone picks the title; the server's message goes into the body either way.
  it.each([
    ["Success", "Response"],
    ["Failed", "Alert"],
  ])("on %s shows the server's text under %s and holds back presses until it is closed", async (status, title) => {
    const t = await withStallForm(true);
    // The tags in the message show that the text reaches the popup's options unchanged.
    t.platform.fakeHttp.on(BOOK, json({ status, message: "<i>Stall</i> request saved" }));
    fillFirst(t.form);
    t.tap("Request");
    await t.advance();
    expect(t.app.overlays.loading.value).toBeNull();
    expect(t.app.overlays.popups.value.map((p) => [p.options.title, p.options.body])).toEqual([
      [title, "<i>Stall</i> request saved"],
    ]);
    // While the answer's popup is open a back press neither closes it nor leaves the screen; only
    // its button does.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual([title]);
    t.tap("Okay");
    await t.advance();
    t.platform.pressBack();
    // Back reaches the shell's rule again: a root event details screen leads home.
    await t.advance();
    expect(t.screen()).toBe("home");
  });

  // With no answer at all, a different popup appears, and a back press does close it.
  it("a transport failure shows the connection error popup and frees the back button", async () => {
    const t = await withStallForm();
    t.platform.fakeHttp.on(BOOK, "unreachable");
    fillFirst(t.form);
    t.tap("વિનંતી");
    await t.advance();
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({
      title: "Error",
      body: "ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.",
    });
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual([]);
    expect(t.screen()).toBe("eventDetails");
  });
});

describe("identification popup", () => {
  // The default empty store stands for a visitor without a session. The label of the send button
  // is returned too, because it follows the language.
  async function withIdentification(store: Record<string, string> = {}, english = false) {
    const t = await onEventDetails(store, english);
    t.model.requestEventBookStollRegisteredNumberInputPopup();
    const form = t.content("identificationForm");
    return { ...t, form, send: english ? "Request" : "વિનંતી" };
  }

  // Blanks are trimmed first, so "   " counts as empty and gets the first line, while " G " counts
  // as one character and gets the second.
  it.each([
    ["an empty number", "", [true, false]],
    ["blanks only", "   ", [true, false]],
    ["1 character", "G", [false, true]],
    ["1 character between blanks", " G ", [false, true]],
  ])("%s sets its line and sends nothing", async (_name, number, lines) => {
    const t = await withIdentification();
    t.form.reg_number.set(number);
    t.tap(t.send);
    expect(["ErrorAlert1", "ErrorAlert2"].map((line) => t.form.errors.shown.value === line)).toEqual(lines);
    expect(t.platform.fakeHttp.bodyOf(CHECK)).toBeUndefined();
  });

  // The limit depends on the language the popup was opened in; 40 characters are cut to 30 or 13.
  it.each([
    ["English", true, 30],
    ["Gujarati", false, 13],
  ])("the %s popup takes %s characters", async (_name, english, limit) => {
    const t = await withIdentification({}, english);
    t.form.reg_number.set("G".repeat(40));
    expect(t.form.reg_number.value.value).toHaveLength(limit);
  });

  it("sends 2 characters and hands over at the poll's first tick after the popup is closed", async () => {
    const t = await withIdentification({}, true);
    t.platform.fakeHttp.on(
      CHECK,
      json({
        status: "Success",
        message: "Verified",
        registeredSMSNumber: "9876543210",
        registeredNumberType: "artisan_card",
      }),
    );
    // Trimmed, this is exactly 2 characters, the shortest number accepted.
    t.form.reg_number.set(" GJ ");
    t.tap("Request");
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(CHECK)).toBe('{"app_language":"English","reg_number":"GJ"}');
    expect(t.popupTitles()).toEqual(["Response"]);
    // However long the popup stays open, the poll's condition is false and the screen does not
    // change.
    await t.advance(2500);
    expect(t.screen()).toBe("eventDetails");
    t.tap("Okay");
    // Closing the popup does not move on at once. After 2500 + 499 ms the event screen is still
    // there; one more millisecond brings the tick that hands over.
    await t.advance(499);
    expect(t.screen()).toBe("eventDetails");
    await t.advance(1);
    expect(t.screen()).toBe("registration");
    // Registration is placed on top of the event details, which stay in the history for going
    // back.
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["eventDetails", "registration"]);
    expect(t.app.nav.current.value?.params).toEqual({
      user_reg_number: "GJ",
      user_sms_mobile: "9876543210",
      user_reg_number_type: "artisan_card",
      e_id: 7,
      e_id_come_from: "monthly_view",
    });
  });

  const details = '{"user_name":"Asha"}';
  // The old mobile and type differ from those in the answer, so a record that was kept can be told
  // from one that was rewritten.
  const record = (reg: string, extra = {}) =>
    JSON.stringify({ reg_number: reg, sms_number: "9000000000", reg_number_type: "old", ...extra });

  // Each case lists the store before and the whole store expected after. The details are removed
  // only when a readable record holds a different number; with no record, or a damaged one, there
  // is nothing to compare and they stay. The extra "note" member shows that a replaced record
  // keeps its other members.
  it.each([
    [
      "no record: writes one, keeps the details",
      { user_registration_data: details },
      {
        user_registration_data: details,
        temp_user_registration_data: '{"reg_number":"GJ-1","sms_number":"9876543210","reg_number_type":"artisan_card"}',
      },
    ],
    [
      "the same number: keeps the record and the details",
      { user_registration_data: details, temp_user_registration_data: record("GJ-1") },
      { user_registration_data: details, temp_user_registration_data: record("GJ-1") },
    ],
    [
      "another number: replaces its three members, removes the details",
      { user_registration_data: details, temp_user_registration_data: record("GJ-9", { note: "x" }) },
      {
        temp_user_registration_data:
          '{"reg_number":"GJ-1","sms_number":"9876543210","reg_number_type":"artisan_card","note":"x"}',
      },
    ],
    [
      "a damaged record counts as none",
      { user_registration_data: details, temp_user_registration_data: "{reg" },
      {
        user_registration_data: details,
        temp_user_registration_data: '{"reg_number":"GJ-1","sms_number":"9876543210","reg_number_type":"artisan_card"}',
      },
    ],
  ])("check record, %s", async (_name, stored, expected) => {
    const t = await withIdentification(stored);
    t.platform.fakeHttp.on(
      CHECK,
      json({
        status: "Success",
        message: "ok",
        registeredSMSNumber: "9876543210",
        registeredNumberType: "artisan_card",
      }),
    );
    t.form.reg_number.set("GJ-1");
    t.tap(t.send);
    await t.advance();
    t.tap("ઠીક છે");
    await t.advance(1000);
    expect(t.screen()).toBe("registration");
    // The language entry is set aside because it is not part of this rule. Everything else is
    // compared, so a stray or missing entry fails the test.
    const { app_language_value: _language, ...left } = t.platform.backend.snapshot();
    expect(left).toEqual(expected);
    // The values handed over are always the checked number and the answer's two members.
    expect(t.app.nav.current.value?.params).toMatchObject({
      user_reg_number: "GJ-1",
      user_sms_mobile: "9876543210",
      user_reg_number_type: "artisan_card",
    });
  });

  // Neither outcome is a success, so the poll that leads to registration is not started.
  it.each([
    ["a refusal", json({ status: "Failed", message: "Unknown number" }), "ચેતવણી"],
    ["no answer", "unreachable" as const, "Error"],
  ])("after %s stores nothing and stays", async (_name, answer, title) => {
    // Details are stored beforehand so that a wrong removal would show.
    const t = await withIdentification({ user_registration_data: '{"user_name":"Asha"}' });
    t.platform.fakeHttp.on(CHECK, answer);
    t.form.reg_number.set("GJ-1");
    t.tap(t.send);
    await t.advance();
    expect(t.popupTitles()).toEqual([title]);
    t.tap("ઠીક છે");
    // Waits as long as the hand-over test needed in all, so a late move to registration would be
    // caught.
    await t.advance(3000);
    expect(t.screen()).toBe("eventDetails");
    expect(t.platform.backend.get("temp_user_registration_data")).toBeNull();
    expect(t.platform.backend.get("user_registration_data")).toBe('{"user_name":"Asha"}');
  });
});
