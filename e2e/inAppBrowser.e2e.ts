/*
 * Opens the registration page from the login screen, then runs code inside its frame to see what
 * that page can reach, and finally closes the browser to land on login again.
 */
import { expect, test } from "./fixtures";

test("the site's registration page opens in the in-app browser but cannot reach the app's storage", async ({
  home,
}) => {
  await home.getByRole("button", { name: "મેનુ" }).click();
  await home.getByRole("button", { name: "પ્રવેશ કરો" }).click();
  await home.locator('[data-screen="login"]').getByRole("button", { name: "નોંધણી કરવા માટે ક્લિક કરો" }).click();
  const framed = home.frameLocator(".in-app-browser iframe");
  await expect(framed.getByRole("heading", { name: "Artisan registration" })).toBeVisible();

  // The page is of the app's own origin here; framed, it must run as an origin of its own.
  const frame = home.frames().find((f) => f.url().endsWith("/registration/reg_mobile"));
  expect(frame).toBeDefined();
  // Runs within the framed page. Each access has its own try, since a refusal throws and would
  // otherwise hide the other result.
  const reach = await frame?.evaluate(() => {
    let storage: string | null | "refused";
    try {
      storage = window.localStorage.getItem("app_language_value");
    } catch {
      storage = "refused";
    }
    let parent: string;
    try {
      parent = window.parent.document.title;
    } catch {
      parent = "refused";
    }
    return { origin: window.origin, storage, parent };
  });
  // An opaque origin reads as the string "null". Storage must be "refused": a real null would mean
  // it was readable but lacked the key.
  expect(reach).toEqual({ origin: "null", storage: "refused", parent: "refused" });

  await home.getByRole("button", { name: "Close" }).click();
  await expect(home.locator(".in-app-browser")).toHaveCount(0);
  await expect(home.locator('[data-screen="login"]')).toBeVisible();
});
