// A field's hint is often its only label. An input cannot wrap its placeholder, so a hint wider
// than the input (large text, a narrow phone) is drawn whole above it instead, and the cut one
// inside is hidden.
import { useLayoutEffect, useState } from "preact/hooks";
import "./hint.css";

let measurer: CanvasRenderingContext2D | null | undefined;

/** The hint's width as the input draws it, in px (0 where nothing can measure it). */
function hintWidth(input: HTMLInputElement, hint: string): number {
  measurer ??= document.createElement("canvas").getContext("2d");
  if (!measurer) return 0;
  const style = getComputedStyle(input, "::placeholder");
  measurer.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measurer.measureText(hint).width;
}

/**
 * Whether `hint` is wider than `input` has room for; measured again when the input's size
 * changes (text size, rotation) and when a font arrives.
 */
export function useHintCut(input: { current: HTMLInputElement | null }, hint: string | undefined): boolean {
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || !hint) {
      setCut(false);
      return;
    }
    const measure = () => {
      if (element.clientWidth === 0) return;
      const style = getComputedStyle(element);
      const room = element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      setCut(hintWidth(element, hint) > room + 0.5);
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    document.fonts?.addEventListener("loadingdone", measure);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener("loadingdone", measure);
    };
  }, [hint]);
  return cut;
}

/** The hint above its input; the input's own `aria-label` names it for screen readers. */
export function HintAbove({ text }: { text: string }) {
  return (
    <span class="form-hint" aria-hidden="true">
      {text}
    </span>
  );
}
