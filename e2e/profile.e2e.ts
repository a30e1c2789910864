/*
 * Drives the profile screen in a real browser, with each test signing in through the home menu
 * first. The tests act through visible roles and Gujarati labels, then check the result in up to
 * three places: the screen, the request bodies caught by recordCalls, and the session record kept
 * in localStorage under "newuser". Edits pass through a popup and end in an answer popup that has
 * to be closed before the screen below is used again. Changing the password and logging out both
 * end on the login screen.
 */
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { recordCalls, signIn, stored } from "./steps";

const PHOTO = join(import.meta.dirname, "fixtures", "photo.jpg");

/**
 * A locator is looked up afresh at each use, so this stays valid when the screen redraws after an
 * edit. Scoping to the screen keeps equal labels elsewhere on the page from matching.
 */
const profile = (page: Page) => page.locator('[data-screen="profile"]');

/** From home, signed in, through the menu to the profile. */
async function openProfile(page: Page, mobile: string, password?: string) {
  // When the password is left out, undefined is passed on and signIn's own default, "artisan123",
  // applies.
  await signIn(page, mobile, password);
  await page.getByRole("button", { name: "મેનુ" }).click();
  await page.getByRole("button", { name: "પ્રોફાઇલ" }).click();
  // Waiting for the heading means callers can start recording or clicking with the profile already
  // drawn.
  await expect(profile(page).getByRole("heading", { name: "અંગત વિગતો" })).toBeVisible();
}

