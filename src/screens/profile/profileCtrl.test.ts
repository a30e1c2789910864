/*
 * Drives the profile screen on a fake platform and checks what it shows, sends and stores. A
 * session record goes into the store as JSON before the screen is entered, and server answers are
 * scripted by path. Most tests start an action without awaiting it, since its promise stays open
 * while a popup waits, then let pending work run, fill the form, tap a button by its text and let
 * work run again. Results are read from the request bodies, the stored record, the popup stack and
 * the signals of the model. The entry rules are also tested directly, and the address pattern is
 * compared with the site's own.
 */
import { describe, expect, it, vi } from "vitest";
import { EMAIL as SITE_EMAIL } from "../../../server/webservice/check.ts";
import { json, text, uploadAnswer } from "../../test/fakePlatform";
import { type EnterOptions, enterScreen } from "../../test/harness";
import { EMAIL, isChangeEmail, isChangeNumber } from "./checks";

/**
 * The address of the IP lookup, whose answer becomes ip_address in the logout request.
 */
const IP = "/?format=json";
/**
 * Mobile and WhatsApp changes share this path; number_type in the body tells them apart. The
 * constant is the end of the request address, which is why a test below compares with endsWith.
 */
const MOBILE = "/User/user_updatemobilenumber";
const EMAIL_CHANGE = "/User/user_updateemailid";
const PASSWORD = "/User/user_updatepassword";
const LOGOUT = "/User/user_logout";
const AWARD = "/User/user_updateUserAward";

const award = {
  event_award_name: "State Award",
  event_award_date: "2018-01-26",
  event_award_attach: "uploads/documents/award_1.png",
  event_award_attach_short_name: "award_1.png",
};
/**
 * The mobile and WhatsApp numbers differ in their last digit, so a request that named the wrong
 * old number would show. The empty user_cast and the null award are there for the tests of empty
 * rows and of the award card.
 */
const personal = {
  user_id: "7",
  user_name: "Ramesh",
  user_mobile: "9876543210",
  user_whatsapp_number: "9876543211",
  user_email: "ramesh@mail.example",
  artisan_category: "Tag Holder",
  user_gender: "Male",
  user_cast: "",
  user_registration_type: "Personal",
  user_adhar_card_attach: "uploads/documents/adhar_1.png",
  user_adhar_card_attach_short_name: "adhar_1.png",
  user_registration_card_attach: "docs/card_12.jpg",
  user_awards_details: null,
};

/**
 * Passing null enters without a session; leaving the argument out uses `personal`. Store and
 * answers are merged after the other options, so a test adds to the defaults or replaces one by
 * its key instead of losing them. JSON.stringify drops members that are undefined, so `{
 * ...personal, x: undefined }` stores a record without x, while null stays null.
 */
function onProfile(user: Record<string, unknown> | null = personal, options: EnterOptions<"profile"> = {}) {
  return enterScreen("profile", {
    language: "English",
    ...options,
    store: { ...(user ? { newuser: JSON.stringify(user) } : {}), userNotificationTokenData: "tok", ...options.store },
    answers: { [IP]: json({ ip: "203.0.113.9" }), ...options.answers },
  });
}

type Entered = Awaited<ReturnType<typeof onProfile>>;

const toasts = (t: Entered) => t.platform.toastsShown.map((toast) => toast.text);
/**
 * The last popup of the stack is the one on top. With no popup open this is undefined, and a
 * toMatchObject on it fails.
 */
const topPopup = (t: Entered) => t.app.overlays.popups.value.at(-1)?.options;

