/*
 * Visits the screens that show text from the server: the information pages, contact, the terms and
 * the notifications. The first test works in English and gathers browser dialogs from start to
 * end, so a script running on one of its pages shows up in the last check. The others stay in
 * Gujarati and start from home's menu or bell.
 */
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { signIn } from "./steps";

test("the menu's About, Privacy and Contact pages show the site's texts, formatted and without running its scripts", async ({
  home,
}) => {
  const dialogs: string[] = [];
  // Registered before a page is opened. Once there is a listener, Playwright leaves the dialog to
  // it, and the page would hang if it were not dismissed.
  home.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await home.getByRole("button", { name: "English", exact: true }).click();

  for (const [item, title] of [
    ["About Us", "About Us"],
    ["Privacy Policy", "Privacy Policy"],
  ] as const) {
    await home.getByRole("button", { name: "Menu" }).click();
    await home.getByRole("button", { name: item }).click();
    const page = home.locator(".content-card");
    await expect(home.getByRole("heading", { name: title, level: 1 })).toBeVisible();
    // Waits for the formatted text to be drawn. The counts below are read once, and would be 0 on
    // a page still empty.
    await expect(page.locator("li").first()).toBeVisible();
    expect(await page.locator("script, [onerror], [onload]").count()).toBe(0);
    expect(await page.locator('a[href^="javascript:"]').count()).toBe(0);
    // The link the sanitiser took the address from reads as the text round it.
    const emptied = page.getByText("open the map");
    // Compares computed colour and underline with those of the parent element, so a link without
    // an address must not look like something to tap.
    const look = (el: Element) => [getComputedStyle(el).color, getComputedStyle(el).textDecorationLine];
    expect(await emptied.evaluate(look)).toEqual(await emptied.locator("xpath=..").evaluate(look));
    await expectAccessible(home, `the ${title} page`);
    await home.getByRole("button", { name: "Back" }).click();
    await expect(home.locator('[data-screen="home"]')).toBeVisible();
  }

  await home.getByRole("button", { name: "Menu" }).click();
  await home.getByRole("button", { name: "Contact Us" }).click();
  const contact = home.locator('[data-screen="supportAndContactus"]');
  await expect(contact.getByRole("heading", { name: "Contact With Us" })).toBeVisible();
  await expectAccessible(home, "the contact page");
  await contact.getByRole("button", { name: /Mobile Number/ }).click();
  await expect(popup(home).getByRole("heading", { name: "Call Us Now ?" })).toBeVisible();
  await popup(home).getByRole("button", { name: "Cancel" }).click();
  // Takes the last button with a dot in its name.
  await contact.getByRole("button", { name: /\./ }).last().click();
  await popup(home).getByRole("button", { name: "Yes" }).click();
  await expect(home.locator("iframe")).toBeVisible();
  // Covers every step above, as the list is never emptied.
  expect(dialogs).toEqual([]);
});

test("login's terms link opens the terms page", async ({ home }) => {
  await home.getByRole("button", { name: "મેનુ" }).click();
  await home.getByRole("button", { name: "પ્રવેશ કરો" }).click();
  await home.locator('[data-screen="login"]').getByRole("button", { name: "નિયમો અને શરત", exact: true }).click();
  await expect(home.getByRole("heading", { name: "નિયમો અને શરત", level: 1 })).toBeVisible();
  await expect(home.locator(".content-card")).toBeVisible();
});

test("the bell lists a signed-in user's notifications; a guest sees none", async ({ home }) => {
  await home.getByRole("button", { name: "સૂચનાઓ" }).click();
  const screen = home.locator('[data-screen="notifications"]');
  await expect(screen.getByRole("img", { name: "કોઈ સૂચનાઓ નથી" })).toBeVisible();
  await home.getByRole("button", { name: "Back" }).click();

  // The guest's check comes first because signing in changes the same page; the screen locator is
  // looked up again on use, so it serves both visits.
  await signIn(home, "9876543210");
  await home.getByRole("button", { name: "સૂચનાઓ" }).click();
  await expect(screen.locator(".notification-card").first()).toBeVisible();
  await expectAccessible(home, "the notifications");
});