test.describe("profile", () => {
  test("a signed-in artisan changes the WhatsApp number, then logs out to the login screen in Gujarati", async ({
    home,
    site,
  }) => {
    await openProfile(home, "9876543210");
    await expect(profile(home).getByText("Ramesh Kumar Vankar")).toBeVisible();
    await expect(profile(home).getByRole("heading", { name: "એવોર્ડ વિગતો" })).toBeVisible();
    await expect(profile(home).getByText("State Award for Weaving")).toBeVisible();
    await expectAccessible(home, "the profile");

    // Recording starts after the sign-in, so the calls made by login and by home's entry stay out
    // of the list.
    const calls = recordCalls(home, site);
    // The button's name is matched by a pattern because it carries more than the label: the number
    // itself is part of its text, as the check after the update shows.
    await profile(home)
      .getByRole("button", { name: /વોટ્સએપ નંબર/ })
      .click();
    await expect(popup(home).getByRole("heading", { name: "વોટ્સએપ મોબાઇલ નંબર અપડેટ કરો" })).toBeVisible();
    await expectAccessible(home, "the WhatsApp number popup");
    await popup(home).getByRole("textbox").fill("9898989898");
    await popup(home).getByRole("button", { name: "અપડેટ" }).click();
    await expect(popup(home).getByRole("heading", { name: "પ્રતિસાદ" })).toBeVisible();
    await popup(home).getByRole("button", { name: "ઠીક છે" }).click();
    await expect(profile(home).getByRole("button", { name: /વોટ્સએપ નંબર/ })).toContainText("9898989898");
    // The comparison covers the whole list, so a second request or an extra field with a value
    // would fail it. The old number has to come from the account, since the test types only the
    // new one; "Whatsup" and "Gujrati" are the literal spellings on the wire.
    expect(calls.sent("/User/user_updatemobilenumber")).toEqual([
      {
        number_type: "Whatsup",
        new_whatsup_number: "9898989898",
        old_whatsup_mobile: "9876543211",
        user_id: expect.anything(),
        user_name: "Ramesh Kumar Vankar",
        app_language: "Gujrati",
      },
    ]);
    // The session record must change along with the screen, or a later read of it would bring the
    // old number back.
    expect(await stored(home, "newuser")).toMatchObject({ user_whatsapp_number: "9898989898" });

    await home.locator(".bar").getByRole("button", { name: "લૉગ આઉટ" }).click();
    await expect(popup(home).getByRole("heading", { name: "Logout App" })).toBeVisible();
    await popup(home).getByRole("button", { name: "Yes" }).click();
    await expect(popup(home).getByRole("heading", { name: "પ્રતિસાદ" })).toBeVisible();
    await popup(home).getByRole("button", { name: "ઠીક છે" }).click();
    const login = home.locator('[data-screen="login"]');
    await expect(login.getByRole("button", { name: "પ્રવેશ કરો" })).toBeVisible();
    // The list of keys is compared exactly: logging out has to remove the session and every other
    // record, and leave just the language choice, so that the login screen still comes up in
    // Gujarati.
    expect(await home.evaluate(() => Object.keys(localStorage))).toEqual(["app_language_value"]);
    expect(await home.evaluate(() => localStorage.getItem("app_language_value"))).toBe("Gujrati");
  });

  test("the e-mail field keeps blanks typed key by key; the address goes out trimmed and whole", async ({
    home,
    site,
  }) => {
    await openProfile(home, "9876543210");
    const calls = recordCalls(home, site);
    await profile(home)
      .getByRole("button", { name: /ઇમેઇલ આઈડી/ })
      .click();
    const field = popup(home).getByRole("textbox");
    await expect(field).toHaveAttribute("inputmode", "email");
    const typed = "  new.mail@example.org ";
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(typed);
    await popup(home).getByRole("button", { name: "અપડેટ" }).click();
    await expect(popup(home).getByRole("heading", { name: "પ્રતિસાદ" })).toBeVisible();
    await popup(home).getByRole("button", { name: "ઠીક છે" }).click();
    expect(calls.sent("/User/user_updateemailid")).toEqual([
      { new_email: "new.mail@example.org", user_id: expect.anything(), app_language: "Gujrati" },
    ]);
    await expect(profile(home).getByRole("button", { name: /ઇમેઇલ આઈડી/ })).toContainText("new.mail@example.org");
  });

  test("a password change signs out, and the new password signs in", async ({ home }) => {
    // Opened without a password, so the sign-in used "artisan123", the same text typed below as
    // the current password.
    await openProfile(home, "9876500001");
    await home.locator(".bar").getByRole("button", { name: "પાસવર્ડ" }).click();
    await expect(popup(home).getByRole("heading", { name: "Update Password" })).toBeVisible();
    await expectAccessible(home, "the password popup");
    await popup(home).getByLabel("Enter Current Password").fill("artisan123");
    await popup(home).getByLabel("Enter New Password").fill("newpass99");
    await popup(home).getByRole("button", { name: "Update" }).click();
    await expect(popup(home).getByRole("heading", { name: "Success" })).toBeVisible();
    await popup(home).getByRole("button", { name: "Okay" }).click();
    const login = home.locator('[data-screen="login"]');
    await expect(login).toBeVisible();

    // The login is filled in by hand because signIn starts from home's menu, while the password
    // change has already ended on the login screen.
    await login.getByLabel("મોબાઇલ").fill("9876500001");
    await login.getByLabel("પાસવર્ડ").fill("newpass99");
    await login.getByRole("checkbox").check();
    await login.getByRole("button", { name: "પ્રવેશ કરો" }).click();
    await expect(home.locator('[data-screen="home"]')).toBeVisible();
    // Reaching home is not enough by itself; the stored record shows that a session was opened
    // again for this same number.
    expect(await stored(home, "newuser")).toMatchObject({ user_mobile: "9876500001" });
  });

  test("an institute adds an award with a photo; the card then shows it and the record holds it", async ({ home }) => {
    await openProfile(home, "9876500001");
    await profile(home).getByRole("button", { name: "એવોર્ડ વિગતો ઉમેરો" }).click();
    await profile(home).getByRole("textbox", { name: "ઇવેન્ટ એવોર્ડ નામ દાખલ કરો" }).fill("Best Cooperative");
    await profile(home).getByRole("textbox", { name: "ઇવેન્ટ એવોર્ડની તારીખ પસંદ કરો" }).click();
    // The picker is looked up on the page and not inside the profile, as it is a dialog of its own
    // with an accessible name.
    const picker = home.getByRole("dialog", { name: "તારીખ પસંદ કરો" });
    await expectAccessible(home, "the date picker");
    await picker.locator("input").fill("2021-08-15");
    await picker.getByRole("button", { name: "ઠીક છે" }).click();
    const photo = profile(home).getByRole("textbox", { name: "જોડાણ તરીકે એવોર્ડ ફોટો અપલોડ કરો" });
    await photo.click();
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = home.waitForEvent("filechooser");
    await home.getByRole("button", { name: "લાઇબ્રેરીમાંથી લોડ કરો" }).click();
    await (await chooser).setFiles(PHOTO);
    // The field shows a generated name, "attachment_" with digits, and not photo.jpg. Waiting for
    // it also makes sure the photo has been taken in before the form is submitted.
    await expect(photo).toHaveValue(/^attachment_\d+\.jpg$/);
    await expectAccessible(home, "the award form");
    await profile(home).getByRole("button", { name: "સબમિટ કરો" }).click();

    await expect(popup(home).getByRole("heading", { name: "Success" })).toBeVisible();
    await popup(home).getByRole("button", { name: "Okay" }).click();
    await expect(profile(home).getByText("Best Cooperative")).toBeVisible();
    await expect(profile(home).getByText("2021-08-15")).toBeVisible();
    const session = (await stored(home, "newuser")) as { user_awards_details: Record<string, string> };
    // The stored attachment must be a path under uploads/, which differs from the temporary name
    // the field showed. That tells an uploaded photo from one that was merely picked.
    expect(session.user_awards_details).toMatchObject({
      event_award_name: "Best Cooperative",
      event_award_date: "2021-08-15",
      event_award_attach: expect.stringMatching(/^uploads\//),
    });
  });

  test("a document downloads under its file name; a missing one shows the failure", async ({ home }) => {
    await openProfile(home, "9876543210");
    await profile(home)
      .getByRole("button", { name: /વપરાશકર્તા નોંધણી કાર્ડ ફાઇલ/ })
      .click();
    await expect(popup(home).getByRole("heading", { name: "શું તમે ડાઉનલોડ કરવા માંગો છો?" })).toBeVisible();
    await expectAccessible(home, "the download confirmation");
    // As with the file chooser, the listener has to be in place before the button that starts the
    // download is pressed.
    const download = home.waitForEvent("download");
    await popup(home).getByRole("button", { name: "હા" }).click();
    expect((await download).suggestedFilename()).toBe("seed_registration_card_1.png");
    await expect(popup(home).getByRole("heading", { name: "ડાઉનલોડ સફળતા" })).toBeVisible();
    await expect(popup(home)).toContainText("ફાઈલનું નામ : seed_registration_card_1.png.");
    await expectAccessible(home, "the download's success popup");
    await popup(home).getByRole("button", { name: "ઠીક છે" }).click();

    // The second half takes the same road with the award's file, which cannot be fetched: the
    // confirmation is the same, but the answer must be the failure popup.
    await profile(home)
      .getByRole("button", { name: /એવોર્ડ ફાઇલ/ })
      .click();
    await popup(home).getByRole("button", { name: "હા" }).click();
    await expect(popup(home).getByRole("heading", { name: "ડાઉનલોડ નિષ્ફળ થયું" })).toBeVisible();
    await expect(popup(home)).toContainText("ફાઇલ ડાઉનલોડ કરવામાં ભૂલ. ફરીથી પ્રયત્ન કરો..");
  });
});
