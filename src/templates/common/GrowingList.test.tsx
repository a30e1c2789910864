// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { GrowingList } from "./GrowingList";

/**
 * Points at the newest observer's callback. The list makes a new observer after each growth, and
 * an older callback would only set the count it had already asked for.
 */
let reachEnd: () => void = () => {};
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    reachEnd = () => callback([{ isIntersecting: true }]);
  }
  /**
   * Reports nothing by itself, so the list grows only when a test calls reachEnd.
   */
  observe() {}
  disconnect() {}
}

afterEach(() => vi.unstubAllGlobals());

it("shows a screenful, grows as the end comes into view, and keeps its place when the rows change language", () => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  // 45 is no multiple of the step of 20, so the last growth is a partial one: 20, 40, then 45.
  const rows = (lang: string) => Array.from({ length: 45 }, (_, i) => `${lang}${i}`);
  const list = (items: string[]) => (
    <GrowingList class="rows" items={items}>
      {(item) => <li key={item}>{item}</li>}
    </GrowingList>
  );
  const { container, rerender } = render(list(rows("en")));
  // The end marker is an li too and must not be counted as a row.
  const shown = () => container.querySelectorAll("li:not(.list-end)").length;
  expect(shown()).toBe(20);
  act(() => reachEnd());
  expect(shown()).toBe(40);
  // The row keys change with the language, so every li is replaced; the count survives because it
  // belongs to the list, not to its rows.
  rerender(list(rows("gu")));
  expect(shown()).toBe(40);
  expect(container.querySelector("li")?.textContent).toBe("gu0");
  act(() => reachEnd());
  expect(shown()).toBe(45);
  expect(container.querySelector(".list-end")).toBeNull();
});

it("grows by the step it is given", () => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  const items = Array.from({ length: 12 }, (_, i) => `row${i}`);
  const { container } = render(
    <GrowingList class="rows" items={items} step={5}>
      {(item) => <li key={item}>{item}</li>}
    </GrowingList>,
  );
  const shown = () => container.querySelectorAll("li:not(.list-end)").length;
  expect(shown()).toBe(5);
  act(() => reachEnd());
  expect(shown()).toBe(10);
});
