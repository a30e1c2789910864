import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";

const STEP = 20;

/**
 * Renders a long list a screenful at a time: the first `step` items (STEP unless given; tall
 * rows want fewer) at once, `step` more as the end comes into view. The count lasts as long as the list is shown, so the same list in
 * the other language keeps the reader's place.
 */
export function GrowingList<T>({
  items,
  class: className,
  step = STEP,
  children,
}: {
  items: readonly T[];
  class: string;
  step?: number;
  children: (item: T) => ComponentChildren;
}) {
  const [shown, setShown] = useState(step);
  const end = useRef<HTMLLIElement>(null);
  const more = shown < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(shown + step);
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, shown, step]);

  // Without IntersectionObserver (old web views) everything is rendered.
  const visible = typeof IntersectionObserver === "undefined" ? items : items.slice(0, shown);
  return (
    <ul class={className}>
      {visible.map(children)}
      {visible.length < items.length && <li ref={end} class="list-end" aria-hidden="true" />}
    </ul>
  );
}
