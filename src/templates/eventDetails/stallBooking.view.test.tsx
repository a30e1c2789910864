// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/renderScreen";

// A fake clock left running would carry over into the next test of this file.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without a language setting the screen comes up in Gujarati, which the last test relies on for
 * its placeholder.
 */
const popups = (english: boolean) =>
  renderScreen("eventDetails", {
    store: { newuser: '{"user_id":"17"}' },
    params: { e_id: 7 },
    language: english ? "English" : undefined,
  });

/**
 * Both representative rows share the mobile placeholder, so `index` tells them apart: 0 is the
 * first row's field, 1 the second's.
 */
const type = (placeholder: string, value: string, index = 0) =>
  fireEvent.input(screen.getAllByPlaceholderText(placeholder)[index] as HTMLElement, { target: { value } });

describe("stall request form", () => {
  it("adds the second row once, then shows the third line while it is empty", async () => {
    const t = await popups(true);
    t.model.requestEventBookStollInputPopup();
    await t.advance();
    // `queryBy` returns null for an absent field, where `getBy` would throw before the assertion.
    expect(screen.queryByPlaceholderText("Enter second name")).toBeNull();
    type("Enter item names for sale in event", "Bandhani");
    type("Enter first name", "Asha");
    type("Enter mobile", "9876543210");
    fireEvent.click(screen.getByText("Add 1 more representative"));
    expect(screen.getByPlaceholderText("Enter second name")).toBeTruthy();
    expect(screen.queryByText("Add 1 more representative")).toBeNull();
    // The item name and the first representative are filled in and the second row is left blank.
    // Comparing the whole list of alerts also proves that the other two error lines stay hidden.
    fireEvent.click(screen.getByText("Request"));
    expect(screen.getAllByRole("alert").map((line) => line.textContent)).toEqual([
      "Second representative name and min 10 digit mobile number not entered properly. Please check.",
    ]);
  });

  // The limit is read as an attribute, hence strings and not numbers.
  it.each([
    [true, "30"],
    [false, "13"],
  ])("identification input in English %s takes %s characters", async (english, limit) => {
    const t = await popups(english);
    t.model.requestEventBookStollRegisteredNumberInputPopup();
    await t.advance();
    const placeholder = english ? "Enter identification number here" : "અહીં ઓળખ નંબર દાખલ કરો";
    expect(screen.getByPlaceholderText(placeholder).getAttribute("maxlength")).toBe(limit);
  });
});
