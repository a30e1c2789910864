// What "Listen" reads on event details: the event's name, dates and place, each stall fee,
// when booking is open and whether the button may be tapped now.
import { type EventDetailsModel, UNREADABLE } from "../../screens/eventDetails/eventDetailsCtrl";
import { sentences } from "../../util/sentences";

const en = {
  dates: (from: string, to: string) => `From ${from} to ${to}.`,
  window: (from: string, to: string) => `Stall booking is open from ${from} to ${to}.`,
  bookNow: "You can book a stall now: tap the button at the bottom of the screen.",
  closed: "You cannot book a stall here now.",
  at: " at ",
};

export type EventDetailsSpeechTexts = typeof en;

const gu: EventDetailsSpeechTexts = {
  dates: (from: string, to: string) => `કાર્યક્રમ ${from} થી ${to} સુધી છે.`,
  window: (from: string, to: string) => `સ્ટોલ બુકિંગ ${from} થી ${to} સુધી ખુલ્લું છે.`,
  bookNow: "તમે હમણાં સ્ટોલ બુક કરી શકો છો: સ્ક્રીનની નીચેનું બટન દબાવો.",
  closed: "હમણાં અહીં સ્ટોલ બુક કરી શકાતો નથી.",
  at: ", ",
};

export const eventDetailsSpeechTexts = { en, gu };

type Model = Pick<EventDetailsModel, "texts" | "event" | "bookingDisabled">;

/** A sentence of two dates, left out when the site wrote either in a form we cannot read. */
const both = (from: string, to: string, say: (from: string, to: string) => string) =>
  from === UNREADABLE || to === UNREADABLE ? "" : say(from, to);

export function eventDetailsSpeech(model: Model, s: EventDetailsSpeechTexts): string {
  const t = model.texts;
  const event = model.event;
  if (!event) return t.missing;
  const place = [event.address, event.city].filter((part) => part.trim() !== "").join(", ");
  // The screen writes "10/06/2026 at 12:00 PM" in both languages; a Gujarati voice says no "at".
  const time = (text: string) => text.replace(" at ", s.at);
  return sentences([
    event.name,
    both(event.startDate, event.endDate, s.dates),
    place,
    ...event.fees.map((fee) => `${fee.label.replace(/\s*:$/, "")}: ₹ ${fee.amount}${t.feeUnit}`),
    both(time(event.registrationStart), time(event.registrationEnd), s.window),
    model.bookingDisabled ? s.closed : s.bookNow,
  ]);
}
