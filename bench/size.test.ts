import { expect, it } from "vitest";
import { buildAndMeasure, INITIAL_BUDGET_BYTES } from "./size";

// Size is deterministic, so it is a check; timings are only reported by `npm run bench`.
it("keeps the first load within its budget", { timeout: 60_000 }, async () => {
  const size = await buildAndMeasure();
  expect(size.initialFiles.length).toBeGreaterThan(0);
  expect(size.initialGzip).toBeLessThanOrEqual(INITIAL_BUDGET_BYTES);
});
