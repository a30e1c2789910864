/*
 * Drives the registration screen through its model, from entry to the server's answer, and checks
 * the toasts, popups, stored keys, uploads and request body that come out. onRegistration opens
 * the screen with a set clock and prepared answers. The page helpers then build on one another in
 * page order: fillPageOne, next, fillPageTwo, next, the award answer, finish, and last confirm on
 * the popup. Answers for date and photo pickers are queued before the picker opens, and time moves
 * on through advance, so the order of these calls decides what a test sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, uploadAnswer } from "../../test/fakePlatform";
import { type EnterOptions, enterScreen } from "../../test/harness";

/**
 * These paths are the keys for preparing, holding and releasing answers. The requests themselves
 * carry the prefix /index.php/webservices, which the entry test adds when it compares them.
 */
const CRAFTS = "/Event/getRegFormCraftPracticedFieldDetails";
const TERMS = "/Event/getRegFormTandCDetails";
const REGISTER = "/User/save_UserRegistrationIdAttachmentData";

/**
 * Months count from 0, so 5 is June: 10 June 2026, 14:30 local time. The date picker test moves
 * the clock on after entry and still expects this moment as the latest date offered.
 */
const NOW = new Date(2026, 5, 10, 14, 30, 0);
/**
 * The order of the rows matters: tests tick them by index as well as by name. Rows 0 and 2 give
 * "માટીકામ, પતંગ" in Gujarati, and the same pair gives "Pottery,Kite making" in the English
 * request body.
 */
const craftAnswer = json({
  status: "Success",
  data: [
    { craft_practiced_field_eng_name: "Pottery", craft_practiced_field_gu_name: "માટીકામ" },
    { craft_practiced_field_eng_name: "Weaving", craft_practiced_field_gu_name: "વણાટ" },
    { craft_practiced_field_eng_name: "Kite making", craft_practiced_field_gu_name: "પતંગ" },
  ],
});
const termsAnswer = json({ data: [{ en_reg_form_tc: "<ul><li>Rule</li></ul>", gu_reg_form_tc: "<p>નિયમ</p>" }] });
/**
 * The password is here so that the success test can show it is left out: the stored newuser must
 * be exactly user_id and user_name.
 */
const user = { user_id: "51", user_name: "Asha", user_password: "secret" };

/**
 * user_sms_mobile wins over a stored mobile number. e_id and e_id_come_from are not shown on the
 * form, but must come out unchanged in the event screen's params after a successful registration.
 */
const params = (type: string) => ({
  user_reg_number: "GJ-HC-300501",
  user_sms_mobile: "9898001001",
  user_reg_number_type: type,
  e_id: 12,
  e_id_come_from: "upcoming_view",
});

/**
 * A test's params or store replace the defaults as a whole, because options is spread after them:
 * a test that passes its own store no longer has the notification token "tok" unless it adds it.
 * Answers are merged path by path instead, so a test can change the answer to REGISTER and keep
 * the crafts and terms.
 */
function onRegistration(type = "Personal", options: EnterOptions<"registration"> = {}) {
  return enterScreen("registration", {
    params: params(type),
    store: { userNotificationTokenData: "tok", temp_user_registration_data: "{}" },
    ...options,
    answers: {
      [CRAFTS]: craftAnswer,
      [TERMS]: termsAnswer,
      [REGISTER]: json({ status: "Success", message: "Registered", user: [user] }),
      ...options.answers,
    },
    // The clock is set before the test's own prepare runs, so whatever that does already happens
    // at NOW.
    prepare: (p) => {
      vi.setSystemTime(NOW);
      options.prepare?.(p);
    },
  });
}

type Entered = Awaited<ReturnType<typeof onRegistration>>;

/**
 * Holds the texts of the toasts shown since entry, in order, not just those of the last press. A
 * test that presses twice has to slice off the earlier ones.
 */
const toasts = (t: Entered) => t.platform.toastsShown.map((toast) => toast.text);

/** Answers the topmost pick list with this row. */
function choose(t: Entered, row: string) {
  t.content("pickList").choose(row);
}

/**
 * Fills page 1 so that it passes. The email stays empty and the WhatsApp number is set empty,
 * which the checks allow, and the mobile number is left alone because it comes from the params. An
 * institute skips gender and cast, which its checks do not ask for.
 */
async function fillPageOne(t: Entered, personal = true) {
  const r = t.model.reg_details;
  r.user_name.set("Asha Ben");
  r.user_whatsupmobile.set("");
  // Started without waiting, since the row that answers the list is chosen in the next statement.
  void t.model.callArtisanCategoryPopup();
  choose(t, "Other Artisans");
  if (personal) {
    void t.model.callGenderPopup();
    choose(t, "Female");
    void t.model.callCastPopup();
    choose(t, "S.T.");
  }
  r.user_address.set("12 Potters Lane");
  r.user_district.set("Kutch");
  r.user_areapincode.set("370001");
  void t.model.callStatePopup();
  choose(t, "Gujarat");
  await t.advance();
}

/**
 * The order counts: the picture is queued first, the picker is started without waiting, and
 * advance gives the action sheet time to appear. Its first button is then pressed, and only after
 * that is the picker's promise awaited. Awaiting it before the press would leave the sheet
 * unanswered.
 */
