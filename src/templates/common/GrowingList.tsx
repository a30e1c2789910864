import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";

const STEP = 20;

/**
 * Renders a long list a screenful at a time: the first STEP items at once, more as the
 * end comes into view. The count lasts as long as the list is shown, so the same list in
 * the other language keeps the reader's place.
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
  const [shown, setShown] = useState(STEP);
  const end = useRef<HTMLLIElement>(null);
  const more = shown < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(shown + STEP);
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, shown]);

  // Without IntersectionObserver (old web views) everything is rendered.
  const visible = typeof IntersectionObserver === "undefined" ? items : items.slice(0, shown);
  return (
    <ul class={className}>
      {visible.map(children)}
      {visible.length < items.length && <li ref={end} class="list-end" aria-hidden="true" />}
    </ul>
  );
}
