// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EventDetailsModel, EventView } from "../../screens/eventDetails/eventDetailsCtrl";
import { headerOpacity, view } from ".";
import { eventDetailsTexts } from "./texts";

afterEach(cleanup);

const event: EventView = {
  picture: "https://site.test/assets/img/a.jpg",
  name: "<b>Fair</b>",
  address: "Hall 1",
  city: "Surat",
  organiser: "Organized by Other Department",
  startDate: "05/07/2026",
  endDate: "09/07/2026",
  startTime: "9:30 AM",
  endTime: "6:05 PM",
  fees: [{ label: "Gujarat Tourism/Vibrant/ Navratri/ Kite Festival Stall Fee :", amount: "400" }],
  totalStalls: "40",
  applications: "7",
  description: "",
  registrationStart: "01/06/2026 at 12:00 AM",
  registrationEnd: "20/06/2026 at 12:00 PM",
  drawDate: "25/06/2026",
  paymentStart: "26/06/2026 at 12:30 AM",
  paymentEnd: "30/06/2026 at 11:59 PM",
};

const model = (over: Partial<EventDetailsModel>): EventDetailsModel => ({
  texts: eventDetailsTexts.en,
  lang: "en",
  event,
  bookingDisabled: false,
  headerBack: null,
  leave: vi.fn(),
  GoBackCall: vi.fn(),
  checkBookStollforEvent: vi.fn(),
  ...over,
});

describe("event details layout", () => {
  it("shows server texts as text, the fee line whole, and an empty description card without a body", () => {
    const { container } = render(<view.Body model={model({})} />);
    expect(screen.getByRole("heading", { name: "<b>Fair</b>" })).toBeTruthy();
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toContain("Surat ( Organized by Other Department )");
    expect(container.textContent).toContain("Kite Festival Stall Fee : ₹ 400/- per day per stall");
    expect(container.textContent).toContain("9:30 AM to 6:05 PM");
    const heading = screen.getByRole("heading", { name: "Event Description" });
    expect(heading.parentElement?.querySelector("p")).toBeNull();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("a null description hides its card; a shut booking button is inert", () => {
    const check = vi.fn();
    render(
      <view.Body
        model={model({ event: { ...event, description: null }, bookingDisabled: true, checkBookStollforEvent: check })}
      />,
    );
    expect(screen.queryByRole("heading", { name: "Event Description" })).toBeNull();
    const button = screen.getByRole("button", { name: "Click to Book Stall" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(check).not.toHaveBeenCalled();
  });

  it("an event without a picture keeps the picture's box under the header", () => {
    const { container } = render(<view.Body model={model({ event: { ...event, picture: "" } })} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".details-content > .details-picture + .details-name")).not.toBeNull();
  });

  it("a missing event says so and its button leads back", () => {
    const leave = vi.fn();
    render(<view.Body model={model({ event: undefined, texts: eventDetailsTexts.gu, lang: "gu", leave })} />);
    expect(screen.getByText(eventDetailsTexts.gu.missing)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: eventDetailsTexts.gu.missingBack }));
    expect(leave).toHaveBeenCalled();
  });

  it("keeps each amount with its sign and each time with its AM or PM on one line", () => {
    const { container } = render(<view.Body model={model({})} />);
    const unbroken = [...container.querySelectorAll(".nowrap")].map((span) => span.textContent);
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
    expect(headerOpacity(offset, 740, solidAt)).toBeCloseTo(opacity);
  });
});
