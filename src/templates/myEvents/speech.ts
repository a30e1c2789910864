// What "Listen" reads on my events: how many requests, then each card's event, place, state and
// what to do next (pay by when, or nothing), and what this phone kept of its payment.
import type { BookingCard } from "../../screens/myEvents/bookings";
import type { MyEventsModel } from "../../screens/myEvents/myEventsCtrl";
import { payDeadline } from "../../screens/myEvents/reminderSchedule";
import { formatDate, formatTime } from "../../util/dates";
import { sentences } from "../../util/sentences";

const en = {
  count: (n: number) => (n === 1 ? "You have one stall request." : `You have ${n} stall requests.`),
  waiting: "Waiting for the stall allotment. Nothing to do now.",
  notAllotted: "No stall was allotted.",
  // `by` may be undefined, and then the deadline phrase drops out: "pay ₹ 200/- per day per stall:
  // tap Pay Now."
  payNow: (amount: string, by: string | undefined, button: string) =>
    `A stall is allotted to you. To keep it, pay ${amount} per day per stall${by ? ` by ${by}` : ""}: tap ${button}.`,
  payClosed: "A stall is allotted. Payment is not open now.",
  // An empty stall number gives just "Paid.", not a sentence with a gap in it.
  paid: (stall: string) => (stall ? `Paid. Your stall number is ${stall}.` : "Paid."),
  at: (date: string, time: string) => `${date} at ${time}`,
};

/**
 * Derived from the English texts, so a key or function missing from the Gujarati ones does not
 * compile.
 */
export type MyEventsSpeechTexts = typeof en;

const gu: MyEventsSpeechTexts = {
  count: (n: number) => (n === 1 ? "તમારી એક સ્ટોલ વિનંતી છે." : `તમારી ${n} સ્ટોલ વિનંતીઓ છે.`),
  waiting: "સ્ટોલ ફાળવણીની રાહ છે. હમણાં કંઈ કરવાનું નથી.",
  notAllotted: "સ્ટોલ ફાળવેલ નથી.",
  // The deadline comes before the amount here, the reverse of the English order. That is why each
  // language builds the whole sentence itself.
  payNow: (amount: string, by: string | undefined, button: string) =>
    `તમને સ્ટોલ ફાળવેલ છે. તેને રાખવા${by ? ` ${by} સુધીમાં` : ""} સ્ટોલ દીઠ દિવસ દીઠ ${amount} ચૂકવો: ${button} દબાવો.`,
  payClosed: "સ્ટોલ ફાળવેલ છે. હમણાં ચુકવણી ખુલ્લી નથી.",
  paid: (stall: string) => (stall ? `ચુકવણી થઈ. તમારો સ્ટોલ નંબર ${stall} છે.` : "ચુકવણી થઈ."),
  at: (date: string, time: string) => `${date}, ${time}`,
};

export const myEventsSpeechTexts = { en, gu };

/**
 * Names just the parts of the model the speech reads.
 */
type Model = Pick<MyEventsModel, "texts" | "view" | "cards" | "payButtonOf" | "payments">;

/**
 * Gives the deadline in the language's own wording, or undefined when the booking has none, which
 * payNow accepts.
 */
function payBy(card: BookingCard, s: MyEventsSpeechTexts): string | undefined {
  const deadline = payDeadline(card.booking);
  if (deadline === undefined) return undefined;
  const date = new Date(deadline);
  return s.at(formatDate(date), formatTime(date));
}

/** A row's value as the card shows it. */
const shown = (card: BookingCard, label: string) => card.rows.find((row) => row.label === label)?.value.trim() ?? "";

/**
 * Turns the card's state picture into a sentence; a card without a picture gets an empty string.
 */
function stateOf(model: Model, card: BookingCard, s: MyEventsSpeechTexts): string {
  const t = model.texts;
  switch (card.picture) {
    case "waiting":
      return s.waiting;
    case "notallot":
      return s.notAllotted;
    case "alotedpaid":
      // The row is found by comparing labels, so the label must come from the same model texts the
      // card was built with. A card without that row gives "" and so plain "Paid."
      return s.paid(shown(card, t.stallNumber));
    case "alotedunpaid":
      // The first replace cuts whatever follows "/-", since the sentence says "per day per stall"
      // itself: "₹ 200/- per day per stall" becomes "₹ 200/-". The second drops the closing mark,
      // so "Pay Now !" is read as "Pay Now".
      return model.payButtonOf(card).peek() === "enabled"
        ? s.payNow(shown(card, t.paymentAmount).replace(/\/-.*$/, "/-"), payBy(card, s), t.payNow.replace(/\s*!$/, ""))
        : s.payClosed;
    default:
      return "";
  }
}

/**
 * While searching or empty, the screen's own caption is the whole speech. Otherwise the count
 * comes first, then name, place, state and payment note for each card in the list's order.
 */
export function myEventsSpeech(model: Model, s: MyEventsSpeechTexts): string {
  const t = model.texts;
  // peek reads a signal without subscribing to it, so building the speech never ties its caller to
  // later changes of the list.
  const view = model.view.peek();
  if (view === "searching") return t.searching;
  if (view === "empty") return t.empty;
  const cards = model.cards.peek();
  return sentences([
    s.count(cards.length),
    ...cards.flatMap((card) => [card.name, card.place, stateOf(model, card, s), model.payments.note(card) ?? ""]),
  ]);
}
