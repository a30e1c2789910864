// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fair } from "../../test/events";
import { renderScreen } from "../../test/renderScreen";
import { headerOpacity } from ".";
import { eventDetailsTexts } from "./texts";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The Date constructor counts months from zero, so 5 is June; the time is in the local zone.
 */
const NOW = new Date(2026, 5, 10, 14, 30, 0);

/**
 * The name contains markup to show that it is not interpreted. The empty description differs from
 * null: it keeps the card and its heading, while null removes both.
 */
const event = {
  ...fair,
  event_image: "a.jpg",
  event_name: "<b>Fair</b>",
  orginzed_by: "Organized by Other Department",
  event_description: "",
};

/** The screen on an event the home screen stored, in English unless told. */
const details = (event: Record<string, unknown> | undefined, english = true) =>
  renderScreen("eventDetails", {
    store: { upcomingeventsdata: JSON.stringify(event ? [event] : []) },
    params: { e_id: "12", e_id_come_from: "upcoming_view" },
    language: english ? "English" : undefined,
    // Pins the clock to `NOW`, so that whether booking is open does not depend on the day the
    // tests run.
    prepare: () => vi.setSystemTime(NOW),
  });

describe("event details layout", () => {
  it("shows server texts as text, the fee line whole, and an empty description card without a body", async () => {
    const { container } = await details(event);
    // The tags are part of the heading's accessible name and no `b` element exists, which together
    // prove that the name was drawn as text.
    expect(screen.getByRole("heading", { name: "<b>Fair</b>" })).toBeTruthy();
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toContain("Surat ( Organized by Other Department )");
    // Label, amount and unit are separate nodes; `textContent` joins them, so a lost or extra
    // space between them fails here.
    expect(container.textContent).toContain("Kite Festival Stall Fee : ₹ 400/- per day per stall");
    expect(container.textContent).toContain("9:30 AM to 6:05 PM");
    const heading = screen.getByRole("heading", { name: "Event Description" });
    expect(heading.parentElement?.querySelector("p")).toBeNull();
    // With an event present, the header draws its back button only if the model supplies
    // `headerBack`.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("a null description hides its card; a shut booking button is inert", async () => {
    // Registration ends before `NOW` here, which is what shuts the button.
    const t = await details({ ...event, event_description: null, register_end_datetime: "2026-06-01 00:00:00" });
    expect(screen.queryByRole("heading", { name: "Event Description" })).toBeNull();
    const button = screen.getByRole("button", { name: "Click to Book Stall" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(t.popupTitles()).toEqual([]);
  });

  it("an event without a picture keeps the picture's box under the header", async () => {
    const { container } = await details({ ...event, event_image: "" });
    expect(container.querySelector(".details-content img")).toBeNull();
    // The `+` demands that the empty box comes directly before the name, so the header still has
    // something to lie over.
    expect(container.querySelector(".details-content > .details-picture + .details-name")).not.toBeNull();
  });

  it("a missing event says so and its button leads home", async () => {
    const t = await details(undefined, false);
    expect(screen.getByText(eventDetailsTexts.gu.missing)).toBeTruthy();
    // The header's back button is on this screen too, so the button is picked by its own label.
    fireEvent.click(screen.getByRole("button", { name: eventDetailsTexts.gu.missingBack }));
    await t.advance();
    expect(t.screen()).toBe("home");
  });

  it("keeps each amount with its sign and each time with its AM or PM on one line", async () => {
    const { container } = await details(event);
    const unbroken = [...container.querySelectorAll(".nowrap")].map((span) => span.textContent);
    // In document order: event timings, the fee, then the start and end of registration and of
    // payment. The draw date adds nothing, as it is not passed through `KeepTimes`.
    expect(unbroken).toEqual(["9:30 AM", "6:05 PM", "₹ 400", "12:00 AM", "12:00 PM", "12:30 AM", "11:59 PM"]);
  });

  // Text passes under the header from `solidAt` on; by then the header is opaque.
  it.each([
    [0, Number.POSITIVE_INFINITY, 0],
    [148, Number.POSITIVE_INFINITY, 0],
    [259, Number.POSITIVE_INFINITY, 0.45],
    [370, Number.POSITIVE_INFINITY, 0.9],
    [395, Number.POSITIVE_INFINITY, 1],
    [2000, Number.POSITIVE_INFINITY, 1],
    [86, 172, 0],
    [129, 172, 0.5],
    [172, 172, 1],
    [300, 300, 1],
    [0, 0, 1],
  ])("header opacity at offset %i in a 740 px window, solid from %s, is %s", (offset, solidAt, opacity) => {
    // With no `solidAt`, the fade runs from 148 (740 / 5) to about 394.7, so offset 259 gives 111
    // / 246.7 = 0.45. With `solidAt` 172 the end moves to 172 and the start to half of it, 86, so
    // 129 gives 43 / 86 = 0.5. With `solidAt` 0 the start and end coincide, and the header is
    // opaque at once instead of dividing by zero.
    expect(headerOpacity(offset, 740, solidAt)).toBeCloseTo(opacity);
  });
});
