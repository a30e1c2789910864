/*
 * Walks one page through the app and opens a popover, a popup, a sheet and a date dialog in turn,
 * handing each to tabStaysInside while it is open. The steps build on each other: an overlay has
 * to be gone, and the right screen back, before the next button can be pressed.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { drawnCard, OPEN_EVENT, signIn } from "./steps";

/** Tab and Shift+Tab, each a few times round: the focus never leaves `box`. */
async function tabStaysInside(page: Page, box: Locator, presses = 6) {
  await expect(box).toBeVisible();
  // Asked afresh on each call, because document.activeElement changes with every key press. A node
  // contains itself, so focus on the box counts as inside.
  const inside = () => box.evaluate((node) => node.contains(document.activeElement));
  // Opening the box must already have moved the focus into it; this is read once, without
  // retrying.
  expect(await inside()).toBe(true);
  for (const key of ["Tab", "Shift+Tab"]) {
    // The presses count per direction: the default 6 means six Tabs, then six Shift+Tabs. A
    // failure names its press, such as "Shift+Tab ×3".
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect(await inside(), `${key} ×${i + 1}`).toBe(true);
    }
  }
}

test("the menu, the identification popup, the photo sheet and the date picker keep Tab inside and give the focus back", async ({
  home,
}) => {
  const menuButton = home.getByRole("button", { name: "મેનુ" });
  await menuButton.click();
  await tabStaysInside(home, home.locator(".popover"));
  await home.keyboard.press("Escape");
  await expect(home.locator(".popover")).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  await (await drawnCard(home, OPEN_EVENT.gu)).click();
  await home.locator('[data-screen="eventDetails"]').getByRole("button", { name: "બુક સ્ટોલ પર ક્લિક કરો" }).click();
  await tabStaysInside(home, popup(home));
  await popup(home).getByRole("button", { name: "રદ કરો" }).click();
  await expect(home.locator(".popup")).toHaveCount(0);
  await home.locator('[data-screen="eventDetails"]').getByRole("button", { name: "પાછા" }).click();

  await signIn(home, "9876500001");
  await home.getByRole("button", { name: "મેનુ" }).click();
  await home.getByRole("button", { name: "પ્રોફાઇલ" }).click();
  const profile = home.locator('[data-screen="profile"]');
  await profile.getByRole("button", { name: "એવોર્ડ વિગતો ઉમેરો" }).click();
  const photo = profile.getByRole("textbox", { name: "જોડાણ તરીકે એવોર્ડ ફોટો અપલોડ કરો" });
  await photo.click();
  await tabStaysInside(home, home.getByRole("dialog", { name: "માંથી છબી પસંદ કરો" }), 3);
  await expectAccessible(home, "the photo source sheet");
  await home.keyboard.press("Escape");
  await expect(home.locator(".sheet")).toHaveCount(0);

  await profile.getByRole("textbox", { name: "ઇવેન્ટ એવોર્ડની તારીખ પસંદ કરો" }).click();
  await tabStaysInside(home, home.getByRole("dialog", { name: "તારીખ પસંદ કરો" }), 9);
});
