// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { clearWebReminders, webExtras } from "./extras";

/**
 * Each entry's click runs the handler held at the moment of the tap, because show() assigns
 * onclick only after the constructor has pushed the entry.
 */
const shown: { title: string; body?: string; click(): void }[] = [];

class FakeNotification {
  static permission: NotificationPermission = "granted";
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    shown.push({ title, body: options.body, click: () => this.onclick?.() });
  }
  close() {}
}

const T0 = new Date(2026, 5, 10, 9, 0).getTime();
const HOUR = 60 * 60 * 1000;
const notice = (id: number, at: number) => ({ id, at, title: `R${id}`, body: `at ${id}` });

// The fake clock also drives Date.now(), which arm() compares with each reminder's time, so T0 is
// "now" when a test starts.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  vi.stubGlobal("Notification", FakeNotification);
  FakeNotification.permission = "granted";
});

// The reminders and their timer live in the module and outlast a test. They are cleared while the
// fake timers are still installed, so that the pending timer is cancelled on the clock that made
// it.
afterEach(() => {
  clearWebReminders();
  shown.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it("shows each reminder when it is due while the page is open; a tap goes where my events said", async () => {
  const tapped = vi.fn();
  webExtras.reminders.onTap?.(tapped);
  // Handed over latest first: arm() takes the smallest time left, so the order of the list does
  // not matter.
  await webExtras.reminders.replace([notice(2, T0 + 3 * HOUR), notice(1, T0 + HOUR)], "");
  await vi.advanceTimersByTimeAsync(HOUR - 1);
  expect(shown).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(shown.map((n) => n.title)).toEqual(["R1"]);
  await vi.advanceTimersByTimeAsync(2 * HOUR);
  expect(shown.map((n) => n.title)).toEqual(["R1", "R2"]);
  shown[0]?.click();
  expect(tapped).toHaveBeenCalledTimes(1);
});

it("says nothing of a reminder found due long after its time, of replaced ones, or where notifications are not allowed", async () => {
  await webExtras.reminders.replace([notice(1, T0 + HOUR), notice(2, T0 + 2 * HOUR)], "");
  // The page slept (a laptop shut) past both: its timer comes at T0 + 2.5 h, when the first is
  // too old and the second not.
  vi.setSystemTime(T0 + 1.5 * HOUR);
  // Moving the system time fires nothing. The timer still has its full hour to run and rings at T0
  // + 2.5 h: R1 is then 1.5 h late, over the one-hour allowance, and R2 half an hour late.
  await vi.advanceTimersByTimeAsync(HOUR);
  expect(shown.map((n) => n.title)).toEqual(["R2"]);

  await webExtras.reminders.replace([notice(3, T0 + 5 * HOUR)], "");
  await webExtras.reminders.replace([notice(4, T0 + 6 * HOUR)], "");
  FakeNotification.permission = "denied";
  // From T0 + 2.5 h this reaches T0 + 6.5 h, past the times of both reminder 3 and reminder 4.
  await vi.advanceTimersByTimeAsync(4 * HOUR);
  expect(shown.map((n) => n.title)).toEqual(["R2"]);
  expect(await webExtras.reminders.permission()).toBe("refused");
});
