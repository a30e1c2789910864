import type { CalendarEntry } from "../../platform/types";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import { formatDateAtTime } from "../../util/dates";
import { stallOf } from "../common/paymentRecords";
import type { Summary } from "../common/summary";
import { type BookingCard, payButton, shownDate } from "./bookings";
import { payDeadline } from "./reminderSchedule";

/** A booking as the person sends it on: the event, its state, the pay-by time while it can be paid, the stall. */
export function bookingSummary(card: BookingCard, now: string, texts: MyEventsTexts): Summary {
  const b = card.booking;
  const deadline = payDeadline(b);
  return {
    name: card.name,
    dates: [shownDate(b.event_start_date), shownDate(b.event_end_date)],
    place: card.place,
    state: card.picture && texts.pictures[card.picture],
    payBy: deadline !== undefined && payButton(b, now) === "enabled" ? formatDateAtTime(new Date(deadline)) : undefined,
    stall: stallOf(b),
  };
}

/** The pay-by time as a calendar entry: the hour before the deadline. */
export function payEntry(card: BookingCard, texts: MyEventsTexts): CalendarEntry | undefined {
  const deadline = payDeadline(card.booking);
  if (deadline === undefined) return undefined;
  return { title: texts.payEntry(card.name), location: card.place, start: deadline - 60 * 60 * 1000, end: deadline };
}
