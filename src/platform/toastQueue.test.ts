/*
 * Checks the timing of the toast queue on fake timers, which move `Date.now()` along with the
 * timeouts. One case has toasts that return at once, the other a slow one and failing ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queuedToasts } from "./toastQueue";

const OPTIONS = { durationMs: 2000, position: "bottom", offsetY: 100 } as const;
/**
 * Looks up `setTimeout` when called, so it uses the fake timers installed before each test.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

describe("toasts one after another", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the toasts of one tap in order, each after the previous one's time", async () => {
    const shown: [string, number][] = [];
    const toasts = queuedToasts((text) => void shown.push([text, Date.now()]), wait);
    const start = Date.now();
    for (const text of ["first", "second", "third"]) toasts.show(text, OPTIONS);
    // Moves no time but lets pending promises run, as even the first toast starts from a promise
    // callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map(([text]) => text)).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown.map(([text]) => text)).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Each start is 2000 + 150 ms after the one before: 0, 2150, 4300.
    expect(shown.map(([text, at]) => [text, at - start])).toEqual([
      ["first", 0],
      ["second", 2150],
      ["third", 4300],
    ]);
  });

  it("waits for a toast that stays longer than its time, and goes on after one that fails", async () => {
    const shown: string[] = [];
    const toasts = queuedToasts((text) => {
      shown.push(text);
      // A system toast that fades in and out, and one the system refused.
      return text === "slow" ? wait(2600) : Promise.reject(new Error("refused"));
    }, wait);
    toasts.show("slow", OPTIONS);
    toasts.show("refused", OPTIONS);
    toasts.show("last", OPTIONS);
    // Past the 2150 ms of its own time, yet the slow toast lasts 2600 ms and still holds the
    // queue.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown).toEqual(["slow"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toEqual(["slow", "refused"]);
    // The failed toast keeps its full 2150 ms slot, so the last one starts at 2600 + 2150 = 4750
    // ms.
    await vi.advanceTimersByTimeAsync(2150);
    expect(shown).toEqual(["slow", "refused", "last"]);
  });
});
