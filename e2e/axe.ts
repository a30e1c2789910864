// The accessibility check of the browser roads: axe-core run on the page as it is shown.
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

/** Runs axe on what the page shows now and expects no violations; `what` names the view in a failure. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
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
  expect(violations, `accessibility of ${what}`).toEqual([]);
}
