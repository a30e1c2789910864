// A booking's payments as this phone kept them, readable without a network, and shared as a
// picture (WhatsApp takes a picture or a text, and a picture keeps the Gujarati as shown).
import type { PictureCard } from "../../platform/types";
import type { ScreenContext } from "../../shell/context";
import { isEnglish, pick } from "../../store/store";
import { type PaymentDetailsTexts, paymentDetailsTexts } from "../../templates/paymentDetails/texts";
import {
  eventOf,
  type PaymentRecord,
  type PaymentState,
  paymentState,
  readPaymentRecords,
  recordsOf,
  shownMoment,
  stallOf,
  storedBooking,
} from "../common/paymentRecords";

export interface DetailRow {
  label: string;
  value: string;
}

/** One attempt as the screen shows it. */
export interface PaymentEntry {
  key: string;
  event: string;
  state: PaymentState;
  rows: DetailRow[];
}

/** An amount never breaks inside ("₹ 1200/-"). */
const shownAmount = (amount: number) => `₹\u00a0${amount}/-`;

export function paymentEntry(
  record: PaymentRecord,
  booking: Record<string, unknown> | undefined,
  t: PaymentDetailsTexts,
  english: boolean,
): PaymentEntry {
  const state = paymentState(record, booking);
  const event = eventOf(record, english);
  const stall = state === "confirmed" ? stallOf(booking) : undefined;
  const rows: DetailRow[] = [
    { label: t.event, value: event },
    { label: t.booking, value: record.booking_id },
    { label: t.amount, value: shownAmount(record.amount) },
    { label: t.transaction, value: record.transaction_id },
    { label: t.when, value: shownMoment(record.at, t) },
    { label: t.state, value: t.states[state] },
  ];
  if (stall) rows.push({ label: t.stall, value: stall });
  return { key: record.transaction_id, event, state, rows };
}

/** The picture shared: the screen's title, the note that it is no receipt, and each attempt's rows. */
function paymentPicture(entries: readonly PaymentEntry[], t: PaymentDetailsTexts, english: boolean): PictureCard {
  return {
    lang: english ? "en" : "gu",
    title: t.title,
    note: t.savedHere,
    sections: entries.map((entry) => ({ heading: entry.event, rows: entry.rows.slice(1) })),
  };
}

export function paymentDetailsCtrl(ctx: ScreenContext<"paymentDetails">) {
  const texts = pick(paymentDetailsTexts, ctx.language);
  const english = isEnglish(ctx.language);
  const bookingId = ctx.params.booking_id;
  const booking = storedBooking(ctx.store, bookingId);
  const entries = recordsOf(readPaymentRecords(ctx.store), bookingId).map((record) =>
    paymentEntry(record, booking, texts, english),
  );
  let sharing = false;

  return {
    texts,
    english,
    entries,
    /** The details as a picture, to the share sheet (a browser without one downloads it). */
    async share() {
      if (sharing || entries.length === 0) return;
      sharing = true;
      try {
        const outcome = await ctx.platform
          .pictures?.()
          .then((pictures) => pictures.share(paymentPicture(entries, texts, english), texts.fileName))
          .catch(() => "failed" as const);
        if (outcome === "saved") ctx.overlays.toast(texts.saved);
        if (outcome === "failed" || outcome === undefined) ctx.overlays.toast(texts.shareFailed);
      } finally {
        sharing = false;
      }
    },
  };
}

export type PaymentDetailsModel = ReturnType<typeof paymentDetailsCtrl>;
