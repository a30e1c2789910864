// Where a line of text may break, for texts whose pieces must stay whole.
import type { ComponentChildren } from "preact";

/** A "?", "!", ":" or ";" set off by a space stays on its word's line ("awards ?"). */
export const keepMarks = (text: string) => text.replace(/ ([?!:;])/g, "\u00a0$1");

/** A run holding a digit: an amount, a date, a time, a number. */
const NUMBERED = /(\S*\d\S*)/;
/** A received date-time, "2027-01-06T10:00:00" or "2027-01-06 10:00": the date and the time. */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}T?)(\d{1,2}:\d{2}(?::\d{2})?\S*)$/;

/**
 * A line whose amounts, dates and times never break inside: each goes whole onto a line.
 * Only a date-time wider than a whole line (large text) goes onto two, after its date.
 */
export function KeepNumbers({ text }: { text: string }) {
  const parts: ComponentChildren[] = [];
  keepMarks(text)
    .split(NUMBERED)
    .forEach((part, index) => {
      if (index % 2 === 0) {
        parts.push(part);
        return;
      }
      const dateTime = DATE_TIME.exec(part);
      if (!dateTime) parts.push(<span class="keep">{part}</span>);
      else
        parts.push(
          // Whole onto the next line where it fits there; split after its date only where not.
          <span class="keep-whole">
            <span class="keep">{dateTime[1]}</span>
            <wbr />
            <span class="keep">{dateTime[2]}</span>
          </span>,
        );
    });
  return <>{parts}</>;
}

/** An e-mail address that breaks only after its "@" or a dot, never inside a name. */
export function EmailAddress({ address }: { address: string }) {
  const parts: ComponentChildren[] = [];
  address.split(/(?<=[@.])/).forEach((piece, index) => {
    if (index > 0) parts.push(<wbr />);
    parts.push(piece);
  });
  return <span class="email-address">{parts}</span>;
}
