// The built app as the phone shell runs it: a page that is a native one for @capacitor/core, its
// plugins answered by a stand-in bridge (fixtures/phoneBridge.js). What this shows: main.ts picks the
// phone platform there, the plugins' calls carry the app's store, requests, start-up steps, push
// token and back button, and the exit goes out only once the store's writes are in.
import { join } from "node:path";
import { expect, popup, test } from "./fixtures";

interface Phone {
  prefs: Record<string, string>;
  calls: [string, string, unknown][];
  exited: boolean;
}
declare global {
  interface Window {
    __phone: Phone & { emit(plugin: string, event: string, data: unknown): void };
  }
}

test("inside the shell the app runs on the phone's plugins, from the splash to the exit", async ({ page, site }) => {
  const fetched: string[] = [];
  page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
  await page.addInitScript({ path: join(import.meta.dirname, "fixtures", "phoneBridge.js") });
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });

  const phone = () => page.evaluate(() => ({ ...window.__phone, listeners: undefined }));
  // The store is the phone's: the splash's language and the push token are there, not in localStorage.
  await expect
    .poll(async () => (await phone()).prefs)
    .toMatchObject({
      app_language_value: "Gujrati",
      userNotificationTokenData: "phone-token-1",
    });
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  const calls = (await phone()).calls.map(([plugin, method]) => `${plugin}.${method}`);
  expect(calls).toEqual(
    expect.arrayContaining([
      "Camera.requestPermissions",
      "Filesystem.requestPermissions",
      "Keyboard.setAccessoryBarVisible",
      "Keyboard.setScroll",
      "StatusBar.setBackgroundColor",
      "FirebaseMessaging.requestPermissions",
      "FirebaseMessaging.getToken",
      "TextZoom.set",
    ]),
  );
  // The home screen's requests went through the phone's HTTP layer.
  const requested = (await phone()).calls
    .filter(([plugin]) => plugin === "CapacitorHttp")
    .map(([, , options]) => new URL((options as { url: string }).url).pathname);
  expect(requested).toEqual(expect.arrayContaining(["/index.php/webservices/Event/getBannerslist"]));
  // The phone's pieces came as a chunk of their own.
  expect(fetched.some((path) => /\/assets\/load-[\w-]+\.js$/.test(path))).toBe(true);

  await page.evaluate(() => window.__phone.emit("App", "backButton", { canGoBack: false }));
  await expect(popup(page)).toContainText("Exit App?");
  await page.evaluate(() => window.__phone.emit("App", "backButton", { canGoBack: false }));
  await expect(page.locator(".popup")).toHaveCount(0);
  await page.evaluate(() => window.__phone.emit("App", "backButton", { canGoBack: false }));
  await popup(page).getByRole("button", { name: "Ok" }).click();
  await expect.poll(async () => (await phone()).exited).toBe(true);
  expect((await phone()).prefs).toEqual({});
});

test("a browser never loads the phone's pieces", async ({ home }) => {
  const scripts = await home.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  expect(scripts.some((name) => /\/assets\/load-[\w-]+\.js$/.test(name))).toBe(false);
});
