// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { json } from "../../test/fakePlatform";
import { renderScreen } from "../../test/renderScreen";

// The rendered tree and the clock are shared by whatever runs next, so both are put back after a
// test.
afterEach(() => {
  cleanup();
  // Without this the date set by the test would stay in force.
  vi.useRealTimers();
});

/**
 * The defaults make a booking that can still be paid, with three seconds past noon as its
 * deadline; changes is spread last, so it wins over them.
 */
const booking = (name: string, changes: Record<string, unknown>) => ({
  booking_id: name,
  event_name: name,
  gu_event_name: name,
  stall_alot_remark: "allotted",
  event_payment_status: "Unpaid",
  stall_price: "200",
  luckydraw: 1,
  but_status: 0,
  original_event_payment_end_datetime: "2026-06-10 12:00:03",
  ...changes,
});

it("draws each card's pay button as the rule says and takes it away once its deadline has passed; keeps the list once the screen is left", async () => {
  const t = await renderScreen("myEvents", {
    store: { newuser: JSON.stringify({ user_id: "17" }) },
    language: "English",
    // Date counts months from 0, so 5 is June: the clock starts three seconds before the deadline.
    prepare: () => vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0)),
    answers: {
      "/User/fetchUserEventslist": json({
        status: "Success",
        user_events: [
          booking("Open", {}),
          booking("Blocked", { but_status: 1 }),
          booking("Paid", { event_payment_status: "Paid", event_assigned_stall_number: "A-7" }),
        ],
      }),
    },
  });
  const buttons = () => screen.queryAllByRole("button", { name: "Pay Now !" }) as HTMLButtonElement[];
  // The first card comes with the answer, each next one at a frame of its own.
  await t.advance(100);
  expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(["Open", "Blocked", "Paid"]);
  // Three cards give two buttons: the paid one has none, and but_status 1 leaves its button in
  // place but disabled.
  expect(buttons().map((b) => b.disabled)).toEqual([false, true]);
  expect(screen.getByRole("img", { name: "Allotted, paid" })).toBeTruthy();
  // 12:00:00 plus 3000 ms reaches the 12:00:03 deadline.
  await vi.advanceTimersByTimeAsync(3000);
  // The disabled button goes too.
  expect(buttons()).toEqual([]);
  // Once the screen is left the list is kept as it came.
  expect(t.platform.backend.get("appusereventsdetails")).toBeNull();
  // Nothing was stored a line earlier, so what is read below was written on leaving.
  await t.app.nav.go("notifications");
  await t.advance();
  expect(
    JSON.parse(t.platform.backend.get("appusereventsdetails") ?? "[]").map((b: { booking_id: string }) => b.booking_id),
  ).toEqual(["Open", "Blocked", "Paid"]);
});
