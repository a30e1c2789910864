// Steps and records shared by the browser roads.
import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standin.ts";
import { expect, popup } from "./fixtures";

const SERVICE = "/index.php/webservices";
export const IP_LOOKUP = "IP lookup";

export const OPS = {
  banners: "/Event/getBannerslist",
  upcoming: "/Event/fetchUpcomingEventslist",
  month: "/Event/fetchMonthEventslist",
  version: "/User/testController_get",
  login: "/User/user_login",
  stallRequest: "/User/save_userBookEventStallRequest",
  identification: "/User/check_userIdentificationNumber",
} as const;

/** What home asks at every entry; they run at the same time, so compared sorted. */
export const HOME_ENTRY = [OPS.banners, OPS.upcoming, OPS.version, IP_LOOKUP].sort();

interface Call {
  op: string;
  body: unknown;
}

const parse = (text: string | null): unknown => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Records the web-service requests and IP lookups the page sends from now on. */
export function recordCalls(page: Page, site: StandIn) {
  const ipOrigin = new URL(site.ipEchoUrl).origin;
  const calls: Call[] = [];
  page.on("request", (request) => {
    if (request.method() === "OPTIONS") return;
    const url = new URL(request.url());
    if (url.origin === ipOrigin) calls.push({ op: IP_LOOKUP, body: undefined });
    else if (url.pathname.startsWith(`${SERVICE}/`))
      calls.push({ op: url.pathname.slice(SERVICE.length), body: parse(request.postData()) });
  });
  return {
    /** The operations so far, sorted. */
    ops: () => calls.map((c) => c.op).sort(),
    /** The bodies sent to one operation, in order. */
    sent: (op: string) => calls.filter((c) => c.op === op).map((c) => c.body),
    clear: () => {
      calls.length = 0;
    },
  };
}

/** Today at midnight as the app sends it. */
export function todayStamp(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** The seeded event with booking open and no booking by any seeded user. */
export const OPEN_EVENT = { en: "Rann Utsav Craft Bazaar", gu: "રણ ઉત્સવ હસ્તકલા બજાર" } as const;

export const eventCard = (page: Page, name: string) =>
  page.locator('[data-screen="home"]').getByRole("button", { name: new RegExp(name) });

const homeScreen = (page: Page) => page.locator('[data-screen="home"]');

/**
 * Home's list follows the scroll event, which comes with the next frame: its redraw is in the
 * DOM once the task after that frame runs.
 */
export const listFollowedScroll = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/**
 * Scrolls home to the top or on by most of a screen, and waits until the list has drawn the
 * cards of the new place: the list follows the scroll event, which comes with the next frame,
 * so cards read before it are those of the old place (and go as soon as it comes). False when
 * the screen could not move (at the end).
 */
const scrollHome = (page: Page, to: "top" | "on") =>
  homeScreen(page).evaluate(async (screen, to) => {
    const before = screen.scrollTop;
    if (to === "top") screen.scrollTo(0, 0);
    else screen.scrollBy(0, screen.clientHeight * 0.8);
    const moved = screen.scrollTop !== before;
    if (moved) await new Promise((done) => screen.addEventListener("scroll", done, { once: true }));
    // The scroll event's redraw is in the DOM once the task after the next frame runs.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return moved;
  }, to);

/**
 * Home's list keeps only the cards near the screen: scrolls it from the top, as a reader
 * would, until the card is drawn, and gives it.
 */
export async function drawnCard(page: Page, name: string) {
  const card = eventCard(page, name);
  await homeScreen(page).locator(".event-card").first().waitFor();
  await scrollHome(page, "top");
  while ((await card.count()) === 0) if (!(await scrollHome(page, "on"))) break;
  return card;
}

/** Every card's name in home's list, read by scrolling through it once from the top. */
export async function listedCards(page: Page): Promise<string[]> {
  const names = new Map<string, string>();
  await scrollHome(page, "top");
  do {
    for (const [place, name] of await homeScreen(page)
      .locator(".event-card")
      .evaluateAll((cards) =>
        cards.map((c): [string, string] => [
          c.getAttribute("aria-posinset") ?? "",
          c.querySelector(".event-card-name")?.textContent ?? "",
        ]),
      ))
      names.set(place, name);
  } while (await scrollHome(page, "on"));
  return [...names.values()];
}

/** The stored id of the listed event with this English name. */
export async function listedEventId(page: Page, key: string, name: string): Promise<unknown> {
  const events = (await stored(page, key)) as { id: unknown; event_name: unknown }[];
  return events.find((e) => e.event_name === name)?.id;
}

/** Signs in through the home menu and the login screen, in Gujarati; ends on home. */
export async function signIn(page: Page, mobile: string, password = "artisan123"): Promise<void> {
  await page.getByRole("button", { name: "મેનુ" }).click();
  await page.getByRole("button", { name: "પ્રવેશ કરો" }).click();
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel("મોબાઇલ").fill(mobile);
  await login.getByLabel("પાસવર્ડ").fill(password);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "પ્રવેશ કરો" }).click();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
}

/** The seeded allotted stall of 9876543210's that waits for its payment. */
export const PAYABLE = "Vastrapur Lake Handloom Expo";

/** My events' card of the event with this name. */
export const bookingCard = (page: Page, name: string) =>
  page
    .locator('[data-screen="myEvents"] .booking-card')
    .filter({ has: page.getByRole("heading", { name, exact: true }) });

/** From home in Gujarati: English, then the menu's My Events. */
export async function toMyEvents(page: Page): Promise<void> {
  await page.getByRole("button", { name: "English", exact: true }).click();
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "My Events" }).click();
}

/** Signs in as the artisan with the payable stall and opens My Events in English, once its card shows. */
export async function openMyEvents(page: Page): Promise<void> {
  await signIn(page, "9876543210");
  await toMyEvents(page);
  await expect(bookingCard(page, PAYABLE)).toBeVisible();
}

/**
 * Pay Now on the payable stall, Confirm (after `atConfirmation`, with the popup up), and the
 * sandbox's checkout in the in-app browser, once its page shows.
 */
export async function toCheckout(page: Page, atConfirmation?: () => Promise<void>) {
  await bookingCard(page, PAYABLE).getByRole("button", { name: "Pay Now !" }).click();
  await atConfirmation?.();
  await popup(page).getByRole("button", { name: "Confirm" }).click();
  const checkout = page.frameLocator(".in-app-browser iframe");
  await expect(checkout.getByRole("heading", { name: "Sandbox checkout" })).toBeVisible();
  return checkout;
}

/** Pay Now on the payable stall, Confirm, and Pay in the sandbox's checkout. */
export async function payInSandbox(page: Page): Promise<void> {
  const checkout = await toCheckout(page);
  await checkout.getByRole("button", { name: "Pay", exact: true }).click();
}
