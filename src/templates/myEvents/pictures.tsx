// The card's pictures, drawn in the page: as images each would be an SVG document of its own,
// built in the task that draws the first cards.
import type { ComponentChild } from "preact";
import type { StatePicture } from "../../screens/myEvents/bookings";

/** The event's tent at the head of every card; it says nothing the card does not. */
export function Tent() {
  return (
    <svg class="booking-tent" viewBox="0 0 64 48" width={64} height={48} aria-hidden="true">
      <path d="M32 4L4 40h56z" fill="#f3c26b" />
      <path d="M32 4L20 40h24z" fill="#c13100" />
      <path d="M28 40l4-14 4 14z" fill="#5a1700" />
      <rect x="2" y="40" width="60" height="4" rx="2" fill="#8a5a2b" />
    </svg>
  );
}

const WHITE = { stroke: "#fff", "stroke-width": "2.4", "stroke-linecap": "round" } as const;

/** Each state's disc and the mark on it. */
const STATES: Record<StatePicture, [string, () => ComponentChild]> = {
  waiting: ["#b26a00", () => <path d="M12 6v6l4 3" fill="none" {...WHITE} />],
  notallot: ["#b3261e", () => <path d="M8 8l8 8M16 8l-8 8" {...WHITE} />],
  alotedunpaid: [
    "#1f5fae",
    () => (
      <text x="12" y="17" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">
        ₹
      </text>
    ),
  ],
  alotedpaid: ["#2e7d32", () => <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke-linejoin="round" {...WHITE} />],
};

/** The booking's state in the card's corner, named by `label`. */
export function StateMark({ state, label }: { state: StatePicture; label: string }) {
  const [disc, mark] = STATES[state];
  return (
    <svg class="booking-state" viewBox="0 0 24 24" width={28} height={28} role="img" aria-label={label}>
      <circle cx="12" cy="12" r="11" fill={disc} />
      {mark()}
    </svg>
  );
}
