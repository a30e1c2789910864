/*
 * Takes a visitor from an open event through the identification check and the three-page
 * registration form to a new account. The helpers fill one kind of field each, and fillForm chains
 * them and ends by pressing Finish, after which confirm ticks and accepts the confirmation popup.
 * The photos are uploaded first, and a timed poll in the page sends the registration request
 * afterwards. Several tests therefore take over the page's clock, to check what happens, or does
 * not happen, between those two steps.
 */
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { drawnCard, OPEN_EVENT, OPS, recordCalls, stored } from "./steps";

const PHOTO = join(import.meta.dirname, "fixtures", "photo.jpg");
const REGISTER = "/User/save_UserRegistrationIdAttachmentData";

const registration = (page: Page) => page.locator('[data-screen="registration"]');
/**
 * Without exact, a name matches as a part of a longer one and regardless of case, so a short label
 * could hit several fields and make the locator fail.
 */
const field = (page: Page, name: string) => registration(page).getByRole("textbox", { name, exact: true });

/** From home, in English, through the identification check to the registration screen. */
async function openRegistration(page: Page, number: string) {
  // The language comes first because each later label, here and in the helpers below, is looked up
  // in English.
  await page.getByRole("button", { name: "English", exact: true }).click();
  await (await drawnCard(page, OPEN_EVENT.en)).click();
  await page.locator('[data-screen="eventDetails"]').getByRole("button", { name: "Click to Book Stall" }).click();
  await popup(page).getByRole("textbox", { name: "Enter identification number here" }).fill(number);
  await popup(page).getByRole("button", { name: "Request" }).click();
  // Closing the answer is what lets the page move on to the registration; the screen does not
  // appear while that popup is open.
  await popup(page).getByRole("button", { name: "Okay" }).click();
  await expect(registration(page)).toBeVisible();
}

/**
 * Chooses one row of a popup list. The last step waits until no popup is left, so that the next
 * pickRow cannot find its row in the list that is just closing.
 */
async function pickRow(page: Page, opener: Locator, row: string) {
  await opener.click();
  await popup(page).getByRole("radio", { name: row, exact: true }).click();
  await expect(page.locator(".popup")).toHaveCount(0);
}

/**
 * Picks the test photo through the "Load from Library" choice. The chooser's promise is created
 * before the click that opens it, and the wait for the generated name keeps the form from moving
 * on before the photo is held.
 */
async function pickPhoto(page: Page, opener: Locator) {
  await opener.click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Load from Library" }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(opener).toHaveValue(/^attachment_\d+\.jpg$/);
}

/**
 * Sets a date through the picker dialog. The date must be written as year-month-day, for example
 * "2019-04-01", and the opener is expected to show that same text afterwards.
 */
async function pickDate(page: Page, opener: Locator, date: string) {
  await opener.click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.locator("input").fill(date);
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(opener).toHaveValue(date);
}

/**
 * Fills all three pages with valid values and presses Finish. It returns without waiting for the
 * confirmation popup, so the caller's next step has to do that. The values are fixed, so tests
 * differ by the identification number and the site's settings, not by what is typed.
 */
async function fillForm(page: Page) {
  await field(page, "Enter artist / builder name").fill("Meera Vankar");
  await pickRow(page, field(page, "Select artisan category"), "Other Artisans");
  await pickRow(page, field(page, "Select gender"), "Female");
  await pickRow(page, field(page, "Select cast"), "General");
  await field(page, "Enter detailed address").fill("14 Weavers Street, Bhujodi");
  await field(page, "Enter district name").fill("Kutch");
  await field(page, "Pin code").fill("370020");
  await pickRow(page, field(page, "Select state"), "Gujarat");
  await expectAccessible(page, "the registration's first page");
  await page.getByRole("button", { name: "Save & Continue" }).click();

  // The new heading is awaited before the next page is filled; if the first page had failed its
  // checks, the test would stop here with a clear cause.
  await expect(registration(page).getByRole("heading", { name: "Identity documents details" })).toBeVisible();
  await field(page, "Enter aadhar card number").fill("123412341234");
  await pickPhoto(page, field(page, "Upload aadhar card photo as attachment"));
  await pickDate(page, field(page, "Select registration number issue date"), "2019-04-01");
  await pickPhoto(page, field(page, "Upload reg. document photo as attachment"));
  await page.getByRole("button", { name: "Save & Continue" }).click();

  await expect(registration(page).getByRole("heading", { name: "Aditional details" })).toBeVisible();
  await field(page, "Select names of crafts practiced").click();
  await popup(page).getByRole("checkbox").first().check();
  await popup(page).getByRole("button", { name: "Submit" }).click();
  // "No" needs the exact match more than most names: as a part it would fit any button with those
  // two letters in its name.
  await registration(page).getByRole("button", { name: "No", exact: true }).click();
  await expectAccessible(page, "the registration's last page");
  await page.getByRole("button", { name: "Finish" }).click();
}