describe("profile rows", () => {
  // The order counts, for the rows are compared as lists. The Personal case cuts this list after
  // the fourth name, artisan_category, to put gender and cast between it and the address.
  const always = [
    "user_mobile",
    "user_whatsapp_number",
    "user_email",
    "artisan_category",
    "user_address",
    "user_district",
    "user_pincode",
    "user_state",
  ];
  // Rows the work list has for any of the types tried; a Personal record puts its two card rows
  // before them, an Institute record puts its count and audit rows after them.
  const alwaysWork = [
    "user_registration_number",
    "user_registration_type",
    "user_registration_card_issue_date",
    "user_registration_card_attach",
  ];
  const crafts = ["user_craft_practiced", "user_endangered_craft_practiced"];

  // The type is matched exactly: "personal" in small letters gets the same plain rows as a record
  // with no type at all, without a name row.
  it.each([
    [
      "Personal",
      ["personalName", ...always.slice(0, 4), "user_gender", "user_cast", ...always.slice(4)],
      ["user_adhar_card_number", "user_adhar_card_attach", ...alwaysWork, ...crafts],
    ],
    [
      "Institute",
      ["instituteName", ...always],
      [...alwaysWork, "orgization_member_count", "user_last_audit_date", "user_last_audit_attach", ...crafts],
    ],
    ["personal", always, [...alwaysWork, ...crafts]],
    [undefined, always, [...alwaysWork, ...crafts]],
  ])("a %s record shows its rows", async (type, personalRows, workRows) => {
    const t = await onProfile({ ...personal, user_registration_type: type });
    expect(t.model.personalRows.map((r) => r.name)).toEqual(personalRows);
    expect(t.model.workRows.map((r) => r.name)).toEqual(workRows);
  });

  it("shows the members as stored, empty ones as nothing, and marks the changes and downloads", async () => {
    // The pincode is stored as a number here to show that a row turns it into text: 370001 becomes
    // "370001".
    const t = await onProfile({ ...personal, user_pincode: 370001 });
    const row = (name: string) => [...t.model.personalRows, ...t.model.workRows].find((r) => r.name === name);
    expect(row("personalName")?.value.value).toBe("Ramesh");
    expect(row("user_pincode")?.value.value).toBe("370001");
    // An empty member keeps the value empty and leaves the hint to the placeholder, so the hint
    // can't be taken for stored data.
    expect(row("user_cast")).toMatchObject({ placeholder: "Select cast", mark: undefined });
    expect(row("user_cast")?.value.value).toBe("");
    expect(row("user_email")?.mark).toBe("edit");
    expect(row("user_adhar_card_attach")?.value.value).toBe("adhar_1.png");
    expect(row("user_adhar_card_attach")?.mark).toBe("download");
  });

  it("with no session record every row is empty", async () => {
    const t = await onProfile(null);
    expect(t.model.personalRows.every((r) => r.value.value === "")).toBe(true);
  });

  // The undefined award is dropped when the record is written as JSON and the null one is kept, so
  // the first two cases reach the screen as different records and must end at the same card.
  it.each([
    ["missing", "button", undefined],
    ["null", "button", null],
    ["a record", "award", award],
  ])("an award %s shows the card as %s", async (_case, card, awards) => {
    const t = await onProfile({ ...personal, user_awards_details: awards });
    expect(t.model.card.value).toBe(card);
    if (card === "award") expect(t.model.shown.value).toMatchObject({ name: "State Award", fileName: "award_1.png" });
  });
});

describe("document download", () => {
  // The name is the part after the last slash, or the whole path where there is none. In the third
  // case each part is encoded by itself: the slash stays a separator, the blank becomes %20 and
  // the # becomes %23, as a bare # would start a fragment and cut the address short. The file
  // keeps its plain name.
  it.each([
    ["docs/card_12.jpg", "https://site.test/docs/card_12.jpg", "card_12.jpg"],
    ["card_12.jpg", "https://site.test/card_12.jpg", "card_12.jpg"],
    ["uploads/a b#1.png", "https://site.test/uploads/a%20b%231.png", "a b#1.png"],
  ])("%s is fetched from %s and saved as %s", async (path, url, fileName) => {
    const t = await onProfile({ ...personal, user_registration_card_attach: path });
    const row = t.model.workRows.find((r) => r.name === "user_registration_card_attach");
    // Not awaited: the download waits for an answer to its confirmation, so awaiting here would
    // block before the test can tap.
    void row?.tap?.();
    await t.advance();
    // Checked before "Yes" is tapped, because the storage permission is asked for as soon as the
    // row is tapped and its answer is not waited for.
    expect(t.platform.permissionsAsked).toContain("storage");
    expect(topPopup(t)).toMatchObject({
      title: "Do you want to download ?",
      subTitle: "Attachment file will be download and save in phone memory.",
    });
    t.tap("Yes");
    await t.advance();
    expect(t.platform.downloads).toEqual([{ url, fileName }]);
    expect(t.popupTitles()).toEqual(["Download Success"]);
    expect(t.content("downloadSuccess").fileName).toBe(fileName);
    // The loader must be let go before the success popup opens, so nothing is loading while that
    // popup is still up.
    expect(t.app.overlays.loading.value).toBeNull();
  });

  it("names the file the phone saved under where the name was taken", async () => {
    const t = await onProfile({ ...personal, user_registration_card_attach: "docs/card_12.jpg" });
    // The fake reports another name than the one asked for, as a phone does when the name is
    // taken. The request still carries card_12.jpg; the popup must take its name from the
    // transfer's result.
    t.platform.fakeDownloads.on("card_12.jpg", { savedAs: "card_12 (1).jpg" });
    void t.model.downloadFile("docs/card_12.jpg");
    await t.advance();
    t.tap("Yes");
    await t.advance();
    expect(t.platform.downloads).toEqual([{ url: "https://site.test/docs/card_12.jpg", fileName: "card_12.jpg" }]);
    expect(t.content("downloadSuccess").fileName).toBe("card_12 (1).jpg");
  });

  // Each path leaves no usable file name: "docs/" has nothing after its slash and "docs/.." leaves
  // "..". The last one has no forward slash, so the whole text is the name, and its backslashes
  // get it refused.
  it.each([[""], [undefined], ["docs/"], ["docs/.."], ["."], ["docs\\x\\..\\..\\a.png"]])(
    "a path %j is refused with the failure popup",
    async (path) => {
      const t = await onProfile({ ...personal, user_registration_card_attach: path }, { language: "Gujrati" });
      void t.model.workRows.find((r) => r.name === "user_registration_card_attach")?.tap?.();
      await t.advance();
      // The refusal comes after the confirmation: the path is judged when the download starts, not
      // when the row is tapped.
      t.tap("હા");
      await t.advance();
      expect(t.platform.downloads).toEqual([]);
      expect(topPopup(t)).toMatchObject({
        title: "ડાઉનલોડ નિષ્ફળ થયું",
        body: "ફાઇલ ડાઉનલોડ કરવામાં ભૂલ. ફરીથી પ્રયત્ન કરો..",
      });
    },
  );

  // Cancel gives a choice other than "yes", so the flow ends before a target is worked out and no
  // failure popup follows.
  it("Cancel downloads nothing", async () => {
    const t = await onProfile();
    void t.model.downloadFile("docs/card_12.jpg");
    await t.advance();
    t.tap("Cancel");
    await t.advance();
    expect(t.platform.downloads).toEqual([]);
    expect(t.popupTitles()).toEqual([]);
  });

  it("shows the loader from the first report until the transfer ends, then the failure popup", async () => {
    const t = await onProfile();
    // Holding the transfer open lets the test send the progress reports by hand and look at the
    // loader between them.
    t.platform.fakeDownloads.hold("card_12.jpg");
    void t.model.downloadFile("docs/card_12.jpg");
    await t.advance();
    t.tap("Yes");
    await t.advance();
    // The transfer has started but has reported nothing yet, and the loader waits for the first
    // report.
    expect(t.app.overlays.loading.value).toBeNull();
    t.platform.fakeDownloads.progress("card_12.jpg", { loaded: 10 });
    expect(t.app.overlays.loading.value).toBe("");
    // A second report must not take a second hold on the loader: the end of the transfer releases
    // one, so another would leave the loader up for good.
    t.platform.fakeDownloads.progress("card_12.jpg", { loaded: 20 });
    // Back is pressed while the loader is up, and the screen must stay as it is until the transfer
    // ends.
    t.platform.pressBack();
    expect(t.screen()).toBe("profile");
    // The failed transfer is caught, the loader is released, and then the failure popup opens, so
    // the two are not on screen together.
    t.platform.fakeDownloads.release("card_12.jpg", "failed");
    await t.advance();
    expect(t.app.overlays.loading.value).toBeNull();
    expect(topPopup(t)).toMatchObject({ title: "Download Failed", body: "Error Download file. Try again.." });
  });

  it("downloads the award block's photo", async () => {
    const t = await onProfile({ ...personal, user_awards_details: award });
    // The award photo goes through the same confirmation as a document row, which is why "Yes" has
    // to be tapped here too.
    void t.model.downloadAward();
    await t.advance();
    t.tap("Yes");
    await t.advance();
    expect(t.platform.downloads).toEqual([
      { url: "https://site.test/uploads/documents/award_1.png", fileName: "award_1.png" },
    ]);
  });
});

