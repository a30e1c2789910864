// The built app as the phone shell runs it: a page that is a native one for @capacitor/core, its
// plugins answered by a stand-in bridge (fixtures/phoneBridge.js). What this shows: main.ts picks the
// phone platform there, the plugins' calls carry the app's store, requests, start-up steps, push
// token and back button, and the exit goes out only once the store's writes are in.
import { join } from "node:path";
import { expect, popup, test } from "./fixtures";
import { tour } from "./tour";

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
  // No screen offers the camera: the start never asks for it.
  expect(calls).not.toContain("Camera.requestPermissions");
  expect(calls).toEqual(
    expect.arrayContaining([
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

test("under a see-through status bar the page paints it red and nothing of a screen sits under it", async ({
  page,
  site,
}) => {
  await page.addInitScript({ path: join(import.meta.dirname, "fixtures", "phoneBridge.js") });
  // What the phone shell's system bars do on an edge-to-edge Android: the inset, in CSS pixels.
  await page.addInitScript(() =>
    document.addEventListener("DOMContentLoaded", () =>
      document.documentElement.style.setProperty("--safe-area-inset-top", "24px"),
    ),
  );
  await page.goto(`${site.siteUrl}/`);
  for (const screen of ["splash", "home"]) {
    await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible({ timeout: 8000 });
    const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 360, height: 30 } });
    // The picture's pixels, read in the page: the band's middle row and the row just below it.
    const [band, below] = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      context?.drawImage(image, 0, 0);
      const row = (y: number) => [...(context?.getImageData(0, y, image.width, 1).data ?? [])];
      return [row(12), row(26)];
    }, shot.toString("base64"));
    const pixels = (data: number[]) => Array.from({ length: data.length / 4 }, (_, i) => data.slice(i * 4, i * 4 + 3));
    expect(new Set(pixels(band).map((p) => p.join()))).toEqual(new Set(["212,18,67"]));
    expect(pixels(below).some((p) => p.join() !== "212,18,67")).toBe(true);
    // Every text, picture and button of the screen starts below the band.
    const tops = await page.evaluate(() =>
      [...document.querySelectorAll("#app button, #app img, #app h1, #app h2, #app [class*='title']")]
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0 && r.bottom > 0)
        .map((r) => Math.round(r.top)),
    );
    expect(tops.length).toBeGreaterThan(0);
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(24);
  }
  // The bar keeps its own height below the band.
  const bar = await page.locator('[data-screen="home"] .bar, .bar').first().boundingBox();
  expect(bar?.height).toBe(48 + 24);
});

test("a browser never loads the phone's pieces", async ({ home }) => {
  const scripts = await home.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  expect(scripts.some((name) => /\/assets\/load-[\w-]+\.js$/.test(name))).toBe(false);
});

test("above a navigation bar every screen ends clear of it, its last button above the bar", async ({ page, site }) => {
  test.setTimeout(90_000);
  const BAR = 48;
  await page.addInitScript({ path: join(import.meta.dirname, "fixtures", "phoneBridge.js") });
  // What the phone shell's system bars set on an edge-to-edge Android with three-button navigation.
  await page.addInitScript(
    (bar) =>
      document.addEventListener("DOMContentLoaded", () =>
        document.documentElement.style.setProperty("--safe-area-inset-bottom", `${bar}px`),
      ),
    BAR,
  );
  // The walk closes popups with Escape, the browser's back key: here it is the phone's.
  await page.addInitScript(() =>
    addEventListener("keydown", (event) => {
      if (event.key === "Escape") window.__phone.emit("App", "backButton", { canGoBack: false });
    }),
  );
  await page.goto(`${site.siteUrl}/`);
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
  const seen: string[] = [];
  await tour(page, site, "en", async (what) => {
    // Popups sit in the middle of the screen; the screens are what reach its end.
    if ((await page.locator(".popup").count()) > 0) return;
    // Every scroller of the screen at its end; then the lowest control still to be seen.
    const lowest = await page.evaluate(async () => {
      const shown = [...document.querySelectorAll<HTMLElement>(".screen")].at(-1);
      if (!shown) return undefined;
      const scrollers = [shown, ...shown.querySelectorAll<HTMLElement>("*")].filter(
        (e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
      );
      for (const s of scrollers) s.scrollTop = s.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const bottoms = [...shown.querySelectorAll<HTMLElement>("button, input, textarea, a[href]")].flatMap((e) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return [];
        // Where a scroller above it cuts it off, it ends there.
        let bottom = r.bottom;
        for (const s of scrollers) if (s.contains(e)) bottom = Math.min(bottom, s.getBoundingClientRect().bottom);
        return bottom > r.top ? [bottom] : [];
      });
      return { bottom: Math.max(...bottoms), height: innerHeight };
    });
    if (!lowest || !Number.isFinite(lowest.bottom)) return;
    seen.push(what);
    expect(lowest.bottom, what).toBeLessThanOrEqual(lowest.height - BAR + 0.5);
  });
  expect(seen).toEqual(expect.arrayContaining(["home", "event details", "the profile", "my events"]));
});