/**
 * Accepts the confirmation popup. The heading is awaited first, so that the tick goes into this
 * popup and not into another one still on the screen.
 */
async function confirm(page: Page) {
  const confirmation = popup(page);
  await expect(confirmation.getByRole("heading", { name: "User Registration Confirmation" })).toBeVisible();
  await confirmation.getByRole("checkbox").check();
  await confirmation.getByRole("button", { name: "Confirm" }).click();
}

test("an empty first page: its toasts one after another, each whole, and its failing fields marked until they change", async ({
  home,
}) => {
  await openRegistration(home, "GJ-HC-300501");
  // Every toast the page shows, and the most shown at one moment.
  await home.evaluate(() => {
    // The observer below and the later read share this one object through window, because a local
    // variable would be out of reach for the second evaluate call.
    const seen = { texts: [] as string[], most: 0 };
    (window as unknown as { toasts: typeof seen }).toasts = seen;
    // With childList alone, the observer reports nodes added to or removed from the body itself,
    // so the toasts have to be direct children of it to be counted.
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll(".toast")];
      seen.most = Math.max(seen.most, shown.length);
      // A toast is seen again whenever the body changes while it is up, so a text equal to the
      // last one is not added twice. This would also merge two neighbouring toasts of the same
      // text; the eight expected here all differ.
      for (const toast of shown) if (seen.texts.at(-1) !== toast.textContent) seen.texts.push(toast.textContent ?? "");
    }).observe(document.body, { childList: true });
  });
  // The page's clock, so eight toasts of two seconds each take no real time.
  await home.clock.install();
  await home.getByRole("button", { name: "Save & Continue" }).click();
  const name = field(home, "Enter artist / builder name");
  await expect(name).toBeFocused();
  // Eight toasts of two seconds make 16 seconds; the remaining four leave room for gaps between
  // them. The timers inside that span fire in order, so each toast appears and goes as it would in
  // real time.
  await home.clock.runFor(20_000);
  const seen = await home.evaluate(() => (window as unknown as { toasts: { texts: string[]; most: number } }).toasts);
  expect(seen).toEqual({
    texts: [
      "Name must be greater than 3 and less than 50 characters",
      "Please select the artisan category",
      "Please select the gender",
      "Please select the cast",
      "Address must be greater than 5 and less than 100 characters",
      "Name must be greater than 2 and less than 30 characters",
      "Pincode must be equal to 6 digits. Spaces and special characters not allowed",
      "Please select the state",
    ],
    most: 1,
  });
  // The locator is counted anew each time: eight marks for eight toasts, then seven once the name
  // has changed.
  const marked = registration(home).locator('[aria-invalid="true"]');
  await expect(marked).toHaveCount(8);
  await name.fill("Meera Vankar");
  await expect(name).not.toHaveAttribute("aria-invalid", "true");
  await expect(marked).toHaveCount(7);
  await expectAccessible(home, "the first page with its marked fields");
});

