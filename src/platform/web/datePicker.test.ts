// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listenBack } from "./back";
import { pickDate } from "./datePicker";

const dialog = () => document.querySelector<HTMLElement>("[role=dialog]");
/**
 * The cast leaves out the null check, so call this only while a picker is open.
 */
const input = () => document.querySelector<HTMLInputElement>("input[type=date]") as HTMLInputElement;
/** The form inside the dialog, which Enter submits. */
const form = () => dialog()?.querySelector("form");
const ok = () => document.querySelector<HTMLButtonElement>(".date-picker-ok") as HTMLButtonElement;

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand, as typing
 * would do.
 */
function type(value: string) {
  input().value = value;
  input().dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Months count from 0, so this runs from 10 January to 20 December 2024. The last day carries a
 * time, 18:30, yet the whole day has to remain selectable.
 */
const range = { min: new Date(2024, 0, 10), max: new Date(2024, 11, 20, 18, 30) };

beforeEach(() => {
  // The page says English throughout: a layer speaks the language it is asked in, whatever the page says.
  document.documentElement.lang = "en";
});

afterEach(() => {
  // A picker left open keeps its hold on Back; close each one as the user would.
  for (const cancel of document.querySelectorAll<HTMLButtonElement>(".date-picker-cancel")) cancel.click();
  document.body.replaceChildren();
});

describe("web date picker", () => {
  // The times of day must not shift the day shown: 3 February 1999 at 23:59 still reads
  // 1999-02-03. A day outside the range moves to the nearer limit, so 31 December 2023 opens at
  // 2024-01-10.
  it.each([
    ["inside the range", new Date(2024, 5, 15, 14, 5), range, "2024-06-15"],
    ["before the first day", new Date(2023, 11, 31), range, "2024-01-10"],
    ["after the last day", new Date(2025, 2, 1), range, "2024-12-20"],
    ["without limits", new Date(1999, 1, 3, 23, 59), {}, "1999-02-03"],
  ])("opens at the initial day %s, kept inside the limits", (_case, initial, limits, shown) => {
    // The promise is left pending on purpose. The cleanup's Cancel resolves it with undefined, so
    // no rejection needs handling.
    void pickDate({ initial, ...limits }, "en");
    expect(input().value).toBe(shown);
    expect([input().min, input().max]).toEqual("min" in limits ? ["2024-01-10", "2024-12-20"] : ["", ""]);
    expect(ok().disabled).toBe(false);
  });

  // Both limits are part of the range: 10 January and 20 December pass, and one day further either
  // way does not.
  it.each([
    ["empty", "", true],
    ["the day before the first", "2024-01-09", true],
    ["the first day", "2024-01-10", false],
    ["the last day", "2024-12-20", false],
    ["the day after the last", "2024-12-21", true],
  ])("OK is disabled when the input is %s: %s", (_case, value, disabled) => {
    void pickDate({ initial: new Date(2024, 5, 15), ...range }, "en");
    type(value);
    expect(ok().disabled).toBe(disabled);
  });

  // The initial date has a time of 14:05, so hours and minutes of 0 show that it is not carried
  // into the answer. Month 2 is March.
  it("answers local midnight of the chosen day and closes", async () => {
    const picked = pickDate({ initial: new Date(2024, 5, 15, 14, 5), ...range }, "en");
    type("2024-03-01");
    ok().click();
    const day = await picked;
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours(), day?.getMinutes()]).toEqual([
      2024, 2, 1, 0, 0,
    ]);
    expect(dialog()).toBeNull();
  });

  it("does not answer an OK while the day is outside the limits", async () => {
    const picked = pickDate({ initial: new Date(2024, 5, 15), ...range }, "en");
    type("2025-01-01");
    // Submits the form directly, as Enter can, so the disabled OK button is not what stops it. The
    // same dialog must still accept a valid day afterwards.
    form()?.dispatchEvent(new Event("submit", { cancelable: true }));
    expect(dialog()).not.toBeNull();
    type("2024-12-20");
    form()?.dispatchEvent(new Event("submit", { cancelable: true }));
    expect((await picked)?.getDate()).toBe(20);
  });

  describe("cancels without reaching the app's back button", () => {
    it.each([
      ["Cancel", () => document.querySelector<HTMLButtonElement>(".date-picker-cancel")?.click()],
      ["a tap beside it", () => document.querySelector<HTMLElement>(".date-picker-backdrop")?.click()],
      ["Escape", () => window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
      ["the browser's Back", () => window.dispatchEvent(new PopStateEvent("popstate"))],
    ])("by %s", async (_way, act) => {
      const appBack = vi.fn();
      const stopListening = listenBack(appBack);
      const picked = pickDate({ initial: new Date(2024, 5, 15), ...range }, "en");
      act();
      // Cancelling is an ordinary answer here, undefined, whereas the photo picker rejects.
      await expect(picked).resolves.toBeUndefined();
      expect(dialog()).toBeNull();
      expect(appBack).not.toHaveBeenCalled();
      // Once closed, the next press is the app's again.
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      // Exactly one call: the press that closed the picker was not passed on, and this later one
      // was.
      expect(appBack).toHaveBeenCalledTimes(1);
      stopListening();
    });

    // The click on the title bubbles up through its ancestors, so it must not be taken for a tap
    // beside the dialog.
    it("but a tap inside it does not cancel", () => {
      void pickDate({ initial: new Date(2024, 5, 15) }, "en");
      document.querySelector<HTMLElement>(".date-picker-title")?.click();
      expect(dialog()).not.toBeNull();
    });
  });

  it("is a dialog named by its title, with the input labelled, taking the focus in and giving it back", async () => {
    // Something outside the dialog needs the focus first, or there would be nothing to give it
    // back to.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const picked = pickDate({ initial: new Date(2024, 5, 15) }, "en");

    const title = document.getElementById(dialog()?.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Select date");
    expect(document.querySelector(`label[for="${input().id}"]`)?.textContent).toBe("Date");
    expect(document.activeElement).toBe(input());

    ok().click();
    await picked;
    expect(document.activeElement).toBe(opener);
  });

  // The page's own language is set to English before each test, so the Gujarati can come only from
  // the argument.
  it("speaks Gujarati when asked in Gujarati", () => {
    void pickDate({ initial: new Date(2024, 5, 15) }, "gu");
    expect([dialog()?.lang, document.querySelector(".date-picker-title")?.textContent, ok().textContent]).toEqual([
      "gu",
      "તારીખ પસંદ કરો",
      "ઠીક છે",
    ]);
  });

  it.each([
    ["en", "en-IN"],
    ["gu", "gu-IN"],
  ] as const)(
    "in %s the date input writes the day first (its language %s); the dialog is no form itself",
    (lang, input) => {
      void pickDate({ initial: new Date(2024, 5, 15) }, lang);
      // The parameter `input` hides the helper of that name here, so the element is looked up by
      // its class.
      expect(document.querySelector<HTMLInputElement>(".date-picker-input")?.lang).toBe(input);
      expect(dialog()?.tagName).toBe("DIV");
    },
  );
});