describe("contact entry rules", () => {
  // Ten to twelve digits and nothing else: nine are too few, and a blank inside, a plus sign or a
  // letter refuses the entry. Blanks around a number are not tried here, because the caller trims
  // before it asks.
  it.each([
    ["987654321", false],
    ["98765 43210", false],
    ["+919876543210", false],
    ["", false],
    ["98765432a0", false],
    ["9876543210", true],
    ["98765432101", true],
    ["987654321012", true],
  ])("number %j → %s", (entry, accepted) => {
    expect(isChangeNumber(entry)).toBe(accepted);
  });

  const addresses: [string, boolean][] = [
    ["artisan@mail.example.in", true],
    ["a.b-c@my-site.co", true],
    ["k.p-1@mail.example.in", true],
    ["a_b@c.com", true],
    ["x@y.c12", true],
    ["a@b.info", false],
    ["a@bcom", false],
    ["a@b_c.com", false],
    ["a..b@c.com", false],
    ["a b@c.com", false],
    ["@c.com", false],
    ["", false],
    [`${"a".repeat(25)}@b.com`, false],
  ];
  it.each(addresses)("address %j → %s", (entry, accepted) => {
    expect(isChangeEmail(entry)).toBe(accepted);
  });

  it("the app and the site take the same addresses, and refuse a long bad one at once", () => {
    // Compares the bare patterns, not the full rules: the length limit and the underscore check
    // sit outside EMAIL, so an address refused by those may pass both patterns here.
    for (const [entry] of addresses) expect(EMAIL.test(entry)).toBe(SITE_EMAIL.test(entry));
    const started = performance.now();
    // 29 characters, so the length lets it through; it is refused for having no at sign, before
    // the pattern runs.
    expect(isChangeEmail(`${"a".repeat(28)}!`)).toBe(false);
    // At 82 characters this would fail on length in isChangeEmail, so the pattern is called
    // directly. The closing "!" forces a failure after long runs of letters, where a pattern with
    // many ways to split a word would try them all.
    expect(EMAIL.test(`${"a".repeat(40)}@${"b".repeat(40)}!`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe("contact changes", () => {
  // Differs from `personal` in the mobile number, so the stored record shows whether the server's
  // answer was written.
  const newUser = { ...personal, user_mobile: "9123456780" };

  it("sends a mobile change from the values read at entry; on success stores the record and shows the entry", async () => {
    const t = await onProfile(personal, {
      answers: { [MOBILE]: json({ status: "Success", message: "Updated", user: [newUser] }) },
    });
    void t.model.setUserMobileNumber();
    await t.advance();
    expect(topPopup(t)).toMatchObject({
      title: "Update Mobile Number",
      subTitle: "Enter new mobile number which will set as default register number.",
    });
    const form = t.content("contactChangeForm");
    expect([form.texts.placeholder, form.entry.maxLength, form.keyboard]).toEqual([" Enter here", 12, "tel"]);
    // With its two blanks the entry is 12 characters, exactly the limit of the field. Trimmed, it
    // is the ten digits that both the check and the request use.
    form.entry.set(" 9123456780 ");
    t.tap("Update");
    await t.advance();
    // The body is compared as text, so the order of its members counts as well as their values:
    // the number members first, then those that name the user.
    expect(t.platform.fakeHttp.bodyOf(MOBILE)).toBe(
      '{"number_type":"Register","new_number":"9123456780","old_mobile":"9876543210","user_id":"7",' +
        '"user_name":"Ramesh","app_language":"English"}',
    );
    // The record is written before the success popup opens, so it is already in the store while
    // that popup waits for its button.
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(newUser);
    expect(topPopup(t)).toMatchObject({
      title: "Response",
      body: "Mobile number updated successfully. This is your new registered mobile number.",
      bodyCentered: true,
    });
    // The row keeps the old number while the success popup is open; the new one is set after
    // "Okay".
    expect(t.model.personalRows[1]?.value.value).toBe("9876543210");
    t.tap("Okay");
    await t.advance();
    expect(t.model.personalRows[1]?.value.value).toBe("9123456780");

    // A second change in the same visit still names the number read at entry.
    void t.model.setUserMobileNumber();
    await t.advance();
    t.content("contactChangeForm").entry.set("9000000001");
    t.tap("Update");
    await t.advance();
    expect(t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(MOBILE))[1]?.body).toContain(
      '"old_mobile":"9876543210"',
    );
  });

  // The WhatsApp body has member names of its own for the new and the old number, and the e-mail
  // body carries neither an old value nor a user name.
  it.each([
    [
      "WhatsApp",
      "setUserWhatsupMobileNumber",
      MOBILE,
      "9123456780",
      '{"number_type":"Whatsup","new_whatsup_number":"9123456780","old_whatsup_mobile":"9876543211",' +
        '"user_id":"7","user_name":"Ramesh","app_language":"Gujrati"}',
      "મોબાઇલ નંબર સફળતાપૂર્વક અપડેટ થયો. આ તમારો નવો વોટ્સએપ મોબાઇલ નંબર છે.",
    ],
    [
      "e-mail",
      "setUserEmailId",
      EMAIL_CHANGE,
      "new@mail.co.in",
      '{"new_email":"new@mail.co.in","user_id":"7","app_language":"Gujrati"}',
      "ઇમેઇલ આઈડી સફળતાપૂર્વક અપડેટ થઈ. આ તમારી નવી ઇમેઇલ આઈડી છે.",
    ],
  ] as const)("a %s change in Gujarati", async (_case, action, path, entry, body, success) => {
    // The answer returns the unchanged record. A status and a user are enough to reach the success
    // popup, where this test stops.
    const t = await onProfile(personal, {
      language: "Gujrati",
      answers: { [path]: json({ status: "Success", message: "ok", user: [personal] }) },
    });
    void t.model[action]();
    await t.advance();
    t.content("contactChangeForm").entry.set(entry);
    t.tap("અપડેટ");
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(path)).toBe(body);
    expect(topPopup(t)).toMatchObject({ title: "પ્રતિસાદ", body: success });
  });

  it("a change the full phone cannot keep: the success, then a popup that says so; the row shows it for this run", async () => {
    const changed = { ...personal, user_email: "new@mail.co.in" };
    const t = await onProfile(personal, {
      answers: { [EMAIL_CHANGE]: json({ status: "Success", message: "ok", user: [changed] }) },
    });
    // Replaced after the screen is entered, so the session was stored normally and the write that
    // follows the change is the one that throws, as browser storage does when it is full.
    t.platform.backend.set = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    void t.model.setUserEmailId();
    await t.advance();
    t.content("contactChangeForm").entry.set("new@mail.co.in");
    t.tap("Update");
    await t.advance();
    // The site has made the change, so its success is told first; the popup about the phone
    // follows once this one is closed and the row is updated.
    expect(topPopup(t)).toMatchObject({ title: "Response" });
    t.tap("Okay");
    await t.advance();
    expect(topPopup(t)).toMatchObject({
      title: "Alert",
      body: "Your change is made on the site, but it could not be saved on this phone. Free some space and sign in again to keep it.",
    });
    expect(t.model.personalRows.some((row) => row.value.value === "new@mail.co.in")).toBe(true);
    // The failed write leaves the old record whole, so the next start would show the old address
    // again.
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(personal);
  });

  it("a bad entry toasts and keeps the popup with the entry; nothing is sent", async () => {
    const t = await onProfile();
    void t.model.setUserWhatsupMobileNumber();
    await t.advance();
    t.content("contactChangeForm").entry.set("98765");
    t.tap("Update");
    // The WhatsApp popup is still open after its refusal, so the e-mail popup opens above it and
    // the form read next is the e-mail one.
    void t.model.setUserEmailId();
    await t.advance();
    t.content("contactChangeForm").entry.set("a@b_c.com");
    t.tap("Update");
    expect(toasts(t)).toEqual([
      "Please enter proper mobile number. Minimum 10 digits required.",
      "Please enter email id proper email id format.",
    ]);
    expect(t.platform.toastsShown[0]?.options).toEqual({ durationMs: 2000, position: "bottom", offsetY: 100 });
    expect(t.content("contactChangeForm").entry.value.value).toBe("a@b_c.com");
    // The filter looks at calls to the site's own service alone, because entering the screen makes
    // other requests, such as the IP lookup.
    expect(t.platform.fakeHttp.paths().filter((p) => p.startsWith("/index.php"))).toEqual([]);
  });

  // Both answers take the same branch: a "Success" without a user record is treated as a refusal
  // and its message shown in the same way.
  it.each([
    ["Failed", json({ status: "Failed", message: "Number taken" })],
    ["Success without a record", json({ status: "Success", message: "Number taken" })],
  ])("%s shows the message under Alert, then the popup again, empty", async (_case, answer) => {
    const t = await onProfile(personal, { answers: { [MOBILE]: answer } });
    void t.model.setUserMobileNumber();
    await t.advance();
    t.content("contactChangeForm").entry.set("9123456780");
    t.tap("Update");
    await t.advance();
    expect(topPopup(t)).toMatchObject({ title: "Alert", body: "Number taken", bodyCentered: true });
    t.tap("Okay");
    await t.advance();
    // After the refusal the change starts over with a new field, so the popup is back but the
    // refused number is not.
    expect(t.popupTitles()).toEqual(["Update Mobile Number"]);
    expect(t.content("contactChangeForm").entry.value.value).toBe("");
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(personal);
    expect(t.model.personalRows[1]?.value.value).toBe("9876543210");
  });

  it("no answer shows the English internet error and does not open the popup again", async () => {
    // The held request keeps the overlay up long enough to read its text, which is English
    // although the screen is in Gujarati.
    const t = await onProfile(personal, { language: "Gujrati", hold: [EMAIL_CHANGE] });
    void t.model.setUserEmailId();
    await t.advance();
    t.content("contactChangeForm").entry.set("new@mail.co.in");
    t.tap("અપડેટ");
    await t.advance();
    expect(t.app.overlays.loading.value).toBe("Please wait..");
    // A request that fails in transport gets its popup from the sending step; the change then just
    // returns, which is why no form comes back after "Okay".
    t.platform.fakeHttp.release(EMAIL_CHANGE, "unreachable");
    await t.advance();
    expect(topPopup(t)).toMatchObject({
      title: "Error",
      body: "There is an Internet Connection Error. Please try again.",
      lang: "en",
    });
    t.tap("Okay");
    await t.advance();
    expect(t.popupTitles()).toEqual([]);
  });

  // The status is looked at before the user. The second answer carries a complete record with the
  // new address, and it must still be neither stored nor shown.
  it.each([
    ["{}", json({})],
    [
      "a record with a user but no status",
      json({ message: "Updated", user: [{ ...personal, user_email: "new@mail.co.in" }] }),
    ],
  ])("an e-mail change answered %s: the internet error, nothing stored, no popup again", async (_case, answer) => {
    const t = await onProfile(personal, { answers: { [EMAIL_CHANGE]: answer } });
    void t.model.setUserEmailId();
    await t.advance();
    t.content("contactChangeForm").entry.set("new@mail.co.in");
    t.tap("Update");
    await t.advance();
    expect(topPopup(t)).toMatchObject({
      title: "Error",
      body: "There is an Internet Connection Error. Please try again.",
    });
    t.tap("Okay");
    await t.advance();
    expect(t.popupTitles()).toEqual([]);
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(personal);
    expect(t.model.personalRows.some((row) => row.value.value === "new@mail.co.in")).toBe(false);
  });
});

describe("password change", () => {
  // Returns with the outcome popup or the refused form still open, so each test reads it and
  // closes it itself.
  async function changePassword(t: Entered, current: string, next: string) {
    void t.model.showChangePasswordPopup();
    await t.advance();
    const form = t.content("passwordForm");
    form.current.set(current);
    form.next.set(next);
    t.tap("Update");
    await t.advance();
  }

  // The limits are 4 and 15 characters as typed. " ab " counts as four with its blanks and is sent
  // with them, as the body check shows; 16 characters are refused and 15 accepted.
  it.each([
    ["abc", "abcd", false],
    ["abcd", "a".repeat(16), false],
    ["", "", false],
    ["abcd", "a".repeat(15), true],
    [" ab ", "abcd", true],
  ])("current %j and new %j: sent %s", async (current, next, sent) => {
    // The answer is "Failed" so that the accepted cases end in a message instead of a sign-out.
    const t = await onProfile(personal, { language: "Gujrati", answers: { [PASSWORD]: json({ status: "Failed" }) } });
    await changePassword(t, current, next);
    if (sent) {
      // The new password travels as confirmPassword and the current one as userPassword.
      expect(t.platform.fakeHttp.bodyOf(PASSWORD)).toBe(
        JSON.stringify({ app_language: "Gujrati", user_id: "7", userPassword: current, confirmPassword: next }),
      );
    } else {
      expect(toasts(t)).toEqual(["Please enter current password and new password details"]);
      expect(t.popupTitles()).toEqual(["Update Password"]);
      // A refusal keeps the popup with what was typed, so the user can correct it.
      expect(t.content("passwordForm").current.value.value).toBe(current);
      expect(t.platform.fakeHttp.bodyOf(PASSWORD)).toBeUndefined();
    }
  });

  it("Failed shows the message and keeps the session", async () => {
    const t = await onProfile(personal, { answers: { [PASSWORD]: json({ status: "Failed", message: "Wrong" }) } });
    await changePassword(t, "old1", "new1");
    expect(topPopup(t)).toMatchObject({ title: "Failed", body: "Wrong", bodyCentered: true });
    t.tap("Okay");
    await t.advance();
    expect(t.screen()).toBe("profile");
    expect(t.platform.backend.get("newuser")).not.toBeNull();
  });

  // "Done" signs out just as "Success" does: here a text status other than "Failed" counts as
  // done. The logout below is stricter and wants "Success" itself.
  it.each([["Success"], ["Done"]])(
    "a status %s signs out once the popup is closed: only the language is left, as Gujarati",
    async (answerStatus) => {
      const t = await onProfile(personal, {
        store: { upcomingeventsdata: "[]" },
        answers: { [PASSWORD]: json({ status: answerStatus, message: "x" }) },
      });
      await changePassword(t, "old1", "new1");
      expect(topPopup(t)).toMatchObject({ title: "Success", body: "Password Updated Succesfully. Kindly relogin" });
      // The record is still there while the popup waits; the store is emptied after "Okay".
      expect(t.platform.backend.get("newuser")).not.toBeNull();
      t.tap("Okay");
      await t.advance();
      // The whole store is compared, so the cached events and the notification token must be gone
      // too. The language is left as Gujrati although the session was in English.
      expect(t.platform.backend.snapshot()).toEqual({ app_language_value: "Gujrati" });
      expect(t.screen()).toBe("login");
      // The login is the sole entry of the history, so Back can't return to the profile of a
      // signed-out user.
      expect(t.app.nav.history().map((e) => e.name)).toEqual(["login"]);
    },
  );

  // None of these says whether the password was changed, so the session must stay as it was.
  it.each([
    ["an answer without a status", json({ message: "hello" })],
    ["a page that is not JSON", text("<html>Gateway</html>")],
    ["no answer", "unreachable" as const],
  ])("%s is the internet error, never a sign-out", async (_case, answer) => {
    const t = await onProfile(personal, { answers: { [PASSWORD]: answer } });
    await changePassword(t, "old1", "new1");
    expect(topPopup(t)).toMatchObject({
      title: "Error",
      body: "There is an Internet Connection Error. Please try again.",
    });
    t.tap("Okay");
    await t.advance();
    expect(t.screen()).toBe("profile");
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(personal);
  });
});

describe("logout", () => {
  // The confirmation is expected in English for Gujarati sessions too. The helper stops right
  // after the tap, before the request has had time to run.
  async function logOut(t: Entered) {
    void t.model.DoLogOut();
    await t.advance();
    expect(topPopup(t)).toMatchObject({ title: "Logout App", body: "Are you sure you want to Logout ?", lang: "en" });
    t.tap("Yes");
  }

  it("Success wipes the store, shows the message in the language of the confirmation, then opens the login", async () => {
    const t = await onProfile(personal, {
      hold: [LOGOUT],
      store: { appusereventsdetails: "[]" },
      answers: { [LOGOUT]: json({ status: "Success", message: "Bye" }) },
    });
    await logOut(t);
    await t.advance();
    expect(t.app.overlays.loading.value).toBe("Request in progress..");
    expect(t.platform.fakeHttp.bodyOf(LOGOUT)).toBe(
      '{"user_id":"7","ip_address":"203.0.113.9","app_language":"English"}',
    );
    t.platform.fakeHttp.release(LOGOUT, json({ status: "Success", message: "Bye" }));
    await t.advance();
    // Unlike after a password change, the store is emptied before the popup is closed.
    expect(t.platform.backend.snapshot()).toEqual({ app_language_value: "Gujrati" });
    // The store's language is Gujrati by now, yet the title and the button below are still
    // English: the texts were picked before the wipe.
    expect(topPopup(t)).toMatchObject({ title: "Response", body: "Bye", bodyCentered: true });
    // The blocker holds until the popup's button: back does not close it.
    t.platform.pressBack();
    await t.advance();
    expect(t.popupTitles()).toEqual(["Response"]);
    t.tap("Okay");
    await t.advance();
    expect(t.screen()).toBe("login");
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["login"]);
    expect(t.app.store.language()).toBe("Gujrati");
  });

  // The status is compared exactly, so "success" in small letters is no success and its message
  // shows under the alert title. With no answer the title stays English while the body is
  // Gujarati.
  it.each([
    ["Failed", json({ status: "Failed", message: "Not now" }), "ચેતવણી", "Not now"],
    ["an unknown status", json({ status: "success", message: "Maybe" }), "ચેતવણી", "Maybe"],
    ["no answer", "unreachable" as const, "Error", "ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો."],
  ])("%s keeps the session and the screen", async (_case, answer, title, body) => {
    const t = await onProfile(personal, { language: "Gujrati", answers: { [LOGOUT]: answer } });
    await logOut(t);
    await t.advance();
    expect(topPopup(t)).toMatchObject({ title, body });
    t.tap("ઠીક છે");
    await t.advance();
    expect(t.screen()).toBe("profile");
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(personal);
  });

  it("before the IP lookup answers, the logout goes without ip_address", async () => {
    const t = await onProfile(personal, { hold: [IP] });
    await logOut(t);
    await t.advance();
    // The logout does not wait for the lookup; without an address the member is left out of the
    // body instead of being sent empty.
    expect(t.platform.fakeHttp.bodyOf(LOGOUT)).toBe('{"user_id":"7","app_language":"English"}');
  });
});

describe("award", () => {
  // The undefined award is dropped when the record is stored, so the screen starts without an
  // award and the form can be opened.
  const institute = { ...personal, user_registration_type: "Institute", user_awards_details: undefined };
  // Deliberately unlike what the tests submit: the name is "State Award" and the path ends in _1.
  // That tells values taken from the form apart from values taken from the server's record.
  const saved = {
    ...institute,
    user_awards_details: { ...award, event_award_attach: "uploads/event_award_attach_1.jpg" },
  };

  // Opens the form and fills it as a user would. The answers of the date picker and the photo
  // library are queued before the call that uses them. Attaching is awaited only after a choice is
  // made on the action sheet, since it waits for that choice.
  async function fill(t: Entered, name = "District Award", photos = ["QUJD"]) {
    t.model.AddAward();
    t.model.form.event_award_name.set(name);
    // Months count from zero in Date, so 0 is January and the field must read 2019-01-26.
    t.platform.dateAnswers.push(new Date(2019, 0, 26));
    await t.model.Profile_call_AwardDatePickerPopup();
    for (const photo of photos) {
      t.platform.photoAnswers.push(photo);
      const attached = t.model.Profile_call_attach_AwardPhoto();
      await t.advance();
      t.app.overlays.actionSheet.value?.choose(0);
      await attached;
    }
  }

  it("uploads every photo, then saves the award with the first answer's path and shows it once the site has it", async () => {
    const t = await onProfile(institute, { answers: { [AWARD]: json({ status: "Success", user: [saved] }) } });
    await fill(t, "District Award", ["QUJD", "REVG"]);
    expect(t.platform.datePickerOpened[0]).toEqual({ initial: expect.any(Date) });
    expect(t.model.form.event_award_date.value.value).toBe("2019-01-26");
    // The number in the name varies from run to run, so the name is kept here to compare it with
    // the card after the save.
    const shownName = t.model.form.event_award_attach.value.value;
    expect(shownName).toMatch(/^attachment_\d{1,3}\.jpg$/);
    t.platform.fakeUploads.hold("event_award_attach");
    t.model.AddAwardDetails();
    expect(t.app.overlays.loading.value).toBe("Attachment files upload is in progress..");
    // Both uploads start at once, without waiting for each other, and both photos are sent
    // although the form shows a single name.
    expect(t.platform.uploads.map((u) => [u.url, u.fields.file_name_type, u.file.base64])).toEqual([
      ["https://site.test/uploads/user_document_upload.php", "event_award_attach", "QUJD"],
      ["https://site.test/uploads/user_document_upload.php", "event_award_attach", "REVG"],
    ]);
    // The answer that arrives first ends in _2 and the second in _1. The saved path must be the _2
    // one, so a later answer may not replace the first.
    t.platform.fakeUploads.release("event_award_attach", uploadAnswer("event_award_attach", 2));
    t.platform.fakeUploads.release("event_award_attach", uploadAnswer("event_award_attach", 1));
    await t.advance();
    // Until the save starts, the upload overlay stays and Back leaves nothing.
    expect(t.app.overlays.loading.value).toBe("Attachment files upload is in progress..");
    t.platform.pressBack();
    expect(t.screen()).toBe("profile");
    expect(t.platform.fakeHttp.bodyOf(AWARD)).toBeUndefined();
    // The save starts a while after the last upload has answered: nothing had been sent just
    // before, and the request is there once this second has passed.
    await t.advance(1000);
    expect(t.platform.fakeHttp.bodyOf(AWARD)).toBe(
      '{"event_award_data":{"event_award_name":"District Award","event_award_date":"2019-01-26",' +
        '"event_award_attach":"uploads/event_award_attach_2.jpg"},"user_id":"7","app_language":"English"}',
    );
    expect(t.model.card.value).toBe("award");
    // The card shows the submitted values: the server's record says "State Award" and a path
    // ending in _1, while the card has the typed name and the uploaded path.
    expect(t.model.shown.value).toEqual({
      name: "District Award",
      date: "2019-01-26",
      fileName: shownName,
      path: "uploads/event_award_attach_2.jpg",
    });
    // The store, in contrast to the card, takes the server's record as it came.
    expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(saved);
    expect(topPopup(t)).toMatchObject({
      title: "Success",
      body: "Award details updated successfully. This is your new award details.",
    });
  });

  // The checks run in the order name, date, photo and stop at the first that fails, so the first
  // case, which lacks everything, gives one toast. "  ab  " is six characters but two without its
  // blanks, so the name is measured trimmed.
  it.each([
    ["ab", false, false, "Award name is not entered properly. Minimum 3 and maximum 30 characters required"],
    ["  ab  ", true, true, "Award name is not entered properly. Minimum 3 and maximum 30 characters required"],
    ["abc", false, true, "Event award date is not found. Kindly select the date."],
    ["abc", true, false, "Award photo in attachment is not found. Kindly upload the photo of award"],
  ])("name %j, date %s, photo %s: the toast says %s", async (name, date, photo, toast) => {
    const t = await onProfile(institute, { language: "Gujrati" });
    t.model.AddAward();
    t.model.form.event_award_name.set(name);
    // The fields are set directly, without the picker or the library, so each case can leave out
    // exactly one of them.
    if (date) t.model.form.event_award_date.set("2019-01-26");
    if (photo) t.model.form.event_award_attach.set("attachment_5.jpg");
    t.model.AddAwardDetails();
    expect(toasts(t)).toEqual([toast]);
    expect(t.platform.uploads).toEqual([]);
  });

  it("cancelling the date picker empties a date chosen before; two cancels of the library empty the photo", async () => {
    const t = await onProfile(institute);
    await fill(t);
    // No date is queued for this second call, so the picker ends as cancelled and the date set by
    // fill() must be cleared.
    await t.model.Profile_call_AwardDatePickerPopup();
    expect(t.model.form.event_award_date.value.value).toBe("");
    // Two cancels are queued because the library is opened again after the first one; the photo is
    // emptied after the second.
    t.platform.photoAnswers.push("cancel", "cancel");
    const attached = t.model.Profile_call_attach_AwardPhoto();
    await t.advance();
    t.app.overlays.actionSheet.value?.choose(0);
    await attached;
    expect(t.model.form.event_award_attach.value.value).toBe("");
  });

  it("a refused upload without a path shows its popup and the award is saved without event_award_attach", async () => {
    const t = await onProfile(institute, { answers: { [AWARD]: json({ status: "Success", user: [saved] }) } });
    // The transport succeeds and the answer itself refuses, without a path. That is treated
    // differently from a lost upload, which ends the submission.
    t.platform.fakeUploads.on("event_award_attach", { status: 200, body: '{"status":"Failed"}' });
    await fill(t);
    t.model.AddAwardDetails();
    await t.advance();
    expect(t.popupTitles()).toEqual(["Error"]);
    expect(topPopup(t)?.body).toBe(
      "There was an error while uploading the event_award_attachPhoto, Kinldy upload it later.",
    );
    // The error popup has not been closed, and the save goes out all the same once the time has
    // passed.
    await t.advance(1000);
    expect(t.platform.fakeHttp.bodyOf(AWARD)).toBe(
      '{"event_award_data":{"event_award_name":"District Award","event_award_date":"2019-01-26"},' +
        '"user_id":"7","app_language":"English"}',
    );
    expect(t.model.card.value).toBe("award");
  });

  it("an upload lost in transport ends the submission: nothing is sent, no timer runs, a new Submit uploads again", async () => {
    const t = await onProfile(institute);
    // The first upload is lost and the second answered, so the same form can be submitted twice
    // with different results.
    t.platform.fakeUploads.on("event_award_attach", "unreachable", uploadAnswer("event_award_attach", 2));
    await fill(t);
    t.model.AddAwardDetails();
    await t.advance();
    expect(topPopup(t)).toMatchObject({ title: "Error", body: "Error occurred. Please try again later." });
    expect(t.app.overlays.loading.value).toBeNull();
    // No timer may be left: one that still ran would send the award later, without its photo and
    // without a new Submit.
    expect(vi.getTimerCount()).toBe(0);
    t.tap("Okay");
    // Five seconds is well past the one second in which a save starts in the tests above, so a
    // late request would show here.
    await t.advance(5000);
    expect(t.platform.fakeHttp.bodyOf(AWARD)).toBeUndefined();
    expect(t.model.card.value).toBe("form");
    t.model.AddAwardDetails();
    await t.advance(1000);
    // One lost upload and one new one: the photo is still held by the form and is sent again,
    // while the lost attempt is not repeated by itself.
    expect(t.platform.uploads).toHaveLength(2);
    expect(t.platform.fakeHttp.bodyOf(AWARD)).toContain('"event_award_attach":"uploads/event_award_attach_2.jpg"');
  });

  it.each([
    ["Failed", json({ status: "Failed", message: "Already recorded" }), "Failed", "Already recorded"],
    ["no answer", "unreachable" as const, "Error", "There is an Internet Connection Error. Please try again."],
  ])(
    "a save answered %s keeps the form with its values and the session without an award",
    async (_case, answer, title, body) => {
      const t = await onProfile(institute, { answers: { [AWARD]: answer } });
      await fill(t);
      t.model.AddAwardDetails();
      // A full second is needed, because the save itself starts only some time after the upload
      // has answered.
      await t.advance(1000);
      expect(topPopup(t)).toMatchObject({ title, body, bodyCentered: true });
      expect(t.model.card.value).toBe("form");
      expect(t.model.form.event_award_name.value.value).toBe("District Award");
      // toEqual ignores undefined members, so the stored record, which has no award member, equals
      // `institute`, where it is undefined.
      expect(JSON.parse(t.platform.backend.get("newuser") ?? "")).toEqual(institute);
    },
  );
});
