// Large text: with the root text size at 130 % and 200 %, every screen of the tour holds.
import type { Page } from "@playwright/test";
import { ANIMATIONS_SETTLED } from "./axe";
import { expect, test } from "./fixtures";
import { type Language, tour } from "./tour";

/**
 * What the page shows that a reader of large text would miss: the page or a part of it
 * scrolling sideways, and texts or controls cut off by a box that does not scroll, or lying
 * past the screen's sides. Two-line clamps (the event cards' names) end in an ellipsis by
 * design; words read out only (1 px boxes) are left out.
 */
async function faultsOf(page: Page): Promise<string[]> {
  await page.waitForFunction(ANIMATIONS_SETTLED);
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const named = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join(".")} "${(el.textContent ?? "").trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > width) faults.push(`the page scrolls sideways`);
    const shown = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== "hidden" && box.width > 1 && box.height > 1 && style.clipPath === "none";
    };
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      if (!shown(el) || el.closest("[aria-hidden=true], iframe")) continue;
      const style = getComputedStyle(el);
      const scrolls = style.overflowX === "auto" || style.overflowX === "scroll";
      if (scrolls && el.scrollWidth > el.clientWidth + 1) faults.push(`${named(el)} scrolls sideways`);
      const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      const control = el.matches("button, input:not([type=hidden]), textarea, select, a[href]");
      if (!ownText && !control) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) faults.push(`${named(el)} lies past the screen's side`);
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      if (ownText && !clamped && (style.overflowX === "hidden" || style.overflowX === "clip")) {
        if (el.scrollWidth > el.clientWidth + 1) faults.push(`${named(el)} cuts its text at the side`);
        if (el.scrollHeight > el.clientHeight + 1 && style.overflowY !== "auto")
          faults.push(`${named(el)} cuts its text below`);
      }
      // A box that hides what overflows it and does not scroll cuts off what lies outside it.
      // Boxes round the first that scrolls cut only that one: what it holds is reached by scrolling.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        const hides = (o: string) => o === "hidden" || o === "clip";
        if (s.overflowY === "auto" || s.overflowY === "scroll") break;
        if (!hides(s.overflowX) && !hides(s.overflowY)) continue;
        const outer = up.getBoundingClientRect();
        const cutX = hides(s.overflowX) && (box.left < outer.left - 1 || box.right > outer.right + 1);
        const cutY = hides(s.overflowY) && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1);
        if (cutX || cutY) {
          faults.push(`${named(el)} is cut off by ${named(up).slice(0, 60)}`);
          break;
        }
      }
    }
    return faults;
  });
}

for (const size of ["130%", "200%"]) {
  for (const language of ["en", "gu"] as Language[]) {
    test(`at a root text size of ${size} in ${language === "en" ? "English" : "Gujarati"} no screen scrolls sideways or cuts a text or a control off`, async ({
      page,
      site,
    }) => {
      test.setTimeout(90_000);
      // Before the page's first paint: the root element comes with the parser, after this runs.
      await page.addInitScript((size) => {
        const apply = () => document.documentElement.style.setProperty("font-size", size);
        if (document.documentElement) apply();
        else
          new MutationObserver((_, observer) => {
            if (!document.documentElement) return;
            apply();
            observer.disconnect();
          }).observe(document, { childList: true });
      }, size);
      await page.goto(`${site.siteUrl}/`);
      await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 8000 });
      const found: string[] = [];
      await tour(page, site, language, async (what) => {
        for (const fault of await faultsOf(page)) found.push(`${what}: ${fault}`);
      });
      expect(found).toEqual([]);
    });
  }
}
