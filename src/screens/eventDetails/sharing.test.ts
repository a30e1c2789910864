/*
 * Opens event details in the test app on one stored event, then checks what its share and calendar
 * actions hand to the test platform.
 */
import { afterEach, expect, it, vi } from "vitest";
import { fair } from "../../test/events";
import { startTestApp } from "../../test/harness";

afterEach(() => void vi.useRealTimers());

/**
 * `event` overrides members of `fair`. Language and list must be set before the screen opens,
 * since the controller reads both once, as it is built.
 */
async function details(event: Record<string, unknown>, language: "English" | "Gujrati" = "English") {
  const t = await startTestApp();
  t.app.store.setLanguage(language);
  t.platform.backend.set("monthlyeventsdata", JSON.stringify([{ ...fair, ...event }]));
  await t.app.nav.root("eventDetails", { e_id: "12", e_id_come_from: "monthly_view", page_from: "event_page" });
  await t.advance();
  const model = t.app.nav.shown("eventDetails")?.model;
  if (!model) throw new Error("event details are not shown");
  return { t, model };
}

it("event details share the event in the screen's language and hand its days to the calendar", async () => {
  const { t, model } = await details({}, "Gujrati");
  await model.share();
  expect(t.platform.sharedTexts).toEqual(["હસ્તકલા મેળો\nતારીખો : 05/07/2026 થી 09/07/2026\nસ્થળ : હોલ 1, સુરત"]);
  // If no entry were offered, `?.` would skip the call and the next check would fail on an empty
  // list.
  await model.addToCalendar?.();
  expect(t.platform.calendarEntries).toEqual([
    {
      title: "હસ્તકલા મેળો",
      location: "હોલ 1, સુરત",
      start: new Date(2026, 6, 5, 9, 30).getTime(),
      end: new Date(2026, 6, 9, 18, 5).getTime(),
    },
  ]);
});

// One unreadable date is enough to drop the calendar entry, but sharing stays available, with "-"
// shown for that date.
it("event details offer no calendar entry for dates that cannot be read, and say when sharing failed", async () => {
  const { t, model } = await details({ event_end_date: "soon" });
  expect(model.addToCalendar).toBeUndefined();
  t.platform.shareOutcome = "failed";
  await model.share();
  expect(t.platform.toastsShown.map((s) => s.text)).toEqual(["The summary could not be shared."]);
});
