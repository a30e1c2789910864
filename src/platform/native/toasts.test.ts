/*
 * Checks, on fake timers, that the phone's toasts are spaced out and that their length is turned
 * into the system's "short" or "long".
 */
import { describe, expect, it, vi } from "vitest";
import { createNativeToasts } from "./device";

const OPTIONS = { durationMs: 2000, position: "bottom", offsetY: 100 } as const;
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

describe("the phone's toasts", () => {
  it("hands the system one toast per toast time, short or long by its length", async () => {
    vi.useFakeTimers();
    // The real timers come back even when an expectation fails.
    try {
      const show = vi.fn(() => Promise.resolve());
      const toasts = createNativeToasts({ show }, wait);
      toasts.show("first", OPTIONS);
      toasts.show("second", { ...OPTIONS, durationMs: 4000 });
      await vi.advanceTimersByTimeAsync(2000);
      // At 2000 ms the second toast is still held back. The exact match also shows that `offsetY`
      // is not passed on.
      expect(show.mock.calls).toEqual([[{ text: "first", duration: "short", position: "bottom" }]]);
      // Reaches 2150 ms, the first toast's 2000 plus a gap of 150, when the 4000 ms toast goes out
      // as "long".
      await vi.advanceTimersByTimeAsync(150);
      expect(show.mock.calls.at(-1)).toEqual([{ text: "second", duration: "long", position: "bottom" }]);
    } finally {
      vi.useRealTimers();
    }
  });
});
