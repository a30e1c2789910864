// The browser build's reminders, with the page's clock: shown while the page is open, through
// the Notification API (recorded here, as the system would show them).
import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standin.ts";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { bookingCard, openMyEvents, PAYABLE, payInSandbox } from "./steps";

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** The app on its own clock, notifications allowed; each one shown is kept on the page. */
async function openMyEventsOnClock(page: Page, site: StandIn) {
  await page.clock.install();
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownReminders: typeof shown }).shownReminders = shown;
    class RecordedNotification {
      static permission = "granted";
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
  await openMyEvents(page);
}

const shownFor = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { shownReminders: { title: string; body?: string }[] }).shownReminders
        .filter((n) => n.body?.includes(name))
        .map((n) => `${n.title}: ${n.body}`),
    event,
  );

/** The payment window's end of the stall, as the site keeps it (local time, as the page's). */
function payEnd(site: StandIn): number {
  const row = site.db.prepare("SELECT pay1_end FROM events WHERE name = ?").get(PAYABLE) as { pay1_end: string };
  return new Date(row.pay1_end.replace(" ", "T")).getTime();
}

/** Lets the work a tap started (fetching the reminders' code, cancelling them) finish. */
const settle = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done, 200)));

/** Moves the page's clock on to that moment, running the timers due on the way once. */
async function moveClockTo(page: Page, at: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(at - now);
}

const payBy = (end: number) => {
  const d = new Date(end);
  const pad = (n: number) => String(n).padStart(2, "0");
  const hour = d.getHours() % 12 || 12;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} at ${hour}:${pad(d.getMinutes())} ${d.getHours() < 12 ? "AM" : "PM"}`;
};

test("three hours before an allotted stall's payment ends, its reminder shows while the page is open", async ({
  page,
  site,
}) => {
  await openMyEventsOnClock(page, site);
  await expect(page.getByRole("switch", { name: "Remind me of draws and payments" })).toBeChecked();
  await expectAccessible(page, "my events with its reminders switch and card buttons");
  const end = payEnd(site);
  await moveClockTo(page, end - 3 * HOUR + MINUTE);
  await expect
    .poll(() => shownFor(page, PAYABLE))
    .toEqual([`Stall payment: Pay for your stall at ${PAYABLE} by ${payBy(end)}.`]);
});

test("paying cancels the stall's other reminders, and the switch off leaves none", async ({ page, site }) => {
  await openMyEventsOnClock(page, site);
  const end = payEnd(site);
  await moveClockTo(page, end - 24 * HOUR + MINUTE);
  await expect.poll(() => shownFor(page, PAYABLE)).toHaveLength(1);

  await payInSandbox(page);
  await popup(page).getByRole("button", { name: "Okay" }).click();
  await expect(bookingCard(page, PAYABLE)).toContainText(/Payment Status :\s*Paid/);
  await settle(page);

  // The three-hours reminder went with the payment.
  await moveClockTo(page, end - 3 * HOUR + MINUTE);
  await page.clock.runFor(2000);
  expect(await shownFor(page, PAYABLE)).toHaveLength(1);

  // The paid stall's reminder, the day before the event, goes with the switch.
  await page.getByRole("switch", { name: "Remind me of draws and payments" }).uncheck();
  await settle(page);
  const row = site.db.prepare("SELECT start_at FROM events WHERE name = ?").get(PAYABLE) as { start_at: string };
  await moveClockTo(page, new Date(row.start_at.replace(" ", "T")).getTime() - 24 * HOUR + MINUTE);
  await page.clock.runFor(2000);
  expect(await page.evaluate(() => (window as unknown as { shownReminders: unknown[] }).shownReminders)).toHaveLength(
    1,
  );
});
