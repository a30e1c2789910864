import { localised, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { MONTHLY_EVENTS, UPCOMING_EVENTS } from "../../store/keys";
import { readSession } from "../../store/session";
import { isEnglish, pick } from "../../store/store";
import { type EventDetailsTexts, eventDetailsTexts } from "../../templates/eventDetails/texts";
import { summaryTexts } from "../../templates/summary/texts";
import { formatDate, formatDateAtTime, formatTime, parseLocalDateTime } from "../../util/dates";
import { addToCalendar, type Summary, shareSummary } from "../common/summary";
import { createStallBooking } from "./stallBooking";

type EventRecord = Record<string, unknown>;

/**
 * The organiser texts the site writes, compared exactly to choose the fee lines. The site
 * has written the Gujarati "within Gujarat" text without its last letter; the full
 * spelling is taken too, so neither loses the fee lines.
 */
export const ORGANISERS = {
  withinGujarat: {
    en: ["Organized by Vorlana within Gujarat State"],
    gu: ["ગુજરાત રાજ્યની અંદર Vorlana દ્વારા આયોજિ", "ગુજરાત રાજ્યની અંદર Vorlana દ્વારા આયોજિત"],
  },
  outsideGujarat: { en: ["Organized by Vorlana Outside Gujarat State"], gu: ["ગુજરાત રાજ્ય બહાર Vorlana દ્વારા આયોજિત"] },
  otherDepartment: { en: ["Organized by Other Department"], gu: ["અન્ય વિભાગ દ્વારા આયોજન"] },
} as const satisfies Record<string, { en: readonly string[]; gu: readonly string[] }>;

/** Shown in place of a date or time the site wrote in a form we cannot read. */
export const UNREADABLE = "-";

export interface FeeLine {
  label: string;
  amount: string;
}

export interface EventView {
  picture: string;
  name: string;
  address: string;
  city: string;
  organiser: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  fees: FeeLine[];
  totalStalls: string;
  applications: string;
  /** null hides the description card; an empty text shows it without a body. */
  description: string | null;
  registrationStart: string;
  registrationEnd: string;
  drawDate: string;
  paymentStart: string;
  paymentEnd: string;
}

/** An id as the list gives it and the one passed along: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const comparable = (v: unknown) => typeof v === "string" || (typeof v === "number" && Number.isFinite(v));
  return comparable(a) && comparable(b) && String(a) === String(b);
}

/** The event from the list the home screen kept; a missing or damaged list finds none. */
export function findEvent(ctx: ScreenContext<"eventDetails">): EventRecord | undefined {
  const key = ctx.params.e_id_come_from === "upcoming_view" ? UPCOMING_EVENTS : MONTHLY_EVENTS;
  const events = ctx.store.readJson<unknown>(key);
  if (!Array.isArray(events)) return undefined;
  return events.find(
    (e): e is EventRecord => e !== null && typeof e === "object" && sameId((e as EventRecord).id, ctx.params.e_id),
  );
}

export function feeLines(event: EventRecord, english: boolean, t: EventDetailsTexts): FeeLine[] {
  const lang = english ? "en" : "gu";
  const member = (name: string) => textOf(localised(event, name, english));
  const organiser = member("orginzed_by");
  const tagHolder = { label: t.feeTagHolder, amount: member("tag_holder") };
  const otherArtisans = { label: t.feeOtherArtisans, amount: member("other_artisans") };
  const is = (texts: { en: readonly string[]; gu: readonly string[] }) => texts[lang].includes(organiser);
  if (is(ORGANISERS.withinGujarat)) {
    return [tagHolder, otherArtisans, { label: t.feeOtherNgo, amount: member("other_ngo") }];
  }
  if (is(ORGANISERS.outsideGujarat)) return [tagHolder, otherArtisans];
  if (is(ORGANISERS.otherDepartment)) return [{ label: t.feeOtherDept, amount: member("other_dept") }];
  return [];
}

function eventView(
  event: EventRecord,
  english: boolean,
  t: EventDetailsTexts,
  picture: (fileName: string) => string,
): EventView {
  const member = (name: string) => textOf(localised(event, name, english));
  const when = (name: string, format: (d: Date) => string) => {
    const date = parseLocalDateTime(event[name]);
    return date ? format(date) : UNREADABLE;
  };
  const description = localised(event, "event_description", english);
  const image = textOf(event.event_image);
  return {
    picture: picture(image),
    name: member("event_name"),
    address: member("location"),
    city: member("city"),
    organiser: member("orginzed_by"),
    startDate: when("event_start_date", formatDate),
    endDate: when("event_end_date", formatDate),
    startTime: when("event_start_date", formatTime),
    endTime: when("event_end_date", formatTime),
    fees: feeLines(event, english, t),
    totalStalls: member("total_stalls_count"),
    applications: member("total_stalls_booking_count"),
    description: description === null || description === undefined ? null : textOf(description),
    registrationStart: when("register_start_datetime", formatDateAtTime),
    registrationEnd: when("register_end_datetime", formatDateAtTime),
    drawDate: when("luckydrow_datetime", formatDate),
    paymentStart: when("event_payment_start_datetime", formatDateAtTime),
    paymentEnd: when("event_payment_end_datetime", formatDateAtTime),
  };
}

/**
 * Booking closes at the registration end (inclusive) or once the user has applied.
 * An end we cannot read does not close it.
 */
export function bookingDisabled(event: EventRecord, now: number): boolean {
  const end = parseLocalDateTime(event.register_end_datetime);
  if (end !== undefined && end.getTime() <= now) return true;
  return event.user_event_status === "reg";
}

/** The place as one line: the address and the city, whichever the site gave. */
type Shown = Pick<EventView, "name" | "startDate" | "endDate" | "address" | "city">;

const placeOf = (view: Shown) => [view.address, view.city].filter((part) => part.trim() !== "").join(", ");

/** The event as the person sends it on. */
export function eventSummary(view: Shown): Summary {
  return { name: view.name, dates: [view.startDate, view.endDate], place: placeOf(view) };
}

/** The event's days for the phone's calendar; none when its dates cannot be read. */
function calendarEntry(event: EventRecord, view: EventView) {
  const start = parseLocalDateTime(event.event_start_date)?.getTime();
  const end = parseLocalDateTime(event.event_end_date)?.getTime();
  if (start === undefined || end === undefined || end < start) return undefined;
  return { title: view.name, location: placeOf(view), start, end };
}

/** One event in full, read from the list the home screen stored; it sends no request. */
export function eventDetailsCtrl(ctx: ScreenContext<"eventDetails">) {
  const session = readSession(ctx.store);
  const english = isEnglish(ctx.language);
  const texts = pick(eventDetailsTexts, ctx.language);
  const event = findEvent(ctx);
  const booking = createStallBooking(ctx);

  const GoBackCall = () => void ctx.nav.root("home");
  // Back one screen; an entry with nothing behind it goes home instead of nowhere.
  const goBackInHistory = () => {
    if (!ctx.nav.back()) GoBackCall();
  };
  const pageFrom = ctx.params.page_from;
  const headerBack = pageFrom === "event_page" ? goBackInHistory : pageFrom === "reg_page" ? GoBackCall : null;

  // Decided once: the button does not change while the screen stays open.
  const disabled = event === undefined || bookingDisabled(event, ctx.platform.timers.now());

  const checkBookStollforEvent = () => {
    if (disabled) return;
    if (session) booking.requestEventBookStollInputPopup();
    else booking.requestEventBookStollRegisteredNumberInputPopup();
  };

  if (!disabled && pageFrom === "reg_page") checkBookStollforEvent();

  const view = event && eventView(event, english, texts, ctx.services.site.eventPicture);
  const entry = event && view && calendarEntry(event, view);

  return {
    texts,
    lang: english ? ("en" as const) : ("gu" as const),
    event: view,
    shareTexts: pick(summaryTexts, ctx.language),
    share: () => (view ? shareSummary(ctx, eventSummary(view)) : Promise.resolve()),
    /** Offered only when the event's dates can be read. */
    addToCalendar: entry && (() => addToCalendar(ctx, entry)),
    bookingDisabled: disabled,
    headerBack,
    /** The way out when the event cannot be shown. */
    leave: headerBack ?? goBackInHistory,
    GoBackCall,
    checkBookStollforEvent,
    requestEventBookStollInputPopup: booking.requestEventBookStollInputPopup,
    requestEventBookStollRegisteredNumberInputPopup: booking.requestEventBookStollRegisteredNumberInputPopup,
  };
}

export type EventDetailsModel = ReturnType<typeof eventDetailsCtrl>;