async function pickPhoto(t: Entered, open: () => Promise<void>, picture = "QUJD") {
  t.platform.photoAnswers.push(picture);
  const opened = open();
  await t.advance();
  t.app.overlays.actionSheet.value?.choose(0);
  await opened;
}

/**
 * Expects page 2 to be open. A personal registration needs the Aadhaar number and card, an
 * institute the last audit date and document, and both need the issue date and the registration
 * document. The personal order puts the Aadhaar photo first, which is also the order in which the
 * uploads are expected.
 */
async function fillPageTwo(t: Entered, personal = true) {
  const m = t.model;
  if (personal) {
    m.identity_details.texts.user_adhar_number.set("123412341234");
    await pickPhoto(t, m.attach_AdharCard);
  }
  // Queued before the picker opens, so the call below can be awaited directly. Month 0 is January,
  // and the field becomes "2020-01-15".
  t.platform.dateAnswers.push(new Date(2020, 0, 15));
  await m.call_RegistrationIssueDatePickerPopup();
  await pickPhoto(t, m.attach_RegistrationDocument);
  if (!personal) {
    // Month 2 is March, so the request later carries "2025-03-31".
    t.platform.dateAnswers.push(new Date(2025, 2, 31));
    await m.call_OrgLastAuditDatePickerPopup();
    await pickPhoto(t, m.attach_OrgLastAuditDocument);
  }
}

/** Through all three pages to the confirmation popup. */
async function toConfirmation(t: Entered, personal = true) {
  await fillPageOne(t, personal);
  t.model.next();
  await fillPageTwo(t, personal);
  t.model.next();
  // An institute has to give a member count and "0" is enough, while a personal registration
  // leaves it empty and sends null.
  if (!personal) t.model.identity_details.texts.org_member_count.set("0");
  // Answers the award question with No. Without an answer, finish raises a toast and the
  // confirmation popup does not open.
  t.model.hideDivAward();
  t.model.finish();
  await t.advance();
}

/**
 * Needs a freshly opened confirmation popup, whose tick starts off. Confirm without the tick just
 * shows the popup's error, so the tick comes first. The uploads start after the tap, but the
 * registration request follows later, so callers advance the clock further.
 */
async function confirm(t: Entered) {
  t.content("registrationConfirmation").tickmarkClick();
  t.tap("Confirm");
  await t.advance();
}

beforeEach(() => {
  // Photo display names carry a random number. With 0.42 the name is "attachment_42.jpg", which
  // the picker tests and the kept form tests compare in full.
  vi.spyOn(Math, "random").mockReturnValue(0.42);
});

afterEach(() => {
  // Gives the real clock back, so that the time set on entry or moved within a test does not reach
  // the next one.
  vi.useRealTimers();
});

describe("registration entry", () => {
  it("restores page 1 from the stored copy but takes the mobile number from the check; asks for crafts and terms without an overlay", async () => {
    // Just three of the page 1 members are stored: registrationRecord fills the others with "".
    // The stored 9000000000 must lose to the 9898001001 in the params.
    const stored = { user_name: "Stored Name", user_smsmobile: "9000000000", user_district: "Bhuj" };
    const t = await onRegistration("Personal", {
      store: { user_registration_data: JSON.stringify(stored) },
      hold: [CRAFTS, TERMS],
    });
    // Both answers are still held at this point, so an overlay tied to either request would be
    // visible now.
    expect(t.app.overlays.loading.value).toBeNull();
    expect(t.platform.fakeHttp.paths().filter((p) => p.includes("/Event/"))).toEqual([
      `/index.php/webservices${CRAFTS}`,
      `/index.php/webservices${TERMS}`,
    ]);
    const r = t.model.reg_details;
    expect([r.user_name.value.value, r.user_smsmobile.value.value, r.user_district.value.value]).toEqual([
      "Stored Name",
      "9898001001",
      "Bhuj",
    ]);
    expect(t.model.identity_details.texts.user_reg_number.value.value).toBe("GJ-HC-300501");
    t.platform.fakeHttp.release(CRAFTS, craftAnswer);
    await t.advance();
    // The crafts reach the phone's storage once their answer is released, although the terms are
    // still held: one does not wait for the other.
    expect(JSON.parse(t.platform.backend.get("appRegCraftPracticedFielddetails") ?? "[]")).toHaveLength(3);
  });

  // In the third row a single number voids the whole copy, because storedTexts wants a string in
  // every member. The 7 is not turned into "7", and no other member would be taken from such a
  // copy either.
  it.each([
    ["not JSON", "{user"],
    ["a list", '["a"]'],
    ["a record with a number", '{"user_name":7}'],
  ])("a stored copy that is %s counts as none", async (_name, stored) => {
    const t = await onRegistration("Personal", { store: { user_registration_data: stored } });
    expect(t.model.reg_details.user_name.value.value).toBe("");
    expect(t.model.reg_details.user_smsmobile.value.value).toBe("9898001001");
  });
});

