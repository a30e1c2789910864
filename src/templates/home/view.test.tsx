// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type EventCard, eventCards, type HomeModel } from "../../screens/home/homeCtrl";
import { view } from ".";
import { homeTexts } from "./texts";

afterEach(cleanup);

const cards = eventCards(
  [
    { id: "1", event_image: "a.jpg", event_name: "<i>Fair</i>", event_short_desc: "Crafts", city: "Surat" },
    { id: "2", event_image: "", event_name: "Mela", event_short_desc: "", city: "Bhuj" },
  ],
  "https://site.test/assets/img/",
).en;

function model(over: { view?: HomeModel["view"]["value"]; tab?: HomeModel["tab"]["value"]; list?: EventCard[] }) {
  return {
    language: signal("English"),
    texts: signal(homeTexts.en),
    tab: signal(over.tab ?? "upcoming"),
    view: signal(over.view ?? "result"),
    slides: signal([]),
    slide: signal(0),
    cards: signal(over.list ?? cards),
    openEvent: vi.fn(),
  } as unknown as HomeModel;
}

describe("home layout", () => {
  it("a card shows its short description with '...' only when it has one, and server texts as text", () => {
    const { container } = render(<view.Body model={model({})} />);
    const [first, second] = [...container.querySelectorAll(".event-card")];
    expect(first?.querySelector(".event-card-desc")?.textContent).toBe("Crafts...");
    expect(first?.querySelector(".event-card-name")?.textContent).toBe("<i>Fair</i>");
    expect(first?.querySelector("i")).toBeNull();
    expect(first?.querySelector("img")?.getAttribute("loading")).toBe("lazy");
    expect(second?.querySelector(".event-card-desc")).toBeNull();
    expect(second?.querySelector(".event-card-text.no-desc")).not.toBeNull();
    expect(second?.querySelector("img")).toBeNull();
  });

  it.each([
    ["upcoming", "no_upcoming_events"],
    ["month", "no_month_events"],
  ] as const)("the empty view of the %s tab shows its own picture", (tab, picture) => {
    const { container } = render(<view.Body model={model({ view: "empty", tab })} />);
    expect(container.querySelector(".home-state-picture")?.getAttribute("src")).toContain(picture);
    expect(container.querySelector(".event-card")).toBeNull();
  });
});
