// The accessibility check of the browser roads: axe-core run on the page as it is shown, at
// the usual phone width and at the narrowest, and every target at least 44 px each way.
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults } from "axe-core";
import { expect } from "./fixtures";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** Screen changes fade and slide in; colours are only measured once they have settled. */
export const ANIMATIONS_SETTLED = () =>
  document
    .getAnimations()
    .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY);

/** The widths each state is checked at: the usual phone and the narrowest. */
const WIDTHS = [360, 320] as const;

/**
 * Controls smaller than 44 × 44 px. A tick box or a radio counts with its label round it (the
 * whole row is its target); a link inside a line of text is left out, as the line sets its size.
 */
const SMALL_TARGETS = () => {
  const small: string[] = [];
  const controls = document.querySelectorAll<HTMLElement>(
    "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [tabindex='0']",
  );
  for (const control of controls) {
    const style = getComputedStyle(control);
    if (control.hidden || style.visibility === "hidden" || style.display === "none") continue;
    if (control.closest("[aria-hidden=true], [inert]")) continue;
    if (control.matches("a[href]") && control.closest("p, li, td")) continue;
    const target =
      control.matches("input[type=checkbox], input[type=radio]") && control.closest("label")
        ? (control.closest("label") as HTMLElement)
        : control;
    const box = target.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (box.width < 43.5 || box.height < 43.5)
      small.push(
        `${control.tagName.toLowerCase()}.${[...control.classList].join(".")} "${(control.textContent || control.getAttribute("aria-label") || "").trim().slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  }
  return small;
};

/** Runs axe on what the page shows now and expects no violations; `what` names the view in a failure. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const size = page.viewportSize();
  for (const width of WIDTHS) {
    if (page.viewportSize()?.width !== width) await page.setViewportSize({ width, height: width === 320 ? 568 : 740 });
    await page.waitForFunction(ANIMATIONS_SETTLED);
    if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE_SCRIPT });
    const violations = await page.evaluate(async () => {
      const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResults> } };
      const results = await axe.run(document);
      return results.violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`),
      }));
    });
    expect(violations, `accessibility of ${what} at ${width} px`).toEqual([]);
    expect(await page.evaluate(SMALL_TARGETS), `targets under 44 px in ${what} at ${width} px`).toEqual([]);
  }
  if (size) await page.setViewportSize(size);
}
