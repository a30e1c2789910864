import { expect, it } from "vitest";
import { BROWSER_TOTAL_BUDGET_BYTES, buildAndMeasure, INITIAL_BUDGET_BYTES, NATIVE_CHUNK_BUDGET_BYTES } from "./size";

// Size is deterministic, so it is a check; timings are only reported by `npm run bench`.
it("keeps the first load, all a browser can load and the phone's chunk within their budgets", {
  timeout: 60_000,
}, async () => {
  const size = await buildAndMeasure();
  expect(size.initialFiles.length).toBeGreaterThan(0);
  expect(size.initialGzip).toBeLessThanOrEqual(INITIAL_BUDGET_BYTES);
  expect(size.browserGzip).toBeLessThanOrEqual(BROWSER_TOTAL_BUDGET_BYTES);
  expect(size.nativeGzip).toBeLessThanOrEqual(NATIVE_CHUNK_BUDGET_BYTES);
});
