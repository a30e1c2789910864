// A link to a UPI app inside the checkout, in the browser build: it leaves for the system, the
// checkout stays open where it was, and the payment can still be made there.
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import config from "../playwright.config";
import { expect, popup, test } from "./fixtures";
import { bookingCard, openMyEvents, PAYABLE, toCheckout } from "./steps";

/**
 * On Linux, Chromium asks xdg-settings which application takes a scheme before it launches a
 * link of that scheme. A stand-in for it, first on the browser's PATH, notes every question and
 * answers that the browser itself is that application: the road sees the launch tried, nothing
 * opens on the machine, and Chromium shows no "open this application?" dialog, which would hold
 * the tab (unseen, when headless) until someone answers it.
 */
function schemeLookups() {
  const dir = mkdtempSync(join(tmpdir(), "scheme-lookups-"));
  const asked = join(dir, "asked");
  writeFileSync(
    join(dir, "xdg-settings"),
    `#!/bin/sh\necho "$@" >> '${asked}'\n[ "$1" = check ] && echo yes\nexit 0\n`,
  );
  chmodSync(join(dir, "xdg-settings"), 0o755);
  const env = Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return {
    env: { ...env, PATH: `${dir}:${process.env.PATH ?? ""}` },
    asked: () => (existsSync(asked) ? readFileSync(asked, "utf8") : ""),
  };
}

const lookups = process.platform === "linux" ? schemeLookups() : undefined;
if (lookups) test.use({ launchOptions: { ...config.use?.launchOptions, env: lookups.env } });
test.skip(!lookups, "elsewhere Chromium's own dialog for the link holds the tab");

test("a UPI app link in the checkout goes to the system; the checkout stays, and Pay still completes", async ({
  home,
}) => {
  await openMyEvents(home);
  const checkout = await toCheckout(home);
  const windows = home.context().pages().length;

  await checkout.getByRole("link", { name: "Pay by UPI app" }).click();
  await expect.poll(() => lookups?.asked()).toContain("default-url-scheme-handler upi");
  await expect(home.locator(".in-app-browser")).toHaveCount(1);
  await expect(checkout.getByRole("heading", { name: "Sandbox checkout" })).toBeVisible();
  await expect(home.locator(".popup")).toHaveCount(0);
  expect(home.context().pages()).toHaveLength(windows);

  await checkout.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(popup(home)).toContainText(/Payment received\. Your stall number is A-\d+\./);
  await expect(home.locator(".in-app-browser")).toHaveCount(0);
  await popup(home).getByRole("button", { name: "Okay" }).click();
  await expect(bookingCard(home, PAYABLE)).toContainText(/Payment Status :\s*Paid/);
});
