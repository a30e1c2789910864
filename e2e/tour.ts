// A walk through every screen and the popups on the way, in one language, stopping at each
// state so that a check can look at it. Starts on home (the app's first language, Gujarati).
import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standin.ts";
import { expect, popup } from "./fixtures";
import { drawnCard, OPEN_EVENT } from "./steps";

export type Language = "en" | "gu";

/**
 * Both languages need the same keys, since the tour reads them through NAMES[language]. They are
 * the labels on the page, which the role lookups match, so a label reworded in the app has to
 * change here too.
 */
const NAMES = {
  en: {
    menu: "Menu",
    bell: "Notifications",
    book: "Click to Book Stall",
    login: "Log In",
    profile: "Profile",
    myEvents: "My Events",
    about: "About Us",
    contact: "Contact Us",
    email: /Email Id/,
    payNow: "Pay Now !",
    forgot: "Forgot password ?",
  },
  gu: {
    menu: "મેનુ",
    bell: "સૂચનાઓ",
    book: "બુક સ્ટોલ પર ક્લિક કરો",
    login: "પ્રવેશ કરો",
    profile: "પ્રોફાઇલ",
    myEvents: "મારા કાર્યક્રમો",
    about: "અમારા વિશે",
    contact: "સંપર્ક કરવો",
    email: /ઇમેઇલ આઈડી/,
    payNow: "હવે પૈસા આપો !",
    forgot: "પાસવર્ડ ભૂલી ગયા છો ?",
  },
} as const;

/** A check of what the page shows now; `what` names the state in a failure. */
export type Stop = (what: string) => Promise<void>;

/**
 * Takes the data-screen value, which is the same in both languages. The locator is looked up
 * afresh at each use and waits for nothing by itself.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * The bar's button is found as "Back" in both languages. Waiting for home matters because the next
 * step looks for home's menu or bell at once.
 */
async function backHome(page: Page) {
  await page.locator(".bar").getByRole("button", { name: "Back" }).click();
  await expect(screen(page, "home")).toBeVisible();
}

/**
 * Must start where the menu button shows. `entry` is the translated label, matched exactly so that
 * a longer name containing it is not taken; `to` is the untranslated data-screen value.
 */
async function fromMenu(page: Page, language: Language, entry: string, to: string) {
  await page.getByRole("button", { name: NAMES[language].menu }).click();
  await page.getByRole("button", { name: entry, exact: true }).click();
  await expect(screen(page, to)).toBeVisible();
}

/** Closes the topmost popup as the back button does. */
async function dismiss(page: Page) {
  // Counted before the key press, so with two popups open it waits for one to remain. count() does
  // not wait: the popup must be up already, or the expected count would be -1 and never come.
  const count = await page.locator(".popup").count();
  await page.keyboard.press("Escape");
  await expect(page.locator(".popup")).toHaveCount(count - 1);
}

/**
 * Each stop is awaited before the walk goes on, so a check sees its state undisturbed, and one
 * that throws ends the tour. It must leave the page as it found it. The walk ends signed in, on
 * the notifications.
 */
export async function tour(page: Page, site: StandIn, language: Language, stop: Stop): Promise<void> {
  const n = NAMES[language];
  /** Home's switch names the other language. */
  const toLanguage = async () => {
    const other = page.getByRole("button", { name: language === "en" ? "English" : "ગુજરાતી", exact: true });
    // isVisible() answers at once, so the switch must be drawn first, in whichever language. For
    // "gu" on a Gujarati home it reads "English", the other button is not there and nothing is
    // clicked; for "en" that same button is pressed.
    await expect(page.getByRole("button", { name: /^(English|ગુજરાતી)$/ })).toBeVisible();
    if (await other.isVisible()) await other.click();
    await expect(page.getByRole("button", { name: n.menu })).toBeVisible();
  };
  await toLanguage();
  await stop("home");
  await page.getByRole("button", { name: n.menu }).click();
  await stop("the menu");
  await page.keyboard.press("Escape");
  // The menu has to be gone before the walk goes on to home's cards.
  await expect(page.locator(".popover")).toHaveCount(0);

  // As a visitor: an event, the identification, the registration's first page.
  await (await drawnCard(page, OPEN_EVENT[language])).click();
  await expect(screen(page, "eventDetails")).toBeVisible();
  await stop("event details");
  await screen(page, "eventDetails").getByRole("button", { name: n.book }).click();
  await stop("the identification popup");
  await popup(page).getByRole("textbox").fill("GJ-HC-300501");
  await popup(page).locator(".popup-button.primary").click();
  await popup(page).locator(".popup-button.primary").click();
  await expect(screen(page, "registration")).toBeVisible();
  await stop("the registration's first page");

  // Start again, for a home without the registration behind it.
  await page.goto(`${site.siteUrl}/`);
  await expect(screen(page, "home")).toBeVisible({ timeout: 8000 });
  // Holds whether or not the reload kept the language, as the switch is pressed only when it
  // offers the one wanted.
  await toLanguage();
  await page.getByRole("button", { name: n.bell }).click();
  await expect(screen(page, "notifications")).toBeVisible();
  await stop("a guest's notifications");
  await backHome(page);
  await fromMenu(page, language, n.contact, "supportAndContactus");
  await expect(screen(page, "supportAndContactus").locator(".support-card").first()).toBeVisible();
  await stop("the contact page");
  await backHome(page);
  await fromMenu(page, language, n.about, "about");
  await expect(page.locator(".content-card li").first()).toBeVisible();
  await stop("the about page");
  await backHome(page);

  await fromMenu(page, language, n.login, "login");
  await stop("the login screen");
  await screen(page, "login").getByRole("button", { name: n.forgot }).click();
  await stop("the forgotten-password popup");
  await dismiss(page);
  const login = screen(page, "login");
  // Ids and the submit type find the form's parts alike in both languages.
  await login.locator("#login-mobile").fill("9876543210");
  await login.locator("#login-password").fill("artisan123");
  await login.getByRole("checkbox").check();
  await login.locator("button[type=submit]").click();
  await expect(screen(page, "home")).toBeVisible();

  await fromMenu(page, language, n.profile, "profile");
  await expect(screen(page, "profile").locator(".profile-card").first()).toBeVisible();
  await stop("the profile");
  await screen(page, "profile").getByRole("button", { name: n.email }).click();
  await stop("the e-mail change popup");
  await dismiss(page);
  await backHome(page);

  await fromMenu(page, language, n.myEvents, "myEvents");
  await expect(screen(page, "myEvents").locator(".booking-card").first()).toBeVisible();
  // The first cards come a frame each: the screen is whole once the list is no longer busy.
  await expect(screen(page, "myEvents").locator(".booking-cards")).not.toHaveAttribute("aria-busy", "true");
  await stop("my events");
  // Skips payment buttons that are disabled, and takes the first because a click needs exactly one
  // match.
  await screen(page, "myEvents").getByRole("button", { name: n.payNow, disabled: false }).first().click();
  await expect(popup(page)).toBeVisible();
  await stop("the payment confirmation");
  // Dismissed, not confirmed, so the walk never goes on to the checkout.
  await dismiss(page);
  await backHome(page);

  await page.getByRole("button", { name: n.bell }).click();
  // Signed in now, so unlike the guest's stop this one waits for a card.
  await expect(screen(page, "notifications").locator(".notification-card").first()).toBeVisible();
  await stop("the notifications");
}
