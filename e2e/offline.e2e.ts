import { expect, test } from "./fixtures";

test("a signed-in start without a network shows the no-network screen once, and Try Again goes home when back online", async ({
  page,
  context,
  site,
}) => {
  // A signed-in user: the splash checks the session, which needs the network.
  await page.addInitScript(() => localStorage.setItem("newuser", '{"user_id":"1","accept_status":"1"}'));
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  await context.setOffline(true);

  const noNetwork = page.locator('[data-screen="noNetworkPage"]');
  await expect(noNetwork).toBeVisible({ timeout: 8000 });
  await expect(noNetwork.getByRole("heading", { name: "Internet Connection Lost" })).toBeVisible();
  // It stays: no second run of the splash, no popup.
  await page.waitForTimeout(4000);
  await expect(noNetwork).toBeVisible();
  await expect(page.locator(".popup")).toHaveCount(0);

  await context.setOffline(false);
  await noNetwork.getByRole("button", { name: "Try Again" }).click();
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 4000 });
});
