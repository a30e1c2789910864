import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";

const STEP = 20;

/**
 * Renders a long list a screenful at a time: the first `step` items (STEP unless given; tall
 * rows want fewer), `step` more as the end comes into view. They are drawn `first` at a time
 * (a whole step unless given), one batch a frame, so a list of tall rows shows its first ones
 * without holding the page for the rest of the step. The count lasts as long as the list is
 * shown, so the same list in the other language keeps the reader's place.
 */
export function GrowingList<T>({
  items,
  class: className,
  step = STEP,
  first = step,
  children,
}: {
  items: readonly T[];
  class: string;
  step?: number;
  first?: number;
  children: (item: T) => ComponentChildren;
}) {
  // Without IntersectionObserver (old web views) everything is rendered.
  const observing = typeof IntersectionObserver !== "undefined";
  // How many the reader has come to want, and how many of them are drawn so far.
  const [wanted, setWanted] = useState(step);
  const [drawn, setDrawn] = useState(first);
  const end = useRef<HTMLLIElement>(null);
  const shown = Math.min(drawn, wanted, items.length);
  const drawing = observing && shown < Math.min(wanted, items.length);
  const more = shown < items.length;

  // The next ones at the start of the next frame: in a task of their own, yet painted in the
  // same frame as those drawn just before them.
  useLayoutEffect(() => {
    if (!drawing) return;
    const frame = requestAnimationFrame(() => setDrawn(shown + first));
    return () => cancelAnimationFrame(frame);
  }, [drawing, shown, first]);

  useEffect(() => {
    const sentinel = end.current;
    if (drawing || !more || !sentinel || !observing) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        setWanted(shown + step);
        setDrawn(shown + first);
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [drawing, more, observing, shown, step, first]);

  const visible = observing ? items.slice(0, shown) : items;
  return (
    // Busy while the rows wanted are still being drawn, a frame at a time.
    <ul class={className} aria-busy={drawing || undefined}>
      {visible.map(children)}
      {visible.length < items.length && <li ref={end} class="list-end" aria-hidden="true" />}
    </ul>
  );
}
