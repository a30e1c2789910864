/*
 * Tests the reminder adapter, the calendar editor and the share sheet against hand-made plugin
 * fakes, so no phone is needed. The reminder tests pass a fake to the adapter and then read its
 * mocks' arguments, or the `calls` log where the order across plugin methods matters. Taps run the
 * other way: a test emits the plugin's event through the fake's listeners and watches a callback.
 * Each test builds its own fake, so none depends on another having run.
 */
import { describe, expect, it, vi } from "vitest";
import { pluginListeners } from "../../test/pluginFakes";
import type { ReminderNotice } from "../types";
import { createNativeCalendar, createNativeShare } from "./extras";
import { clearNativeReminders, createNativeReminders, listenReminderTaps, type NotificationsLike } from "./reminders";

/** The Local Notifications plugin as far as the app uses it; `pending` is what the phone holds. */
function fakeNotifications(display = "granted", pending: number[] = []) {
  const listeners = pluginListeners();
  // One log for the calls that change something on the phone, so a test can compare their order
  // across methods. The two reads, `checkPermissions` and `getPending`, leave no entry.
  const calls: string[] = [];
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    getPending: vi.fn(async () => ({ notifications: pending.map((id) => ({ id, title: "", body: "" })) })),
    cancel: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => {
      // Only logged: `pending` itself never shrinks, so each later `getPending` still answers the
      // ids the test began with.
      calls.push(`cancel ${notifications.map((n) => n.id).join(",")}`);
    }),
    cancelAll: vi.fn(async () => void calls.push("cancelAll")),
    createChannel: vi.fn(async (_channel: { name: string }) => void calls.push("channel")),
    schedule: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => {
      calls.push(`schedule ${notifications.map((n) => n.id).join(",")}`);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    }),
    addListener: listeners.addListener,
  };
  // The fake covers only part of the plugin's types, hence the cast through unknown; the
  // intersection keeps the mocks' own types, so a test can still read `mock.calls`.
  return { plugin: plugin as unknown as NotificationsLike & typeof plugin, calls, listeners };
}

/**
 * `Date.UTC` counts months from 0, so the default time is 10 June 2026, 06:30 UTC.
 */
const notice = (id: number, at = Date.UTC(2026, 5, 10, 6, 30)): ReminderNotice => ({
  id,
  at,
  title: "Stall payment",
  body: "Pay for your stall at Expo by 10/06/2026 at 6:00 PM.",
});

describe("the phone's reminders through the Local Notifications plugin", () => {
  it("schedules inexact reminders that fire in Doze, in their own channel with the notices' icon", async () => {
    const { plugin } = fakeNotifications();
    await createNativeReminders(plugin, "android").replace([notice(7)], "Reminders of draws and payments");
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "reminders",
      name: "Reminders of draws and payments",
      importance: 4,
      visibility: 1,
      vibration: true,
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: "Stall payment",
          body: "Pay for your stall at Expo by 10/06/2026 at 6:00 PM.",
          largeBody: "Pay for your stall at Expo by 10/06/2026 at 6:00 PM.",
          channelId: "reminders",
          smallIcon: "icon",
          schedule: { at: new Date(Date.UTC(2026, 5, 10, 6, 30)), allowWhileIdle: true },
          // The plugin's default (true) would open the exact-alarm settings on Android 12 and later.
          isExactNotification: false,
        },
      ],
    });
  });

  it("cancels what the phone holds and the new list lacks before scheduling, and one list at a time", async () => {
    const { plugin, calls } = fakeNotifications("granted", [1, 2, 3]);
    const reminders = createNativeReminders(plugin, "ios");
    // Neither call is awaited before the next is made. Run side by side, both would read the
    // pending list first, and the second's cancel would land ahead of the first's schedule.
    const first = reminders.replace([notice(2), notice(4)], "R");
    const second = reminders.replace([], "R");
    await Promise.all([first, second]);
    // iOS has no channels; the empty list cancels and schedules nothing (both phones refuse one).
    expect(calls).toEqual(["cancel 1,3", "schedule 2,4", "cancel 1,2,3"]);
  });

  it("names the channel again only when the language changed", async () => {
    const { plugin } = fakeNotifications();
    const reminders = createNativeReminders(plugin, "android");
    await reminders.replace([notice(1)], "Reminders");
    // The adapter remembers the last name it created the channel with, so all three calls must go
    // through the same `reminders` object for this one to be skipped.
    await reminders.replace([notice(1)], "Reminders");
    await reminders.replace([notice(1)], "ડ્રો અને ચુકવણીની યાદ");
    expect(plugin.createChannel.mock.calls.map(([channel]) => channel.name)).toEqual([
      "Reminders",
      "ડ્રો અને ચુકવણીની યાદ",
    ]);
  });

  it.each([
    ["granted", "granted"],
    ["prompt", "unasked"],
    // Android 13 and later after one refusal; after two, and every refusal on iOS: "denied".
    ["prompt-with-rationale", "refused"],
    ["denied", "refused"],
  ])("reads the permission %s as %s, without asking", async (display, expected) => {
    const { plugin } = fakeNotifications(display);
    expect(await createNativeReminders(plugin, "android").permission()).toBe(expected);
    // `schedule` is the call that could raise the system's question, so reading the permission
    // must not reach it.
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it("clears every reminder in one call made at once, and hears taps but not dismissals", async () => {
    const { plugin, calls, listeners } = fakeNotifications();
    // Nothing is awaited here: an async mock runs its body up to the first await during the call,
    // so the entry is in the log as soon as this returns.
    clearNativeReminders(plugin);
    // Made before anything is awaited: an exit that follows comes after it.
    expect(calls).toEqual(["cancelAll"]);
    const tapped = vi.fn();
    listenReminderTaps(plugin, tapped);
    await Promise.resolve();
    // The dismissal goes first, so the single call counted at the end can only come from the tap.
    listeners.emit("localNotificationActionPerformed", { actionId: "dismiss", notification: { id: 1 } });
    expect(tapped).not.toHaveBeenCalled();
    listeners.emit("localNotificationActionPerformed", { actionId: "tap", notification: { id: 1 } });
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("the calendar editor and the share sheet", () => {
  it("opens the calendar's editor through the prompt path, with the event's name, place and days", async () => {
    const plugin = { createEventWithPrompt: vi.fn(async () => ({ id: null })) };
    await createNativeCalendar(plugin).add({ title: "Expo", location: "Haat, Surat", start: 1000, end: 2000 });
    expect(plugin.createEventWithPrompt).toHaveBeenCalledWith({
      title: "Expo",
      location: "Haat, Surat",
      startDate: 1000,
      endDate: 2000,
    });
  });

  // Each answer is a function, not a ready promise, so a rejection is created only when `share` is
  // called and is never left unhandled while the table is built.
  it.each([
    [() => Promise.resolve({ activityType: "com.whatsapp" }), "shared"],
    [() => Promise.reject(new Error("Share canceled")), "cancelled"],
    [() => Promise.reject(new Error("Can't share while sharing is in progress")), "failed"],
  ])("hands the text alone to the share sheet (%#)", async (answer, outcome) => {
    const plugin = { share: vi.fn(answer) };
    expect(await createNativeShare(plugin).text("Expo\nDates : 01/11/2026 to 05/11/2026")).toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({ text: "Expo\nDates : 01/11/2026 to 05/11/2026" });
  });
});
