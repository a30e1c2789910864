/*
 * Checks the app's outer edges: the splash at the start, a pushed notice while it runs, and the
 * question before it is left. The first test opens the site itself with the plain page, while the
 * others begin on the home fixture. What the app keeps between runs is read from localStorage.
 */
import { expectAccessible } from "./axe";
import { expect, popup, test } from "./fixtures";

test("the splash leads to home after three seconds, with the lookup and no session check", async ({ page, site }) => {
  const requests: string[] = [];
  // Listening starts before the page is opened, or the earliest requests would be missed and the
  // check for an absent one would mean little.
  page.on("request", (r) => requests.push(new URL(r.url()).pathname));
  const opened = Date.now();
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Vorlana" })).toBeVisible();
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
  // The time is taken before goto, so loading counts towards the three seconds. This is a lower
  // bound only; the upper one is the eight-second timeout above.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(3000);
  expect(page.url()).toMatch(/#\/page1$/);
  expect(requests).not.toContain("/index.php/webservices/User/check_UserActiveStatus");
  expect(await page.evaluate(() => localStorage.getItem("app_language_value"))).toBe("Gujrati");
});

test("a notice sent through the push channel shows in a popup over the screen", async ({ home, site }) => {
  // The token is stored some time after home appears, so it is polled for; the notice is sent once
  // the page has registered for it.
  await expect.poll(() => home.evaluate(() => localStorage.getItem("userNotificationTokenData"))).toBeTruthy();
  // This request comes from the test's own process and not from the page, so the notice can reach
  // the page only through the push channel.
  await fetch(`${site.siteUrl}/push/send`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ message: "Stall draw results are out" }),
  });
  await expect(popup(home)).toContainText("Notification");
  await expect(popup(home)).toContainText("You got a new notification.");
  await expect(popup(home)).toContainText("Stall draw results are out");
  await expectAccessible(home, "the notice popup");
  await popup(home).getByRole("button").click();
  await expect(home.locator(".popup")).toHaveCount(0);
  await expect(home.locator('[data-screen="home"]')).toBeVisible();
});

test("back on home asks to exit: Cancel stays, Ok keeps only the session record and leaves", async ({ home, site }) => {
  // Two records are planted, one that must survive the exit and one that must not.
  await home.evaluate(() => {
    localStorage.setItem("newuser", '{"user_id":"1"}');
    localStorage.setItem("bannerimages", "[]");
  });
  await home.keyboard.press("Escape");
  await expect(popup(home)).toContainText("Are you sure you want to exit?");
  await expectAccessible(home, "the exit question");
  await popup(home).getByRole("button", { name: "Cancel" }).click();
  await expect(home.locator(".popup")).toHaveCount(0);

  await home.goBack(); // the browser's Back presses the same button
  await expect(popup(home)).toContainText("Exit App?");
  await popup(home).getByRole("button", { name: "Ok" }).click();
  await expect(home).toHaveURL("about:blank");
  // Read the store from a plain page of the same origin, where the app does not run.
  await home.goto(`${site.siteUrl}/registration/reg_mobile`);
  expect(await home.evaluate(() => Object.keys(localStorage))).toEqual(["newuser"]);
});