describe("registration checks", () => {
  // The institute's list is the personal one without gender and cast. The second message that
  // begins with "Name", with the limits 2 and 30, belongs to the district. The failed checks do
  // not stop one another: one press raises the whole list.
  it.each([
    [
      "Personal",
      [
        "Name must be greater than 3 and less than 50 characters",
        "Please select the artisan category",
        "Please select the gender",
        "Please select the cast",
        "Address must be greater than 5 and less than 100 characters",
        "Name must be greater than 2 and less than 30 characters",
        "Pincode must be equal to 6 digits. Spaces and special characters not allowed",
        "Please select the state",
      ],
    ],
    [
      "Institute",
      [
        "Name must be greater than 3 and less than 50 characters",
        "Please select the artisan category",
        "Address must be greater than 5 and less than 100 characters",
        "Name must be greater than 2 and less than 30 characters",
        "Pincode must be equal to 6 digits. Spaces and special characters not allowed",
        "Please select the state",
      ],
    ],
  ])(
    "an empty page 1 of a %s registration raises each toast in order, in English, and stays",
    async (type, expected) => {
      // The app runs in Gujarati here on purpose, because the toasts are expected in English
      // whatever the language.
      const t = await onRegistration(type, { language: "Gujrati" });
      t.model.next();
      expect(toasts(t)).toEqual(expected);
      expect(t.platform.toastsShown[0]?.options).toEqual({ durationMs: 2000, position: "bottom", offsetY: 100 });
      expect(t.model.slideIndex.value).toBe(0);
      // Page 1 is stored after it passes, so a failed press must leave no copy behind.
      expect(t.platform.backend.get("user_registration_data")).toBeNull();
    },
  );

  it("marks the fields of the failed checks, the first to be focused, each until it changes", async () => {
    const t = await onRegistration("Institute", { language: "English" });
    t.model.next();
    const marked = () => [...t.model.marks.marked.value];
    expect(marked()).toEqual([
      "user_name",
      "user_a_category",
      "user_address",
      "user_district",
      "user_areapincode",
      "user_state",
    ]);
    expect(t.model.marks.first.value).toEqual({ name: "user_name" });
    // A change removes the mark whether or not the new value is good: "M" is still too short, yet
    // user_name loses its mark until the next press checks it again.
    t.model.reg_details.user_name.set("M");
    t.model.reg_details.user_state.set("Gujarat");
    expect(marked()).toEqual(["user_a_category", "user_address", "user_district", "user_areapincode"]);
    // The next press marks what still fails, the name again among them.
    t.model.next();
    expect(marked()).toEqual(["user_name", "user_a_category", "user_address", "user_district", "user_areapincode"]);
    expect(t.model.marks.first.value).toEqual({ name: "user_name" });
  });

  // These sit close to the limits. "abc" fails because a name needs more than 3 characters, while
  // three blanks and a letter make 4, so blanks are counted and not trimmed away. "370 01" has the
  // right length of 6 and fails for its blank alone.
  it.each([
    ["a name of 3 characters", "user_name", "abc", false],
    ["three blanks and a letter", "user_name", "   a", true],
    ["a pin code of 5 digits", "user_areapincode", "37000", false],
    ["a pin code with a blank", "user_areapincode", "370 01", false],
    ["a district of 2 characters", "user_district", "Ab", false],
  ] as const)("page 1: %s passes: %s", async (_name, member, value, passes) => {
    const t = await onRegistration();
    await fillPageOne(t);
    // Set after the page was filled with passing values, so this member alone decides whether the
    // page moves on.
    t.model.reg_details[member].set(value);
    t.model.next();
    expect(t.model.slideIndex.value).toBe(passes ? 1 : 0);
  });

  // "+919898001001" is 13 characters long, as many as the 13 digits that pass, so it is the plus
  // sign that fails it and not the length. The number goes in through the params because the
  // screen takes it from there.
  it.each([
    ["13 digits", "9898001001123", true],
    ["a plus sign", "+919898001001", false],
    ["a blank", "98980 01001", false],
  ])("the checked mobile number with %s passes: %s", async (_name, mobile, passes) => {
    const t = await onRegistration("Personal", { params: { ...params("Personal"), user_sms_mobile: mobile } });
    await fillPageOne(t);
    t.model.next();
    expect(t.model.slideIndex.value).toBe(passes ? 1 : 0);
  });

  it("page 1 passing stores the record in member order and reads it back", async () => {
    const t = await onRegistration();
    await fillPageOne(t);
    t.model.next();
    // Compared as text, so the order of the members counts too: it is that of
    // REGISTRATION_MEMBERS, which textsOf walks. Empty members are stored as "" and turn into null
    // later, when finalRecord builds the request.
    expect(t.platform.backend.get("user_registration_data")).toBe(
      '{"user_name":"Asha Ben","user_smsmobile":"9898001001","user_email":"","user_whatsupmobile":"",' +
        '"user_a_category":"Other Artisans","user_gender":"Female","user_cast":"S.T.","user_address":"12 Potters Lane",' +
        '"user_district":"Kutch","user_areapincode":"370001","user_state":"Gujarat"}',
    );
    expect(toasts(t)).toEqual([]);
  });

  it.each([
    [
      "Personal",
      [
        "Adhar card number must be equal to 12 digits. Spaces and special characters not allowed",
        "Adhar card attachment is not found. Kindly upload the photo of adhar card",
        "Registration document attachment is not found. Kindly upload the photo of Registration document",
        "Registration number issue date is not found. Kindly select the date.",
      ],
    ],
    [
      "Institute",
      [
        "Registration document attachment is not found. Kindly upload the photo of Registration document",
        "Registration number issue date is not found. Kindly select the date.",
        "Organisation last audit date is not found. Kindly select the date.",
        "Organisation last audit document attachment is not found. Kindly upload the photo of Last audit document",
      ],
    ],
  ])("an empty page 2 of a %s registration", async (type, expected) => {
    const t = await onRegistration(type);
    await fillPageOne(t, type === "Personal");
    // The first next leaves the filled page 1, and the second checks the empty page 2, so the
    // toasts below all come from page 2.
    t.model.next();
    t.model.next();
    expect(toasts(t)).toEqual(expected);
    expect(t.model.slideIndex.value).toBe(1);
  });

  it("page 3: the award question must be answered; Yes asks for the award, No passes", async () => {
    const t = await onRegistration();
    await fillPageOne(t);
    t.model.next();
    await fillPageTwo(t);
    t.model.next();
    expect(t.model.slideIndex.value).toBe(2);
    expect(t.model.headerButton.value).toBe("સમાપ્ત");
    t.model.finish();
    expect(toasts(t)).toEqual(["Choese Yes or No to give information about awards you have"]);
    t.model.showDivAward();
    t.model.finish();
    // The first toast is still the one about the unanswered question, so it is cut off here.
    expect(toasts(t).slice(1)).toEqual([
      "Award name is not entered properly. Minimum 3 and maximum 30 characters required",
      "Event award date is not found. Kindly select the date.",
      "Award photo in attachment is not found. Kindly upload the photo of award",
    ]);
    // The award's fields live in event_award_details, apart from event_award_details_array, which
    // is "" unless the answer is Yes. Changing the answer to No and back therefore keeps the name
    // already typed.
    t.model.event_award_details.event_award_name.set("State award");
    t.model.hideDivAward();
    t.model.showDivAward();
    expect(t.model.event_award_details.event_award_name.value.value).toBe("State award");
    // Back to No: the award still has no date and no photo, and with this answer they no longer
    // hold up finish.
    t.model.hideDivAward();
    t.model.finish();
    await t.advance();
    expect(t.popupTitles()).toEqual(["User Registration Confirmation"]);
  });

  // "0" counts as an answer although it stands for no members, and "12345" uses the field's full
  // limit of 5 characters. A letter or an empty field keeps the confirmation popup from opening.
  it.each([
    ["0", true],
    ["12345", true],
    ["1a", false],
    ["", false],
  ])("an institute's member count %j passes: %s", async (count, passes) => {
    const t = await onRegistration("Institute");
    await fillPageOne(t, false);
    t.model.next();
    await fillPageTwo(t, false);
    t.model.next();
    t.model.identity_details.texts.org_member_count.set(count);
    t.model.hideDivAward();
    t.model.finish();
    await t.advance();
    expect(t.popupTitles()).toEqual(passes ? ["User Registration Confirmation"] : []);
  });
});

