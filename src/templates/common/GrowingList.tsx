import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";

const STEP = 20;

/**
 * Renders a long list a screenful at a time: the first STEP items at once, more as the
 * end comes into view. A new list starts again from the top.
 */
export function GrowingList<T>({
  items,
  class: className,
  children,
}: {
  items: readonly T[];
  class: string;
  children: (item: T) => ComponentChildren;
}) {
  // The count belongs to one list: a new list reads as STEP again.
  const [grown, setGrown] = useState({ items, shown: STEP });
  const shown = grown.items === items ? grown.shown : STEP;
  const end = useRef<HTMLLIElement>(null);
  const more = shown < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setGrown({ items, shown: shown + STEP });
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [items, more, shown]);

  // Without IntersectionObserver (old web views) everything is rendered.
  const visible = typeof IntersectionObserver === "undefined" ? items : items.slice(0, shown);
  return (
    <ul class={className}>
      {visible.map(children)}
      {visible.length < items.length && <li ref={end} class="list-end" aria-hidden="true" />}
    </ul>
  );
}
