/*
 * Follows an artisan's stall payment from My Events through the sandbox's checkout, with its three
 * ends: paid, cancelled, and cut off by a restart of the page. Each test goes through the local
 * toCheckout, which checks the confirmation on the way, and then compares the booking card with
 * what was shown. The two unpaid ends also look into the site's database, where they leave
 * different traces.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";
import { bookingCard, openMyEvents, PAYABLE, toMyEvents, toCheckout as toSandboxCheckout } from "./steps";

/** Pay Now, Confirm (the confirmation checked on the way), and the sandbox's checkout. */
const toCheckout = (page: Page) =>
  toSandboxCheckout(page, async () => {
    // Runs between Pay Now and Confirm, the only time this popup is up, so the check of its
    // accessibility has to sit inside the callback.
    await expect(popup(page).getByRole("heading", { name: "Payment Comfirm" })).toBeVisible();
    await expectAccessible(page, "the payment confirmation");
  });

test("an artisan pays an allotted stall in the sandbox and sees the server's message and the stall number", async ({
  home,
}) => {
  await openMyEvents(home);
  await expectAccessible(home, "my events");
  await expect(bookingCard(home, PAYABLE)).toContainText(/Payment Status :\s*Unpaid/);
  const checkout = await toCheckout(home);
  await checkout.getByRole("button", { name: "Pay", exact: true }).click();

  await expect(popup(home).getByRole("heading", { name: "Response" })).toBeVisible();
  await expect(popup(home)).toContainText(/Payment received\. Your stall number is A-\d+\./);
  await expect(home.locator(".in-app-browser")).toHaveCount(0);
  await popup(home).getByRole("button", { name: "Okay" }).click();
  // The card must change without My Events being opened again: closing the answer's popup is the
  // last thing done before this.
  await expect(bookingCard(home, PAYABLE)).toContainText(/Payment Status :\s*Paid/);
  await expect(bookingCard(home, PAYABLE)).toContainText(/Stall Number :\s*A-\d+/);
  await expect(bookingCard(home, PAYABLE).getByRole("button", { name: "Pay Now !" })).toHaveCount(0);
});

test("a cancelled checkout shows nothing and leaves the stall unpaid", async ({ home, site }) => {
  await openMyEvents(home);
  const checkout = await toCheckout(home);
  await checkout.getByRole("button", { name: "Cancel" }).click();

  await expect(home.locator(".in-app-browser")).toHaveCount(0);
  await expect(home.locator(".loading")).toHaveCount(0);
  await expect(home.locator(".popup")).toHaveCount(0);
  await expect(bookingCard(home, PAYABLE)).toContainText(/Payment Status :\s*Unpaid/);
  await expect(bookingCard(home, PAYABLE).getByRole("button", { name: "Pay Now !" })).toBeEnabled();
  // A cancelled checkout still leaves one row, with status 0. The test below, where the checkout
  // never ends, expects no row at all.
  expect(site.db.prepare("SELECT transaction_status FROM transactions").all()).toEqual([{ transaction_status: 0 }]);
});

test("a checkout the app was ended in is told at the next My Events, with its transaction id, and nothing is recorded", async ({
  home,
  site,
}) => {
  await openMyEvents(home);
  await toCheckout(home);
  // The phone ends the app while the person is in the bank's app: the page starts again.
  await home.reload();
  await expect(home.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
  // After the reload the app is on home again with its stored data kept, so this only has to walk
  // to My Events.
  await toMyEvents(home);

  await expect(popup(home).getByRole("heading", { name: "Payment not finished" })).toBeVisible();
  await expect(popup(home)).toContainText(`for ${PAYABLE} was started on`);
  await expect(popup(home)).toContainText(/Transaction ID: [0-9a-z]+\./);
  await expectAccessible(home, "the payment not finished popup");
  await popup(home).getByRole("button", { name: "Okay" }).click();
  await expect(home.locator(".popup")).toHaveCount(0);
  await expect(bookingCard(home, PAYABLE)).toContainText(/Payment Status :\s*Unpaid/);
  // Telling the person about the unfinished payment must not write anything: the table stays empty
  // even after the popup is closed.
  expect(site.db.prepare("SELECT transaction_status FROM transactions").all()).toEqual([]);
});