describe("registration pickers", () => {
  it("the state list is English with its 36 rows; Cancel changes nothing", async () => {
    const t = await onRegistration("Personal", { language: "Gujrati" });
    void t.model.callStatePopup();
    const popup = t.app.overlays.popups.value.at(-1)?.options;
    // The list is marked as English even though the app runs in Gujarati, since its title and rows
    // are English in both languages.
    expect(popup).toMatchObject({ title: "Select State", lang: "en" });
    const rows = t.content("pickList").rows;
    expect([rows.length, rows[0], rows[35]]).toEqual([36, "Andaman and Nicobar Islands", "West Bengal"]);
    t.tap("Cancel");
    await t.advance();
    expect(t.model.reg_details.user_state.value.value).toBe("");
  });

  it("crafts are listed in the current language; none submitted records nothing and the list starts afresh", async () => {
    const t = await onRegistration("Personal", { language: "Gujrati" });
    void t.model.callArtisianPractisedCraftListPopup();
    const first = t.content("craftList");
    expect(first.rows.map((r) => r.text)).toEqual(["માટીકામ", "વણાટ", "પતંગ"]);
    expect(t.popupTitles()).toEqual(["Select Artisian Practised Craft"]);
    // Ticks belong to the open popup until Submit. This one is dropped by Cancel, so the next
    // opening starts with nothing ticked.
    if (first.rows[0]) first.rows[0].ticked.value = true;
    t.tap("Cancel");
    void t.model.callArtisianPractisedCraftListPopup();
    expect(t.content("craftList").rows.map((r) => r.ticked.value)).toEqual([false, false, false]);
    t.tap("Submit");
    // Submitting without a tick records "" and not an empty list; finalRecord sends null for
    // either.
    expect(t.model.identity_details.User_practised_craft.value).toBe("");

    void t.model.callArtisianPractisedCraftListPopup();
    const rows = t.content("craftList").rows;
    for (const index of [0, 2]) {
      const row = rows[index];
      if (row) row.ticked.value = true;
    }
    t.tap("Submit");
    // The names are recorded in the language they were listed in. On screen they are joined with a
    // comma and a blank, in the request with a comma alone.
    expect(t.model.identity_details.User_practised_craft.value).toEqual(["માટીકામ", "પતંગ"]);
    expect(t.model.craftsShown.value).toBe("માટીકામ, પતંગ");
    // Kept and ticked again on the next opening.
    void t.model.callArtisianPractisedCraftListPopup();
    expect(t.content("craftList").rows.map((r) => r.ticked.value)).toEqual([true, false, true]);
  });

  it("a date picker offers nothing later than the moment the screen opened; a cancel empties the field", async () => {
    const t = await onRegistration();
    // Moves the clock to the next morning with the screen already open. The picker's latest date
    // must stay at NOW, so it is taken on entry and not when the picker opens.
    vi.setSystemTime(new Date(2026, 5, 11, 9, 0, 0));
    // Two answers for two openings: a date, then undefined for a cancel, which empties the field
    // again instead of leaving "2026-06-10".
    t.platform.dateAnswers.push(new Date(2026, 5, 10), undefined);
    await t.model.call_RegistrationIssueDatePickerPopup();
    expect(t.platform.datePickerOpened[0]?.max).toEqual(NOW);
    expect(t.model.identity_details.texts.user_reg_number_issuedate.value.value).toBe("2026-06-10");
    await t.model.call_RegistrationIssueDatePickerPopup();
    expect(t.model.identity_details.texts.user_reg_number_issuedate.value.value).toBe("");
  });

  it("a cancelled library opens once more; a second cancel empties the field but keeps the earlier photo", async () => {
    const t = await onRegistration();
    const field = t.model.identity_details.texts.user_reg_attach;
    // One opening uses up both answers: the cancel makes the library open again, and the second
    // request gets the picture. That is why two equal requests are expected for a single press on
    // the action sheet.
    t.platform.photoAnswers.push("cancel", "Rklyc3Q=");
    const opened = t.model.attach_RegistrationDocument();
    await t.advance();
    expect(t.app.overlays.actionSheet.value?.options).toMatchObject({
      title: "માંથી છબી પસંદ કરો",
      buttons: ["લાઇબ્રેરીમાંથી લોડ કરો"],
    });
    t.app.overlays.actionSheet.value?.choose(0);
    await opened;
    expect(t.platform.photoRequests.map((r) => [r.source, r.targetWidth, r.targetHeight, r.quality])).toEqual([
      ["library", 500, 600, 100],
      ["library", 500, 600, 100],
    ]);
    expect(field.value.value).toBe("attachment_42.jpg");

    t.platform.photoAnswers.push("cancel", "cancel");
    const again = t.model.attach_RegistrationDocument();
    await t.advance();
    t.app.overlays.actionSheet.value?.choose(0);
    await again;
    expect(field.value.value).toBe("");
  });

  it.each([
    ["denied", "English", "Photos not allowed", "allow Photos for Vorlana in the phone's Settings"],
    ["denied", "Gujrati", "ફોટાની મંજૂરી નથી", "સેટિંગ્સમાં Vorlana ને ફોટાની મંજૂરી"],
    ["failed", "English", "No photo attached", "could not be read"],
    ["failed", "Gujrati", "કોઈ ફોટો જોડાયો નથી", "વાંચી શકાયો નથી"],
  ] as const)(
    "a picker that is %s (%s) says why in a popup and is not asked again",
    async (answer, language, title, body) => {
      const t = await onRegistration("Personal", { language });
      // The picture behind the refusal would be taken if the picker were asked again. A single
      // photo request and an empty field show that it was not, unlike after a cancel.
      t.platform.photoAnswers.push(answer, "Rklyc3Q=");
      const opened = t.model.attach_AdharCard();
      await t.advance();
      t.app.overlays.actionSheet.value?.choose(0);
      await opened;
      expect(t.platform.photoRequests).toHaveLength(1);
      const shown = t.app.overlays.popups.value.map((p) => p.options);
      expect(shown).toHaveLength(1);
      expect(shown[0]?.title).toBe(title);
      expect(shown[0]?.body).toContain(body);
      expect(t.model.identity_details.texts.user_adhar_attach.value.value).toBe("");
    },
  );
});

