// Large text: with the root text size at 130 % and 200 %, every screen of the tour holds.
import type { Page } from "@playwright/test";
import { ANIMATIONS_SETTLED } from "./axe";
import { expect, test } from "./fixtures";
import { type Language, tour } from "./tour";

/**
 * What the page shows that a reader of large text would miss: the page or a part of it
 * scrolling sideways; texts or controls cut off by a box that does not scroll, or lying past
 * the screen's sides; a field's hint (often its only label) cut inside its field; a text
 * clamped to a few lines that ends in an ellipsis (an event's name); a popup opened with its
 * title scrolled away, a menu over the bar's buttons. A text that ends in "..."
 * of its own (a card's short description) is a short form already and may be clamped; words
 * read out only (1 px boxes) are left out.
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
    const measurer = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    /** Whether an empty field's hint, drawn as its placeholder, fits inside it. */
    const hintCut = (field: HTMLInputElement | HTMLTextAreaElement) => {
      const hint = getComputedStyle(field, "::placeholder");
      if (/^rgba\(.*,\s*0\)$|^transparent$/.test(hint.color)) return false;
      const style = getComputedStyle(field);
      const px = (v: string) => Number.parseFloat(v) || 0;
      const width = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
      const font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      if (field instanceof HTMLInputElement) {
        measurer.font = font;
        return measurer.measureText(field.placeholder).width > width + 1;
      }
      // A text box wraps its hint: it must hold all of its lines.
      const copy = document.createElement("div");
      Object.assign(copy.style, {
        position: "absolute",
        visibility: "hidden",
        width: `${width}px`,
        font,
        lineHeight: hint.lineHeight,
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
      });
      copy.textContent = field.placeholder;
      document.body.append(copy);
      const height = copy.getBoundingClientRect().height;
      copy.remove();
      return height > field.clientHeight - px(style.paddingTop) - px(style.paddingBottom) + 1;
    };
    // A popup opens at its top, its title in sight; the menu opens clear of the bar's buttons.
    for (const box of document.querySelectorAll<HTMLElement>(".popup"))
      if (box.scrollTop > 0) faults.push(`${named(box).slice(0, 60)} opened scrolled down`);
    for (const menu of document.querySelectorAll<HTMLElement>(".popover")) {
      const m = menu.getBoundingClientRect();
      for (const button of document.querySelectorAll<HTMLElement>(".bar button")) {
        const b = button.getBoundingClientRect();
        if (m.left < b.right && b.left < m.right && m.top < b.bottom && b.top < m.bottom)
          faults.push(`the menu covers ${named(button)}`);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      if (!shown(el) || el.closest("[aria-hidden=true], iframe")) continue;
      const style = getComputedStyle(el);
      const scrolls = style.overflowX === "auto" || style.overflowX === "scroll";
      if (scrolls && el.scrollWidth > el.clientWidth + 1) faults.push(`${named(el)} scrolls sideways`);
      if (el.matches("input[placeholder]:placeholder-shown, textarea[placeholder]:placeholder-shown")) {
        const field = el as HTMLInputElement | HTMLTextAreaElement;
        if (hintCut(field)) faults.push(`the hint "${field.placeholder}" is cut inside its field`);
      }
      const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      const control = el.matches("button, input:not([type=hidden]), textarea, select, a[href]");
      if (!ownText && !control) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) faults.push(`${named(el)} lies past the screen's side`);
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      // Clamped is cut when the text takes more room unclamped (glyphs that reach past their
      // lines do not count: they are drawn whole).
      const cutByClamp = () => {
        const height = el.getBoundingClientRect().height;
        el.style.webkitLineClamp = "none";
        const whole = el.getBoundingClientRect().height;
        el.style.webkitLineClamp = "";
        return whole > height + 1;
      };
      const shortForm = (el.textContent ?? "").trim().endsWith("...");
      if (ownText && clamped && !shortForm && cutByClamp()) faults.push(`${named(el)} ends in an ellipsis`);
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