test("a visitor registers: three pages, photos, the terms, the account, and back on the event with the stall request open", async ({
  home,
  site,
}) => {
  await openRegistration(home, "GJ-HC-300501");
  // Set up after the identification check, so that check's own request is not in the list.
  const calls = recordCalls(home, site);
  await fillForm(home);

  // The terms, from the confirmation's link: cleaned markup, no script.
  await popup(home).getByRole("button", { name: "Terms and Conditions" }).click();
  const terms = home.locator(".reg-terms");
  await expect(terms.locator("li").first()).toBeVisible();
  // count does not wait for anything, which is why the first list item is awaited above; on an
  // empty box the zero would prove nothing.
  expect(await terms.locator("script, img[onerror]").count()).toBe(0);
  await expectAccessible(home, "the registration terms");
  await terms.getByRole("button", { name: "Back" }).click();
  // Going back from the terms lands on the form and not in the popup, so Finish has to be pressed
  // again to reopen the confirmation.
  await home.getByRole("button", { name: "Finish" }).click();
  await expectAccessible(home, "the registration confirmation");
  // The whole sentence is the tick box's target, away from the link's own row.
  const sentence = popup(home).getByText("and would like to continue.");
  await sentence.click();
  await expect(popup(home).getByRole("checkbox")).toBeChecked();
  await sentence.click();
  await expect(popup(home).getByRole("checkbox")).not.toBeChecked();
  let answered = 0;
  // The promise is made before confirm so that neither upload answer can slip by. The count goes
  // up only for the upload address, and the second answer, one for each photo in the form,
  // resolves it.
  const uploaded = new Promise<void>((done) =>
    home.on("response", (r) => {
      if (r.url().endsWith("/uploads/user_document_upload.php") && ++answered === 2) done();
    }),
  );
  // The page's clock stands still, so the poll that sends the request waits for the test.
  await home.clock.install();
  // pauseAt can only move the clock forward, so the target lies a second ahead to cover the time
  // until the call reaches the page. From there on, timers do not fire until resume.
  await home.clock.pauseAt(Date.now() + 1000);
  await confirm(home);
  await uploaded;
  // A round trip of the page's own, so the upload answers have been read before Back.
  await home.evaluate(() => fetch(location.href, { method: "HEAD" }));
  // Both photos are in and the request is not yet out: the form stays under the overlay, and Back leaves nothing.
  await home.keyboard.press("Escape");
  await expect(home.getByRole("status")).toBeVisible();
  await expect(registration(home)).toBeVisible();
  expect(calls.sent(REGISTER)).toEqual([]);
  await home.clock.resume();

  await expect(popup(home).getByRole("heading", { name: "Response" })).toBeVisible({ timeout: 8000 });
  // If nothing was sent, the entry is undefined, and the empty object below turns that into a
  // readable mismatch of keys. Object.keys keeps insertion order, so the order of the fields is
  // checked as well as their names.
  const [sent] = calls.sent(REGISTER) as Record<string, unknown>[];
  expect(Object.keys(sent ?? {})).toEqual([
    "user_name",
    "user_smsmobile",
    "user_email",
    "user_whatsupmobile",
    "user_a_category",
    "user_gender",
    "user_cast",
    "user_address",
    "user_district",
    "user_areapincode",
    "user_state",
    "user_adhar_number",
    "user_adhar_attach",
    "user_reg_number",
    "user_reg_type",
    "user_reg_attach",
    "user_reg_number_issuedate",
    "org_last_audit_date",
    "org_last_audit_attach",
    "org_member_count",
    "User_practised_craft",
    "user_addon_practised_craft",
    "event_award_details_array",
    "app_language",
    "user_noti_token",
  ]);
  // The mobile number was never typed in the form; it belongs to the identification number given
  // at the start. For a "Personal" registration the member count goes out as null, and is still
  // present as a key.
  expect(sent).toMatchObject({ user_smsmobile: "9898001001", user_reg_type: "Personal", org_member_count: null });
  // A name starting with "attachment_" is the one the form shows before uploading. The request
  // must carry what the upload gave back.
  expect(String(sent?.user_reg_attach)).not.toMatch(/^attachment_/);
  expect(await stored(home, "newuser")).toMatchObject({ user_mobile: "9898001001" });

  await popup(home).getByRole("button", { name: "Okay" }).click();
  await expect(popup(home).getByRole("heading", { name: "Stall booking application details" })).toBeVisible({
    timeout: 4000,
  });
  // Both working records must be gone once the account exists, or a half-filled form could turn up
  // again at a later registration.
  expect(await stored(home, "user_registration_data")).toBeNull();
  expect(await stored(home, "temp_user_registration_data")).toBeNull();
  // The stall request popup is open, but opening it must not send anything by itself.
  expect(calls.ops()).not.toContain(OPS.stallRequest);
});

test("an upload the site refuses is named, and the registration still goes ahead", async ({ home, site }) => {
  // Makes the upload of the aadhar photo be refused while the other one goes through. It has to be
  // set before confirm, as that starts the uploads.
  site.settings.uploadFailKind = "user_adhar_attach";
  await openRegistration(home, "GJ-HC-300502");
  const calls = recordCalls(home, site);
  await fillForm(home);
  await confirm(home);
  await expect(popup(home)).toContainText(
    "There was an error while uploading the user_adhar_attachPhoto, Kinldy upload it later.",
  );
  await popup(home).getByRole("button", { name: "Okay" }).click();
  // The request goes out all the same; the site then refuses a registration without the photo's stored path.
  await expect(popup(home).getByRole("heading", { name: "Alert" })).toBeVisible({ timeout: 8000 });
  // Exactly one request: the refused upload neither holds it back nor makes it go out twice.
  expect(calls.sent(REGISTER)).toHaveLength(1);
  await popup(home).getByRole("button", { name: "Okay" }).click();
  await expect(registration(home).getByRole("heading", { name: "Aditional details" })).toBeVisible();
});

test("an upload that loses its connection ends in the connection error; nothing is sent and the form stays", async ({
  home,
  site,
}) => {
  // Here the connection is dropped and no answer comes at all, unlike the refusal in the test
  // above. The two cases end differently: a refusal still lets the request go out, a lost
  // connection stops it.
  site.settings.uploadDropKind = "user_reg_attach";
  await openRegistration(home, "GJ-HC-300502");
  const calls = recordCalls(home, site);
  await fillForm(home);
  // The page's own clock, so the upload's poll ticks when the test says, however busy the machine.
  await home.clock.install();
  await confirm(home);
  await expect(popup(home)).toContainText("Error occurred. Please try again later.");
  await popup(home).getByRole("button", { name: "Okay" }).click();
  // Five ticks of the poll that would send the request: none starts it (its overlay shows at once).
  await home.clock.runFor(5000);
  await expect(home.locator(".loading-backdrop")).toHaveCount(0);
  expect(calls.sent(REGISTER)).toEqual([]);
  // The last page is still there, so the visitor can press Finish again without filling in the
  // form anew.
  await expect(registration(home).getByRole("heading", { name: "Aditional details" })).toBeVisible();
});