describe("registration submission", () => {
  it("Confirm needs the tick; the terms link closes the popup and opens the terms", async () => {
    const t = await onRegistration("Personal", { language: "English" });
    await toConfirmation(t);
    const popup = t.content("registrationConfirmation");
    t.tap("Confirm");
    expect(popup.ErrorAlert1.value).toBe(true);
    popup.tickmarkClick();
    expect(popup.ErrorAlert1.value).toBe(false);
    popup.openTerms();
    await t.advance();
    expect(t.popupTitles()).toEqual([]);
    expect(t.content("registrationTerms")).toMatchObject({
      title: "Terms and conditions",
      html: "<ul><li>Rule</li></ul>",
    });
    t.content("registrationTerms").close();
    // Finish after the terms were closed opens a new confirmation popup. The tick given before the
    // terms were read does not carry over.
    t.model.finish();
    await t.advance();
    expect(t.content("registrationConfirmation").ticked.value).toBe(false);
    expect(t.platform.uploads).toEqual([]);
  });

  // The bodies are compared as text, so member order counts as well as values. Empty fields go as
  // null: gender and cast for the institute, the Aadhaar and audit members where that type does
  // not fill them. The display name "attachment_42.jpg" is replaced by the path from the upload's
  // answer, such as "uploads/user_reg_attach_1.jpg".
  it.each([
    [
      "Personal",
      '{"user_name":"Asha Ben","user_smsmobile":"9898001001","user_email":null,"user_whatsupmobile":null,' +
        '"user_a_category":"Other Artisans","user_gender":"Female","user_cast":"S.T.","user_address":"12 Potters Lane",' +
        '"user_district":"Kutch","user_areapincode":"370001","user_state":"Gujarat","user_adhar_number":"123412341234",' +
        '"user_adhar_attach":"uploads/user_adhar_attach_1.jpg","user_reg_number":"GJ-HC-300501","user_reg_type":"Personal",' +
        '"user_reg_attach":"uploads/user_reg_attach_1.jpg","user_reg_number_issuedate":"2020-01-15","org_last_audit_date":null,' +
        '"org_last_audit_attach":null,"org_member_count":null,"User_practised_craft":"Pottery,Kite making",' +
        '"user_addon_practised_craft":null,"event_award_details_array":null,"app_language":"English","user_noti_token":"tok"}',
    ],
    [
      "Institute",
      '{"user_name":"Asha Ben","user_smsmobile":"9898001001","user_email":null,"user_whatsupmobile":null,' +
        '"user_a_category":"Other Artisans","user_gender":null,"user_cast":null,"user_address":"12 Potters Lane",' +
        '"user_district":"Kutch","user_areapincode":"370001","user_state":"Gujarat","user_adhar_number":null,' +
        '"user_adhar_attach":null,"user_reg_number":"GJ-HC-300501","user_reg_type":"Institute",' +
        '"user_reg_attach":"uploads/user_reg_attach_1.jpg","user_reg_number_issuedate":"2020-01-15",' +
        '"org_last_audit_date":"2025-03-31","org_last_audit_attach":"uploads/org_last_audit_attach_1.jpg",' +
        '"org_member_count":"0","User_practised_craft":"Pottery,Kite making","user_addon_practised_craft":null,' +
        '"event_award_details_array":null,"app_language":"English","user_noti_token":"tok"}',
    ],
  ])("a %s registration uploads every photo, then sends the final record", async (type, body) => {
    const personal = type === "Personal";
    const t = await onRegistration(type, { language: "English" });
    void t.model.callArtisianPractisedCraftListPopup();
    for (const row of t.content("craftList").rows) row.ticked.value = row.text !== "Weaving";
    t.tap("Submit");
    await toConfirmation(t, personal);
    // Keeps one of the two uploads unanswered, so the overlay, the Back key and the missing
    // request can be checked in the middle of the batch.
    t.platform.fakeUploads.hold("user_reg_attach");
    await confirm(t);
    expect(t.app.overlays.loading.value).toBe("Attachment files upload is in progress..");
    t.platform.pressBack();
    expect(t.screen()).toBe("registration");
    // Uploads go out for the photos that were picked, two for either type. File name and type are
    // the same for both, so file_name_type is what tells the server which document it gets.
    expect(
      t.platform.uploads.map((u) => [u.url, u.fields, u.file.field, u.file.name, u.file.type, u.file.base64]),
    ).toEqual(
      (personal ? ["user_adhar_attach", "user_reg_attach"] : ["user_reg_attach", "org_last_audit_attach"]).map(
        (kind) => [
          "https://site.test/uploads/user_document_upload.php",
          { file_name_type: kind },
          "file",
          "attachment_image.png",
          "multipart/form-data",
          "QUJD",
        ],
      ),
    );
    t.platform.fakeUploads.release("user_reg_attach", uploadAnswer("user_reg_attach", 1));
    await t.advance();
    // Uploads done, request not yet sent: the overlay and the blocker hold, so Back abandons nothing.
    expect(t.app.overlays.loading.value).toBe("Attachment files upload is in progress..");
    t.platform.pressBack();
    expect(t.screen()).toBe("registration");
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toBeUndefined();
    // The request follows the last upload's answer after a pause. Until this second has passed,
    // the body is still undefined.
    await t.advance(1000);
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toBe(body);
  });

  it("on Success stores the user without the password, and once the popup is closed goes to the event with the stall request", async () => {
    const t = await onRegistration("Personal", {
      store: { user_registration_data: "{}", temp_user_registration_data: '{"reg_number":"GJ-HC-300501"}' },
    });
    await toConfirmation(t);
    await confirm(t);
    await t.advance(1000);
    expect(t.popupTitles()).toEqual(["પ્રતિસાદ"]);
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({ body: "Registered", bodyCentered: true });
    expect(t.platform.backend.get("newuser")).toBe('{"user_id":"51","user_name":"Asha"}');
    // Back must not close the answer popup: the way on to the event goes through its button.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["પ્રતિસાદ"]);
    t.tap("ઠીક છે");
    await t.advance(1000);
    expect(t.screen()).toBe("eventDetails");
    // The history holds the event screen alone, so Back from there cannot return to a form that
    // has already been accepted. page_from is added to the two params that came in.
    expect(t.app.nav.history()).toEqual([
      { name: "eventDetails", params: { e_id: 12, e_id_come_from: "upcoming_view", page_from: "reg_page" } },
    ]);
    expect(t.platform.backend.get("user_registration_data")).toBeNull();
    expect(t.platform.backend.get("temp_user_registration_data")).toBeNull();
  });

  it("a session the phone cannot keep is still signed in for this run, and the user is told once the answer is closed", async () => {
    const t = await onRegistration("Personal", {
      prepare: (p) => {
        // The original set is bound first and still used for other keys. Only writing newuser
        // throws, so the rest of the form is stored as usual and the failure hits the session
        // alone.
        const set = p.backend.set.bind(p.backend);
        p.backend.set = (key, value) => {
          if (key === "newuser") throw new Error("full");
          set(key, value);
        };
      },
    });
    await toConfirmation(t);
    await confirm(t);
    await t.advance(1000);
    expect(t.popupTitles()).toEqual(["પ્રતિસાદ"]);
    t.tap("ઠીક છે");
    await t.advance();
    expect(t.app.overlays.popups.value.map((p) => p.options.body)).toEqual([
      "તમારો પ્રવેશ આ ફોન પર સાચવી શકાયો નથી. થોડી જગ્યા ખાલી કરો અને ફરીથી પ્રવેશ કરો.",
    ]);
    // Read through the app's store and not the backend: the user stays available there for this
    // run although writing it to the phone failed.
    expect(t.app.store.readJson("newuser")).toEqual({ user_id: "51", user_name: "Asha" });
    await t.advance(1000);
    expect(t.screen()).toBe("eventDetails");
  });

  // A Success without a user record is treated like a refusal and gets the same warning title. An
  // unreachable server gets the title "Error" instead.
  it.each([
    ["a refusal", json({ status: "Failed", message: "Already registered" }), "ચેતવણી"],
    ["a Success without a user record", json({ status: "Success", message: "Registered" }), "ચેતવણી"],
    ["no answer", "unreachable" as const, "Error"],
  ])("after %s nothing is stored and the form stays for another Finish", async (_name, answer, title) => {
    const t = await onRegistration("Personal", { answers: { [REGISTER]: answer } });
    await toConfirmation(t);
    await confirm(t);
    await t.advance(1000);
    expect(t.popupTitles()).toEqual([title]);
    t.tap("ઠીક છે");
    await t.advance(3000);
    expect(t.screen()).toBe("registration");
    expect(t.platform.backend.get("newuser")).toBeNull();
    expect(t.platform.backend.get("user_registration_data")).not.toBeNull();
    t.model.finish();
    await confirm(t);
    // Two photos in two batches: the second Finish uploads both again, although the first batch
    // had succeeded.
    expect(t.platform.uploads).toHaveLength(4);
  });

  it("an upload answered Failed names its kind and the registration goes on", async () => {
    const t = await onRegistration("Personal", { language: "English" });
    // The transport works here, with status 200, and the refusal is in the body. That is why the
    // batch goes on, unlike after an unreachable upload. The member is then sent as null and not
    // as the photo's display name.
    t.platform.fakeUploads.on("user_adhar_attach", {
      status: 200,
      body: JSON.stringify({ status: "Failed", image_name_fullpath: "", file_type: "user_adhar_attach" }),
    });
    await toConfirmation(t);
    await confirm(t);
    expect(t.app.overlays.popups.value.map((p) => p.options.body)).toEqual([
      "There was an error while uploading the user_adhar_attachPhoto, Kinldy upload it later.",
    ]);
    await t.advance(1000);
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toContain('"user_adhar_attach":null');
  });

  it("an upload that fails in transport ends the batch: no request, and a late answer does not count for the next batch", async () => {
    const t = await onRegistration("Personal");
    await toConfirmation(t);
    t.platform.fakeUploads.hold("user_adhar_attach");
    // The first attempt is unreachable and ends the batch while the Aadhaar upload is still
    // waiting. The second attempt is answered, so the next batch depends on the Aadhaar upload
    // alone.
    t.platform.fakeUploads.on("user_reg_attach", "unreachable", uploadAnswer("user_reg_attach", 2));
    await confirm(t);
    expect(t.popupTitles()).toEqual(["Error"]);
    expect(t.app.overlays.loading.value).toBeNull();
    await t.advance(3000);
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual([]);

    // A second batch: the first batch's late answer must not complete it.
    t.model.finish();
    await confirm(t);
    expect(t.platform.uploads.map((u) => u.fields.file_name_type)).toEqual([
      "user_adhar_attach",
      "user_reg_attach",
      "user_adhar_attach",
      "user_reg_attach",
    ]);
    // The first release answers the upload of the ended batch, numbered 1, and the request must
    // still not go out. The second answers the current batch, and the path ending in _2 in the
    // body proves which answer was used.
    t.platform.fakeUploads.release("user_adhar_attach", uploadAnswer("user_adhar_attach", 1));
    await t.advance(2000);
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toBeUndefined();
    t.platform.fakeUploads.release("user_adhar_attach", uploadAnswer("user_adhar_attach", 2));
    await t.advance(1000);
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toContain('"user_adhar_attach":"uploads/user_adhar_attach_2.jpg"');
  });

  it("leaving the screen while the uploads run sends nothing afterwards", async () => {
    const t = await onRegistration("Personal");
    await toConfirmation(t);
    t.platform.fakeUploads.hold("user_reg_attach");
    await confirm(t);
    await t.app.nav.root("home");
    t.platform.fakeUploads.release("user_reg_attach", uploadAnswer("user_reg_attach", 1));
    // Longer than the pause between the last upload and the request, so a request still planned
    // after leaving would have shown up by now.
    await t.advance(3000);
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toBeUndefined();
    expect(t.app.overlays.loading.value).toBeNull();
  });
});

