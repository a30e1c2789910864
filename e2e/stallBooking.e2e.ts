/*
 * Follows a stall booking down its two roads: a signed-in user fills in the request form, and a
 * visitor without a session is asked for an identification number first. Each road is checked by
 * the popup's text, by the request bodies that recordCalls catches, and by what is left in
 * localStorage. A good number leads on to the registration screen through a poll that waits for
 * the answer to be closed. Tests of that step run on the page's own clock.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { drawnCard, listedEventId, OPEN_EVENT, OPS, recordCalls, signIn, stored } from "./steps";

const details = (page: Page) => page.locator('[data-screen="eventDetails"]');

test("a signed-in user requests a stall on an open event and sees the server's answer; a second request is refused", async ({
  home,
  site,
}) => {
  await signIn(home, "9876543210");
  await home.getByRole("button", { name: "English", exact: true }).click();
  await (await drawnCard(home, OPEN_EVENT.en)).click();
  await details(home).getByRole("button", { name: "Click to Book Stall" }).click();
  // Recording begins with the form about to be filled, so that an empty list further down means
  // the form held the request back, with no calls from signing in or loading home mixed in.
  const calls = recordCalls(home, site);

  // This names whichever popup is open at the time of use, not this particular form; once the
  // answer appears, the same locator would mean the answer.
  const form = popup(home);
  await expect(form.getByRole("heading", { name: "Stall booking application details" })).toBeVisible();
  await expect(form).toContainText("Kindly provide selling item names in the event and stall representatives.");
  // Too short an items text stops at the form.
  await form.getByRole("textbox", { name: "Enter item names for sale in event" }).fill("ab");
  await form.getByRole("button", { name: "Request" }).click();
  await expect(form.getByRole("alert")).toHaveText("Item name for sale in event not entered.");
  expect(calls.ops()).toEqual([]);
  await expectAccessible(home, "the stall request popup");

  // The blanks on both sides are there on purpose: the request below must carry "Bandhani
  // dupattas" without them.
  await form.getByRole("textbox", { name: "Enter item names for sale in event" }).fill("  Bandhani dupattas  ");
  await form.getByRole("textbox", { name: "Enter first name" }).fill("Ramesh");
  await form.getByRole("textbox", { name: "Enter mobile" }).fill("9876543210");
  await form.getByRole("button", { name: "Request" }).click();

  await expect(popup(home).getByRole("heading", { name: "Response" })).toBeVisible();
  await expect(popup(home)).toContainText(
    "Your stall request has been received. You will be informed after the lucky draw.",
  );
  // The user id is read from the session record instead of being written into the test, and the
  // event id likewise comes from the stored list. Both are compared as they are, so a number sent
  // as text would fail.
  const session = (await stored(home, "newuser")) as { user_id: unknown };
  expect(calls.sent(OPS.stallRequest)).toEqual([
    {
      app_language: "English",
      event_id: await listedEventId(home, "upcomingeventsdata", OPEN_EVENT.en),
      user_id: session.user_id,
      event_craft_name: "Bandhani dupattas",
      event_representatives: [{ r_name: "Ramesh", r_mobile: "9876543210" }],
    },
  ]);
  await popup(home).getByRole("button", { name: "Okay" }).click();
  await expect(home.locator(".popup")).toHaveCount(0);
  const book = details(home).getByRole("button", { name: "Click to Book Stall" });
  // The button stays usable after a successful request; the page does not block a second try, and
  // the refusal has to come from the server.
  await expect(book).toBeEnabled();

  // The same user again: the server's refusal under "Alert".
  await book.click();
  await popup(home).getByRole("textbox", { name: "Enter item names for sale in event" }).fill("Mirror work");
  await popup(home).getByRole("textbox", { name: "Enter first name" }).fill("Ramesh");
  await popup(home).getByRole("textbox", { name: "Enter mobile" }).fill("9876543210");
  await popup(home).getByRole("button", { name: "Request" }).click();
  await expect(popup(home).getByRole("heading", { name: "Alert" })).toBeVisible();
  await expect(popup(home)).toContainText("You have already applied for a stall at this event.");
});

test.describe("a visitor's registration number", () => {
  // Opens the event, gives the number and presses the request button, all in Gujarati. It returns
  // without waiting for the answer, and it accepts an empty number, so each test can check its own
  // outcome.
  async function askWithNumber(page: Page, number: string) {
    await (await drawnCard(page, OPEN_EVENT.gu)).click();
    await details(page).getByRole("button", { name: "બુક સ્ટોલ પર ક્લિક કરો" }).click();
    const form = popup(page);
    await expect(form.getByRole("heading", { name: "હસ્તકલા નોંધણીની માન્યતા અને ઓળખ" })).toBeVisible();
    await expectAccessible(page, "the identification popup");
    await form.getByRole("textbox", { name: "અહીં ઓળખ નંબર દાખલ કરો" }).fill(number);
    await form.getByRole("button", { name: "વિનંતી" }).click();
  }

  test("without an account leads, once the answer is closed, to the registration screen with the number stored", async ({
    home,
    site,
  }) => {
    const calls = recordCalls(home, site);
    await askWithNumber(home, "");
    // An empty number is stopped in the popup, which stays open, so the next line can fill the
    // same field without starting over.
    await expect(popup(home).getByRole("alert")).toHaveText("ઓળખ નંબર દાખલ થયો નથી.");
    await popup(home).getByRole("textbox", { name: "અહીં ઓળખ નંબર દાખલ કરો" }).fill("GJ-HC-300501");
    // The page's own clock, so the hand-over's poll ticks when the test says, however busy the machine.
    await home.clock.install();
    await popup(home).getByRole("button", { name: "વિનંતી" }).click();

    await expect(popup(home).getByRole("heading", { name: "પ્રતિસાદ" })).toBeVisible();
    await expect(popup(home)).toContainText("નોંધણી નંબરની પુષ્ટિ થઈ. કૃપા કરીને નોંધણી ફોર્મ પૂર્ણ કરો.");
    // One entry only: the empty try before it must not have reached the server.
    expect(calls.sent(OPS.identification)).toEqual([{ app_language: "Gujrati", reg_number: "GJ-HC-300501" }]);
    // The hand-over waits for the popup to be closed, however long it stays: five of its poll's
    // ticks go by, and none stores the number (the hand-over's first step) or leaves the event.
    await home.clock.runFor(5000);
    expect(await stored(home, "temp_user_registration_data")).toBeNull();
    await expect(details(home)).toBeVisible();

    await popup(home).getByRole("button", { name: "ઠીક છે" }).click();
    const registration = home.locator('[data-screen="registration"]');
    await expect(registration).toBeVisible();
    // The record joins the number the visitor typed with the mobile number and type found for it,
    // and the registration screen builds on these.
    expect(await stored(home, "temp_user_registration_data")).toEqual({
      reg_number: "GJ-HC-300501",
      sms_number: "9898001001",
      reg_number_type: "Personal",
    });
    // An ordinary step forward: back returns to the event.
    await home.getByRole("button", { name: "Back" }).click();
    await expect(details(home).getByRole("heading", { name: OPEN_EVENT.gu })).toBeVisible();
  });

  // Each row becomes a test of its own, and its "what" completes the group's title, as in "a
  // visitor's registration number not in the register shows the server's message".
  const refusals = [
    { what: "not in the register", number: "GJ-HC-999999", message: "આ નોંધણી નંબર કારીગરી રજિસ્ટરમાં મળ્યો નથી." },
    {
      what: "that has an account",
      number: "GJ-HC-100234",
      message: "આ નોંધણી નંબર માટે ખાતું પહેલેથી છે. કૃપા કરીને પ્રવેશ કરો.",
    },
  ];
  for (const { what, number, message } of refusals) {
    test(`${what} shows the server's message and stays on the event, storing nothing`, async ({ home }) => {
      // Installed before the number is sent, so a poll started by the answer would already run on
      // this clock and be caught by the five seconds below.
      await home.clock.install();
      await askWithNumber(home, number);
      await expect(popup(home).getByRole("heading", { name: "ચેતવણી" })).toBeVisible();
      await expect(popup(home)).toContainText(message);
      await popup(home).getByRole("button", { name: "ઠીક છે" }).click();
      // Five poll ticks on the page's clock: no hand-over comes after a refusal.
      await home.clock.runFor(5000);
      await expect(details(home)).toBeVisible();
      expect(await stored(home, "temp_user_registration_data")).toBeNull();
    });
  }
});
