import { test as base, expect, type Page } from "@playwright/test";
import { type StandIn, startStandIn } from "../server/standin.ts";
import { E2E_DIST, E2E_PORTS } from "./ports.ts";

interface Fixtures {
  /** A fresh stand-in site with a fresh database, for this test alone. */
  site: StandIn;
  /** The app opened on the site and past the splash, on home. */
  home: Page;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  site: async ({}, use) => {
    const site = await startStandIn({ ...E2E_PORTS, dbPath: ":memory:", distDir: E2E_DIST, log: () => {} });
    await use(site);
    await site.close();
  },
  home: async ({ page, site }, use) => {
    await page.goto(`${site.siteUrl}/`);
    await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
    await use(page);
  },
});

export { expect };

/** The topmost popup. */
export const popup = (page: Page) => page.locator(".popup").last();