describe("registration pages 2 and 3 kept on the phone", () => {
  /** Page 2 filled in (crafts, Aadhaar and its photo, a date, the registration card), then the app ended. */
  async function endedOnPageTwo() {
    const t = await onRegistration("Personal", { language: "English" });
    await fillPageOne(t);
    t.model.next();
    void t.model.callArtisianPractisedCraftListPopup();
    for (const row of t.content("craftList").rows) row.ticked.value = row.text === "Weaving";
    t.tap("Submit");
    await fillPageTwo(t);
    t.model.showDivAward();
    t.model.event_award_details.event_award_name.set("Shilp Guru");
    // The snapshot is taken with the screen still open and nothing told to save, so each of the
    // steps above must already have reached the phone's storage by itself.
    return t.platform.backend.snapshot();
  }

  it("come back after the phone ended the app, but for the Aadhaar number and card, and the kept photos are the ones sent", async () => {
    const stored = await endedOnPageTwo();
    // Searches the whole snapshot and not one key, so the Aadhaar number may not turn up under
    // another key either.
    expect(JSON.stringify(stored)).not.toContain("123412341234");
    const t = await onRegistration("Personal", { language: "English", store: stored });
    const m = t.model;
    expect(m.identity_details.texts.user_adhar_number.value.value).toBe("");
    expect(m.identity_details.texts.user_reg_number_issuedate.value.value).toBe("2020-01-15");
    expect(m.identity_details.texts.user_adhar_attach.value.value).toBe("");
    expect(m.identity_details.texts.user_reg_attach.value.value).toBe("attachment_42.jpg");
    // Asked for again.
    m.identity_details.texts.user_adhar_number.set("123412341234");
    await pickPhoto(t, m.attach_AdharCard);
    expect(m.craftsShown.value).toBe("Weaving");
    expect([m.pressYes.value, m.event_award_details.event_award_name.value.value]).toEqual(["Yes", "Shilp Guru"]);
    // The crafts popup shows the list with the kept ones ticked.
    void m.callArtisianPractisedCraftListPopup();
    expect(t.content("craftList").rows.map((row) => [row.text, row.ticked.value])).toEqual([
      ["Pottery", false],
      ["Weaving", true],
      ["Kite making", false],
    ]);
    t.tap("Cancel");
    // Page 1 passes from its stored copy without being filled in again, and page 2 passes because
    // the Aadhaar number and card were just given once more.
    m.next();
    m.next();
    m.hideDivAward();
    m.finish();
    await t.advance();
    await confirm(t);
    await t.advance(1000);
    // The registration document comes first this time: its photo was restored on entry, while the
    // Aadhaar card was picked afterwards.
    expect(t.platform.uploads.map((u) => u.fields.file_name_type)).toEqual(["user_reg_attach", "user_adhar_attach"]);
    expect(t.platform.fakeHttp.bodyOf(REGISTER)).toContain('"user_adhar_attach":"uploads/user_adhar_attach_');
    // Accepted: nothing of pages 2 and 3 stays on the phone.
    const kept = ["user_registration_details", "user_registration_photos"];
    expect(kept.map((key) => t.platform.backend.get(key))).toEqual([null, null]);
  });

  it("the photo Android hands back after ending the app behind the picker goes to the document being picked", async () => {
    const stored = await endedOnPageTwo();
    const details = JSON.parse(stored.user_registration_details ?? "{}");
    // picking names the document whose picker was open when the app ended. Without it, the
    // returned picture could not be matched to a field.
    const t = await onRegistration("Personal", {
      store: { ...stored, user_registration_details: JSON.stringify({ ...details, picking: "user_reg_attach" }) },
      prepare: (p) => {
        if (p.camera) p.camera.restoredPicture = () => "UkVTVE9SRUQ=";
      },
    });
    expect(t.model.identity_details.texts.user_reg_attach.value.value).toBe("attachment_42.jpg");
    // The list has one entry for the document, so the returned picture replaces the one kept
    // before instead of being added beside it.
    const photos = JSON.parse(t.platform.backend.get("user_registration_photos") ?? "[]");
    expect(photos.map((p: { imageUploadFileof: string; imageUploadFile: string }) => p.imageUploadFileof)).toEqual([
      "user_reg_attach",
    ]);
    expect(photos[0].imageUploadFile).toBe("data:image/jpeg;base64,UkVTVE9SRUQ=");
  });

  // The first row keeps the copy readable but gives it a number other than the GJ-HC-300501 in the
  // params. The second returns plain text that does not parse, which is why the store below takes
  // a string as it is and turns a record into JSON.
  it.each([
    ["another registration number", (d: Record<string, unknown>) => ({ ...d, user_reg_number: "GJ-HC-999999" })],
    ["a damaged copy", () => "{not json"],
  ])("a kept form of %s is not used", async (_, change) => {
    const stored = await endedOnPageTwo();
    const changed = change(JSON.parse(stored.user_registration_details ?? "{}"));
    const t = await onRegistration("Personal", {
      store: { ...stored, user_registration_details: typeof changed === "string" ? changed : JSON.stringify(changed) },
    });
    expect(t.model.identity_details.texts.user_adhar_number.value.value).toBe("");
    // Nothing of it stays on the phone, the other registration's photos least of all.
    expect([
      t.platform.backend.get("user_registration_details"),
      t.platform.backend.get("user_registration_photos"),
    ]).toEqual([null, null]);
  });

  it("a field names a photo only when its photo was kept", async () => {
    const stored = await endedOnPageTwo();
    // The kept details still name the registration photo, but the list of photos is empty. The
    // date needs no photo and comes back, while the attachment field is emptied, so page 2 asks
    // for the document again instead of passing with nothing to upload.
    const t = await onRegistration("Personal", { store: { ...stored, user_registration_photos: "[]" } });
    expect(t.model.identity_details.texts.user_reg_number_issuedate.value.value).toBe("2020-01-15");
    expect(t.model.identity_details.texts.user_reg_attach.value.value).toBe("");
  });
});
