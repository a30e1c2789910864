/*
 * Enters the my events screen against fake platform services and checks what reaches the phone:
 * the scheduled reminders, the shared text and the calendar entry. A shared helper fixes the
 * clock, the permission, the list answer and the stored values before the screen starts. The
 * screen's work after an answer or a toggle is not awaited by its caller, so the tests advance the
 * harness before they look at the result. The expected texts and times follow from one booking and
 * the fixed clock, so changing either changes the expectations below.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReminderPermission } from "../../platform/types";
import { json } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";

const LIST = "/User/fetchUserEventslist";
const session = JSON.stringify({ user_id: "17" });

/**
 * The payment window runs from 9 June 12:00 to 10 June 18:00. Both date forms, with a "T" and with
 * a space, are used on purpose of coverage: the schedule has to read either.
 */
const unpaid = {
  booking_id: "41",
  event_name: "Craft Fair",
  gu_event_name: "હસ્તકલા મેળો",
  city: "Surat",
  orginzed_by: "Organized by Vorlana within Gujarat State",
  stall_alot_remark: "allotted",
  event_payment_status: "Unpaid",
  luckydraw: 1,
  but_status: 0,
  event_payment_start_datetime: "2026-06-09T12:00:00",
  original_event_payment_end_datetime: "2026-06-10 18:00:00",
  event_start_date: "2026-07-01T10:00:00",
  event_end_date: "2026-07-03T20:00:00",
};
/**
 * Only the payment status moves the booking from the pay reminders to the event reminder; the
 * window dates stay and no longer count.
 */
const paid = { ...unpaid, event_payment_status: "Paid", event_assigned_stall_number: "B-14" };

// The helper sets the system time, which would otherwise carry over into the next test.
afterEach(() => void vi.useRealTimers());

function enter(
  permission: ReminderPermission = "granted",
  list: unknown[] = [unpaid],
  store: Record<string, string> = {},
) {
  // Values passed in come after the session and win over it, so a snapshot of an earlier visit can
  // be handed back whole.
  return enterScreen("myEvents", {
    store: { newuser: session, ...store },
    language: "English",
    answers: { [LIST]: json({ status: "Success", user_events: list }) },
    prepare: (p) => {
      // Four hours before the window opens, so none of the pay reminders is past and dropped.
      vi.setSystemTime(new Date(2026, 5, 9, 8, 0));
      p.reminders.permission = permission;
    },
  });
}

const bodies = (t: Awaited<ReturnType<typeof enter>>) => t.platform.reminders.scheduled.map((n) => n.body);

describe("my events' reminders", () => {
  it("are scheduled from each answer, and those a later answer no longer calls for go", async () => {
    const t = await enter();
    await t.advance();
    // The three are the opening on 9 June at 12:00, a day before the end at 18:00, and three hours
    // before it on 10 June at 15:00. They share one text.
    expect(bodies(t)).toEqual(Array(3).fill("Pay for your stall at Craft Fair by 10/06/2026 at 6:00 PM."));
    expect(t.platform.reminders.channel).toBe("Reminders of draws and payments");
    // The next answer has the stall paid.
    t.platform.fakeHttp.on(LIST, json({ status: "Success", user_events: [paid] }));
    await t.model.showUserEventsList();
    await t.advance();
    // A replacement, not an addition: the three pay reminders are gone and the one for 30 June at
    // 10:00 stands alone.
    expect(bodies(t)).toEqual(["Craft Fair starts tomorrow. Your stall number is B-14."]);
  });

  it("all go for a list the site says is empty", async () => {
    const t = await enter();
    await t.advance();
    t.platform.fakeHttp.on(LIST, json({ status: "Failed", message: "none" }));
    await t.model.showUserEventsList();
    await t.advance();
    expect(t.platform.reminders.scheduled).toEqual([]);
  });

  it("the switch turns off and on, and is kept", async () => {
    const t = await enter();
    await t.advance();
    // Switching off replaces the schedule with an empty one and stores the mark.
    t.model.reminders.toggle();
    await t.advance();
    expect(t.model.reminders.on.value).toBe(false);
    expect(t.platform.reminders.scheduled).toEqual([]);
    expect(t.platform.backend.get("remindersoff")).toBe("yes");

    const again = await enter("granted", [unpaid], { remindersoff: "yes" });
    await again.advance();
    expect(again.model.reminders.on.value).toBe(false);
    expect(again.platform.reminders.scheduled).toEqual([]);
    // No new list is fetched here: the bookings were followed while the switch was off, so turning
    // it on can schedule them at once.
    again.model.reminders.toggle();
    await again.advance();
    expect(bodies(again)).toHaveLength(3);
    expect(again.platform.backend.get("remindersoff")).toBeNull();
  });

  it.each<[ReminderPermission, boolean]>([
    ["refused", true],
    ["unasked", false],
  ])("with the permission %s schedule nothing; a refusal is told once", async (permission, told) => {
    const t = await enter(permission);
    await t.advance();
    expect(t.platform.reminders.scheduled).toEqual([]);
    expect(t.model.reminders.refusedNotice.value).toBe(told);
    // The second visit starts from what the first one stored, including the mark that the refusal
    // was told.
    const again = await enter(permission, [unpaid], t.platform.backend.snapshot());
    await again.advance();
    expect(again.model.reminders.refusedNotice.value).toBe(false);
  });
});

describe("my events' share and calendar", () => {
  it("shares a card's summary, copies it where there is no share sheet, and puts the pay-by time in the calendar", async () => {
    const t = await enter();
    await t.advance();
    const card = t.model.cards.value[0];
    if (!card) throw new Error("no card");
    await t.model.share(card);
    expect(t.platform.sharedTexts).toEqual([
      [
        "Craft Fair",
        "Dates : 01/07/2026 to 03/07/2026",
        "Place : Surat ( Organized by Vorlana within Gujarat State )",
        "Status : Allotted, unpaid",
        "Pay by : 10/06/2026 at 6:00 PM",
      ].join("\n"),
    ]);
    expect(t.platform.toastsShown).toEqual([]);
    t.platform.shareOutcome = "copied";
    await t.model.share(card);
    expect(t.platform.toastsShown.map((s) => s.text)).toEqual([
      "The summary is copied: paste it into WhatsApp or a message.",
    ]);
    // The entry is the last hour before the deadline: 18:00 less one hour gives 17:00 to 18:00.
    await t.model.addPayByToCalendar(card);
    expect(t.platform.calendarEntries).toEqual([
      {
        title: "Pay for your stall at Craft Fair",
        location: "Surat ( Organized by Vorlana within Gujarat State )",
        start: new Date(2026, 5, 10, 17, 0).getTime(),
        end: new Date(2026, 5, 10, 18, 0).getTime(),
      },
    ]);
  });
});
