import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** Screens drawn above and below the visible one, so a fling or a Tab lands on drawn rows. */
const OVERSCAN_SCREENS = 1;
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
 * A long list of rows of one fixed height (margins included) that keeps only the rows near
 * the screen in the DOM; the list's padding stands in for the rest, so its height and the
 * scroll position are those of the whole list. Each row tells assistive technology its place
 * (`aria-posinset` of `aria-setsize`). The rows drawn follow the scroll position only, so the
 * same list in the other language stays at the reader's place, and a focused row, scrolled
 * into view by the browser, always has its neighbours drawn.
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

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const scroller = scrollParent(element);
    const update = () => {
      const top = element.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
      const next = rowsInView(top, scroller ? scroller.clientHeight : window.innerHeight, rowHeight, count);
      setRange((now) => (now.first === next.first && now.end === next.end ? now : next));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", update, { passive: true });
    window.addEventListener("resize", update);
    return () => {
      target.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
    };
  }, [rowHeight, count]);

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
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
