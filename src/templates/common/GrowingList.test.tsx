// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { GrowingList } from "./GrowingList";

/**
 * Points at the newest observer's callback. GrowingList builds a new observer after each growth,
 * so call this through the variable; a saved copy would hold old counts.
 */
let reachEnd: () => void = () => {};
/**
 * Reports nothing by itself: rows grow only when a test calls `reachEnd`.
 */
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    reachEnd = () => callback([{ isIntersecting: true }]);
  }
  observe() {}
  disconnect() {}
}

afterEach(() => vi.unstubAllGlobals());

// With 45 rows and the default step of 20, the counts run 20, 40, then min(60, 45) = 45, where the
// end marker goes.
it("shows a screenful, grows as the end comes into view, and keeps its place when the rows change language", () => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  const rows = (lang: string) => Array.from({ length: 45 }, (_, i) => `${lang}${i}`);
  const list = (items: string[]) => (
    <GrowingList class="rows" items={items}>
      {(item) => <li key={item}>{item}</li>}
    </GrowingList>
  );
  const { container, rerender } = render(list(rows("en")));
  // The end marker is an `li` too, so it is left out of the count.
  const shown = () => container.querySelectorAll("li:not(.list-end)").length;
  expect(shown()).toBe(20);
  act(() => reachEnd());
  expect(shown()).toBe(40);
  rerender(list(rows("gu")));
  expect(shown()).toBe(40);
  expect(container.querySelector("li")?.textContent).toBe("gu0");
  act(() => reachEnd());
  expect(shown()).toBe(45);
  expect(container.querySelector(".list-end")).toBeNull();
});

// `first` falls back to `step`, so each five rows arrive at once, with no frames to advance.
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

it("draws `first` rows at once and the rest of a step a frame at a time, in order; leaving stops the drawing", () => {
  // Must precede the render, which already requests the first frame.
  vi.useFakeTimers();
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  const items = Array.from({ length: 7 }, (_, i) => `row${i}`);
  const { container, unmount } = render(
    <GrowingList class="rows" items={items} step={3} first={1}>
      {(item) => <li key={item}>{item}</li>}
    </GrowingList>,
  );
  const shown = () => [...container.querySelectorAll("li:not(.list-end)")].map((li) => li.textContent);
  // `act` flushes the new state and its layout effect, so the following frame is requested before
  // the next call.
  const frame = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
    });
  const busy = () => container.querySelector("ul")?.getAttribute("aria-busy");
  try {
    expect(shown()).toEqual(["row0"]);
    expect(busy()).toBe("true");
    frame();
    expect(shown()).toEqual(["row0", "row1"]);
    frame();
    // All three wanted rows are drawn by now, so this extra frame must add none.
    frame();
    expect(shown()).toEqual(["row0", "row1", "row2"]);
    expect(busy()).toBeNull();
    // The end in view: the first of the next step at once, the others after it.
    act(() => reachEnd());
    // Wanted becomes 3 + 3 = 6 and drawn 3 + 1 = 4.
    expect(shown()).toHaveLength(4);
    frame();
    expect(shown()).toEqual(items.slice(0, 5));
    // Five of six wanted rows are drawn, so a frame is still pending for the unmount to cancel.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    vi.useRealTimers();
  }
});
