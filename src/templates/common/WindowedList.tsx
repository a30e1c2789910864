import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** Screens drawn above and below the visible one, so a fling or a Tab lands on drawn rows. */
const OVERSCAN_SCREENS = 1;
/** Rows kept drawn on each side of a focused one, whatever the scroll position says. */
const FOCUS_NEIGHBOURS = 1;
/** Until the list has been laid out (or where nothing is, as in tests), a phone's screen height. */
const FALLBACK_VIEW_PX = 740;

interface Range {
  first: number;
  end: number;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/** The rows [first, end) that cover the visible part of the list and a screen either side. */
export function rowsInView(listTop: number, viewHeight: number, rowHeight: number, count: number): Range {
  const view = viewHeight > 0 ? viewHeight : FALLBACK_VIEW_PX;
  const margin = view * OVERSCAN_SCREENS;
  const first = Math.max(0, Math.min(count, Math.floor((-listTop - margin) / rowHeight)));
  const end = Math.max(first, Math.min(count, Math.ceil((-listTop + view + margin) / rowHeight)));
  return { first, end };
}

/**
 * The rows drawn once row `index` has the focus: its neighbours join, so the next Tab or
 * Shift+Tab finds a drawn row however many come before the scroll event (the next frame).
 */
function withNeighbours(range: Range, index: number, count: number): Range {
  const first = Math.min(range.first, Math.max(0, index - FOCUS_NEIGHBOURS));
  const end = Math.max(range.end, Math.min(count, index + FOCUS_NEIGHBOURS + 1));
  return first === range.first && end === range.end ? range : { first, end };
}

/**
 * A long list of rows of one fixed height (margins included) that keeps only the rows near
 * the screen in the DOM; the list's padding stands in for the rest, so its height and the
 * scroll position are those of the whole list. Each row tells assistive technology its place
 * (`aria-posinset` of `aria-setsize`). The rows drawn follow the scroll position, not the
 * items, so the same list in the other language stays at the reader's place; a row that
 * takes the focus draws its neighbours at once, so Tab and Shift+Tab always find a drawn
 * row, also before the scroll event of the focused row's scrolling into view comes.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  class: className,
  children,
}: {
  items: readonly T[];
  rowHeight: number;
  class: string;
  /** Renders one row: an `<li>` with a key, given its place for `aria-posinset`. */
  children: (item: T, index: number) => ComponentChildren;
}) {
  const list = useRef<HTMLUListElement>(null);
  const count = items.length;
  const [range, setRange] = useState<Range>(() => rowsInView(0, 0, rowHeight, count));
  const drawnFirst = useRef(0);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollParent(element);
    const update = () => {
      const top = element.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
      const next = rowsInView(top, scroller ? scroller.clientHeight : window.innerHeight, rowHeight, count);
      setRange((now) => (now.first === next.first && now.end === next.end ? now : next));
    };
    // Keys come faster than frames on a busy phone: the render this asks for runs as a
    // microtask, before the browser takes the next key.
    const focused = (event: FocusEvent) => {
      const row = [...element.children].findIndex((child) => child.contains(event.target as Node));
      if (row >= 0) setRange((now) => withNeighbours(now, drawnFirst.current + row, count));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", update, { passive: true });
    window.addEventListener("resize", update);
    element.addEventListener("focusin", focused);
    return () => {
      target.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
      element.removeEventListener("focusin", focused);
    };
  }, [rowHeight, count]);

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
  drawnFirst.current = first;
  const rows: ComponentChildren[] = [];
  for (let index = first; index < end; index++) rows.push(children(items[index] as T, index));
  return (
    <ul
      ref={list}
      class={className}
      style={{ paddingTop: `${first * rowHeight}px`, paddingBottom: `${(count - end) * rowHeight}px` }}
    >
      {rows}
    </ul>
  );
}
