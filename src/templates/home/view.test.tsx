// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DeviceInfo } from "../../platform/types";
import { json } from "../../test/fakePlatform";
import { testConfig } from "../../test/harness";
import { renderScreen } from "../../test/renderScreen";

// Cleanup takes down the tree the test rendered, so the next test's queries cannot find old cards
// or buttons. The real clock comes back whether or not the test had faked it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const UPCOMING = "/Event/fetchUpcomingEventslist";
const MONTH = "/Event/fetchMonthEventslist";

/**
 * The two events are opposites in their optional fields. The first has a picture, a description
 * and markup in its name; the second has empty strings for picture and description, so one answer
 * exercises both forms of the card.
 */
const events = [
  { id: "1", event_image: "a.jpg", event_name: "<i>Fair</i>", event_short_desc: "Crafts", city: "Surat" },
  { id: "2", event_image: "", event_name: "Mela", event_short_desc: "", city: "Bhuj" },
];

describe("home layout", () => {
  it("a card shows its short description with '...' only when it has one, and server texts as text", async () => {
    const { container } = await renderScreen("home", {
      language: "English",
      answers: { [UPCOMING]: json({ status: "Success", event: events }) },
    });
    const [first, second] = [...container.querySelectorAll(".event-card")];
    expect(first?.querySelector(".event-card-desc")?.textContent).toBe("Crafts...");
    // With the next line this proves the name goes in as text. Parsed as HTML, it would read
    // "Fair" here and leave an <i> element to be found.
    expect(first?.querySelector(".event-card-name")?.textContent).toBe("<i>Fair</i>");
    expect(first?.querySelector("i")).toBeNull();
    expect(first?.querySelector("img")?.getAttribute("loading")).toBe("lazy");
    // An empty description must leave out the whole element, or the card would show a lone "...".
    expect(second?.querySelector(".event-card-desc")).toBeNull();
    expect(second?.querySelector(".event-card-text.no-desc")).not.toBeNull();
    expect(second?.querySelector("img")).toBeNull();
  });

  // Each row holds the tab, a part of the picture's file name and the expected month caption. No
  // language is passed to renderScreen here, and the month caption is expected in Gujarati.
  it.each([
    ["upcoming", "no_upcoming_events", ""],
    ["month", "no_month_events", "ડિસેમ્બર 2026"],
  ] as const)("the empty view of the %s tab shows its own picture and caption", async (tab, picture, caption) => {
    const t = await renderScreen("home", {
      answers: { [UPCOMING]: json({ status: "Failed" }), [MONTH]: json({ status: "Failed" }) },
      // This queues December 2026 for searchMonth, which only the month row calls.
      prepare: (p) => p.monthAnswers.push({ year: 2026, month: 12 }),
    });
    if (tab === "month") await t.model.searchMonth();
    await t.advance();
    expect(t.container.querySelector(".home-state-picture")?.getAttribute("src")).toContain(picture);
    expect(t.container.querySelector(".event-card")).toBeNull();
    // A missing .home-month element counts as an empty caption, which is what the upcoming row
    // expects.
    expect(t.container.querySelector(".home-month")?.textContent ?? "").toBe(caption);
  });

  it("marks the tab whose list shows: upcoming at entry, the month tab once a month's list shows, upcoming again", async () => {
    const t = await renderScreen("home", {
      language: "English",
      answers: {
        [UPCOMING]: json({ status: "Success", event: events }),
        [MONTH]: json({ status: "Success", event: events }),
      },
      prepare: (p) => p.monthAnswers.push({ year: 2026, month: 12 }),
    });
    // Each tab becomes one string of two booleans, aria-pressed and the filled class, so "true
    // true" means that what is announced and what is seen agree. It is a function so that each
    // call reads the page as it stands after the latest step.
    const pressed = () =>
      [...t.container.querySelectorAll(".home-tab")].map(
        (tab) => `${tab.getAttribute("aria-pressed")} ${tab.classList.contains("filled")}`,
      );
    expect(pressed()).toEqual(["true true", "false false"]);
    await t.model.searchMonth();
    await t.advance();
    expect(pressed()).toEqual(["false false", "true true"]);
    await t.model.showUpcoming();
    await t.advance();
    expect(pressed()).toEqual(["true true", "false false"]);
  });

  // The two ios rows expect the same page in both languages: the platform picks the store, not the
  // language.
  it.each([
    ["android", "English", testConfig.storePages.android],
    ["ios", "English", testConfig.storePages.ios],
    ["ios", "Gujrati", testConfig.storePages.ios],
    ["web", "Gujrati", testConfig.storePages.web],
  ] as const)(
    "on %s (%s) the update popup's button opens that platform's store page",
    async (platform, language, page) => {
      const t = await renderScreen("home", {
        language,
        answers: { "/User/testController_get": json({ status: "Success", data: [{ app_version: "9.9.9" }] }) },
        prepare: (p) => {
          p.device = { platform: () => platform } satisfies DeviceInfo;
        },
      });
      // getByRole throws when no such button exists, so this line also proves that the popup is
      // open. The button has this English name in the Gujrati rows too.
      screen.getByRole("button", { name: "Update App" }).click();
      await t.advance();
      // Comparing the whole list also proves that the page was opened once and nothing else was.
      expect(t.platform.openedUrls).toEqual([page]);
    },
  );
});
