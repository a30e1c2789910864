import { expect, test } from "./fixtures";

test("a signed-in start without a network shows the no-network screen once, and Try Again goes home when back online", async ({
  page,
  context,
  site,
}) => {
  // A signed-in user: the splash checks the session, which needs the network.
  await page.addInitScript(() => localStorage.setItem("newuser", '{"user_id":"1","accept_status":"1"}'));
  // Every screen and popup that shows, even for a moment.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shown });
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...node.querySelectorAll("[data-screen], .popup")]) {
        const screen = element.getAttribute("data-screen");
        if (screen) shown.push(screen);
        else if (element.classList.contains("popup")) shown.push("popup");
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === "attributes") note(change.target);
        else change.addedNodes.forEach(note);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-screen"] });
  });
  // The page's own clock, so the test says how much of the app's time goes by, however busy the machine.
  await page.clock.install();
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  await context.setOffline(true);

  const noNetwork = page.locator('[data-screen="noNetworkPage"]');
  await expect(noNetwork).toBeVisible({ timeout: 8000 });
  await expect(noNetwork.getByRole("heading", { name: "Internet Connection Lost" })).toBeVisible();
  // It stays: ten seconds go by (three times the splash's wait) with no second run of the splash
  // and no popup, not even for a moment.
  await page.clock.runFor(10_000);
  await expect(noNetwork).toBeVisible();
  await expect(page.locator(".popup")).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([
    "splash",
    "noNetworkPage",
  ]);

  await context.setOffline(false);
  await noNetwork.getByRole("button", { name: "Try Again" }).click();
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 4000 });
});

test("when the line goes in use, home's banner and list fail together behind one error popup, closed with one tap", async ({
  home,
}) => {
  await home.getByRole("button", { name: "સૂચનાઓ" }).click();
  await expect(home.locator('[data-screen="notifications"]')).toBeVisible();
  let lost = 0;
  await home.route("**/index.php/webservices/Event/**", (route) => {
    lost++;
    return route.abort("internetdisconnected");
  });
  await home.locator(".bar").getByRole("button", { name: "Back" }).click();
  await expect(home.locator('[data-screen="home"]')).toBeVisible();
  await expect.poll(() => lost).toBe(2);
  await expect(home.locator(".popup")).toHaveCount(1);
  await expect(home.locator(".popup")).toContainText("ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.");
  await home.locator(".popup .popup-button.primary").click();
  await expect(home.locator(".popup")).toHaveCount(0);
  await expect(home.locator(".loading-backdrop")).toHaveCount(0);
});
