// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { rowsInView, WindowedList } from "./WindowedList";

// Pure arithmetic, so no list is rendered here. A listTop of 0 means the list's top edge sits at
// the top of the viewport; scrolling down makes it negative, and a positive value means the list
// starts lower.
describe("rowsInView", () => {
  // Rows of 100 px on a 700 px screen: the visible rows and a screen either side.
  it.each([
    ["at the top", 0, { first: 0, end: 14 }],
    ["scrolled by half a row", -50, { first: 0, end: 15 }],
    ["in the middle", -5000, { first: 43, end: 64 }],
    ["at the end", -(1000 * 100 - 700), { first: 986, end: 1000 }],
    ["with the list still below the screen", 300, { first: 0, end: 11 }],
    ["with the list far below the screen", 5000, { first: 0, end: 0 }],
  ])("%s", (_where, listTop, range) => {
    // At -5000 the first row is floor((5000 - 700) / 100) = 43 and the end is ceil((5000 + 700 +
    // 700) / 100) = 64, which is itself not drawn. With the list 5000 px below, the end works out
    // at -36 and is held at 0, giving an empty range and not a negative one.
    expect(rowsInView(listTop, 700, 100, 1000)).toEqual(range);
  });

  it("takes a phone's screen where nothing is laid out, and never passes the list's ends", () => {
    // A view height of 0 falls back to 740 px, so the end is ceil((740 + 740) / 187) = 8.
    expect(rowsInView(0, 0, 187, 1000)).toEqual({ first: 0, end: 8 });
    // The screen and its margin would reach row 14, but the end is capped at the five rows there
    // are.
    expect(rowsInView(0, 700, 100, 5)).toEqual({ first: 0, end: 5 });
    expect(rowsInView(0, 700, 100, 0)).toEqual({ first: 0, end: 0 });
  });
});

describe("WindowedList", () => {
  // The key is the row's position and not its text, so a rerender with other texts updates the
  // same elements in place. The focus check below depends on that.
  const list = (items: string[]) => (
    <WindowedList class="rows" items={items} rowHeight={187}>
      {(item, index) => (
        <li key={index} aria-posinset={index + 1} aria-setsize={items.length}>
          <button type="button">{item}</button>
        </li>
      )}
    </WindowedList>
  );
  const rows = (lang: string) => Array.from({ length: 1000 }, (_, i) => `${lang}${i}`);

  it("draws the rows near the screen, stands the padding in for the rest and keeps the rows and focus in the other language", () => {
    const { container, rerender } = render(list(rows("en")));
    const ul = container.querySelector("ul") as HTMLUListElement;
    const items = () => [...container.querySelectorAll("li")];
    // The window's own height and a screen below it.
    const drawn = Math.ceil((2 * window.innerHeight) / 187);
    // Guards the premise of the test: if the window were tall enough to draw far more rows, the
    // checks below would say little about windowing.
    expect(drawn).toBeLessThan(20);
    expect(items().map((li) => li.getAttribute("aria-posinset"))).toEqual(
      Array.from({ length: drawn }, (_, i) => String(i + 1)),
    );
    expect(items()[0]?.getAttribute("aria-setsize")).toBe("1000");
    expect(ul.style.paddingTop).toBe("0px");
    // Every undrawn row counts for 187 px here, so the list keeps the full height of 1000 rows.
    expect(ul.style.paddingBottom).toBe(`${(1000 - drawn) * 187}px`);

    // Holds the element itself, because the check after the rerender compares identity: a new
    // button with the right text would have lost the focus and must fail. The third row's
    // neighbours are already drawn, so focusing it leaves the range as it was.
    const third = items()[2]?.querySelector("button") as HTMLButtonElement;
    third.focus();
    rerender(list(rows("gu")));
    expect(items().map((li) => li.textContent)).toEqual(Array.from({ length: drawn }, (_, i) => `gu${i}`));
    expect(document.activeElement).toBe(third);
  });

  it("draws the next row as soon as a row takes the focus, before any scroll event, so quick Tabs stay in the list", async () => {
    const { container } = render(list(rows("en")));
    const ul = container.querySelector("ul") as HTMLUListElement;
    const drawn = container.querySelectorAll("li").length;
    const row = (place: number) => container.querySelector<HTMLElement>(`li[aria-posinset="${place}"]`);
    // Row by row past the end of what the screen drew, each key's render in before the next key.
    for (let place = 1; place <= drawn + 5; place++) {
      row(place)?.querySelector("button")?.focus();
      // The focus handler has already queued its render as a microtask, so waiting for one
      // microtask lets it finish. No scroll event is fired, which leaves the focus as the sole
      // cause of the new row.
      await Promise.resolve();
      expect(row(place + 1), `after ${place}`).not.toBeNull();
    }
    // The last focus is on place drawn + 5, and its one neighbour below makes drawn + 6. Earlier
    // rows stay, since focus only widens the range.
    expect(container.querySelectorAll("li")).toHaveLength(drawn + 6);
    expect(ul.style.paddingBottom).toBe(`${(1000 - drawn - 6) * 187}px`);
  });
});
