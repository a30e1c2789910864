// Tab and Shift+Tab stay inside an open popup, sheet, menu or picker: from its last control Tab
// goes round to its first, and back. Used by the app's overlays and the browser build's own layers.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab reaches inside `container`, in order (hidden ones left out). */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.getClientRects().length > 0 && !node.closest("[inert]"),
  );
}

/** A keydown handler for the container: keeps a Tab press inside it. */
export function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    // Nothing to move to: the focus stays on the container itself.
    event.preventDefault();
    container.focus();
    return;
  }
  const inside = active instanceof HTMLElement && container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
