// Paying an allotted stall: the pay button's report, the amount and the confirmation; the
// checkout (`checkout.ts`) and the transaction record it ends with (`transactionRecord.ts`).
import { textOf } from "../../services/answers";
import { showAlertPopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import type { SessionRecord } from "../../store/session";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import { parseLocalDateTime } from "../../util/dates";
import { sentences } from "../../util/sentences";
import { content } from "../contents";
import type { Booking } from "./bookings";
import { createCheckout } from "./checkout";
import { createPaymentDetails } from "./paymentDetails";
import type { TransactionRecording } from "./transactionRecord";

const DAY_MS = 1000 * 3600 * 24;

/**
 * Whole days from the event's start to its end, at least one (an event that starts and ends
 * at the same moment still takes a day's fee); undefined when a date cannot be read.
 */
export function dayCount(start: unknown, end: unknown): number | undefined {
  const from = parseLocalDateTime(start);
  const to = parseLocalDateTime(end);
  if (!from || !to) return undefined;
  return Math.max(1, Math.ceil(Math.abs(to.getTime() - from.getTime()) / DAY_MS));
}

/** The whole-rupee total of the per-day price over the days; undefined for a price that is no number. */
export function totalAmount(stallPrice: unknown, days: number): number | undefined {
  const price = typeof stallPrice === "number" ? stallPrice : typeof stallPrice === "string" ? Number(stallPrice) : NaN;
  if (typeof stallPrice === "string" && stallPrice.trim() === "") return undefined;
  const total = Math.trunc(price * days);
  return Number.isFinite(total) && total >= 0 ? total : undefined;
}

export interface PaymentHost {
  ctx: ScreenContext<"myEvents">;
  texts: MyEventsTexts;
  session: SessionRecord | undefined;
  /** The device's public address, once looked up. */
  address: () => string | undefined;
  /** The fresh list from a transaction record's answer replaces the one shown. */
  showList(items: readonly unknown[]): void;
}

export interface PaymentConfirmationModel {
  lines: string[];
}

export function createPayment(host: PaymentHost, record: TransactionRecording) {
  const { ctx, texts: t } = host;
  const { HomeService } = ctx.services;
  const { fetchPaymentGatewayKeyData, checkout } = createCheckout(host, record);
  const popupHost = { overlays: ctx.overlays, language: ctx.language };
  const details = createPaymentDetails(ctx);

  // Every tap is reported; a second one that lands before the confirmation shows does not
  // open a second confirmation.
  let confirming = false;
  const doPaymentData = async (booking: Booking) => {
    void HomeService.sendPayButtonStatus({ user_id: booking.user_id, event_id: booking.event_id });
    if (confirming) return;
    confirming = true;
    try {
      // A payment already sent for this stall is not made again without asking.
      if (await details.mayPay(booking)) await confirmPayment(booking);
    } finally {
      confirming = false;
    }
  };

  const confirmPayment = async (booking: Booking) => {
    const days = dayCount(booking.o_event_start_date, booking.o_event_end_date);
    const total = days === undefined ? undefined : totalAmount(booking.stall_price, days);
    if (days === undefined || total === undefined) {
      await showAlertPopup(popupHost, t.noAmount);
      return;
    }
    const c = t.confirm;
    const lines = [
      c.total(total),
      c.start(textOf(booking.event_start_date)),
      c.end(textOf(booking.event_end_date)),
      c.days(days),
      c.perDay(textOf(booking.stall_price)),
      c.sure,
    ];
    const confirmed = await ctx.overlays.popup({
      title: c.title,
      content: content("paymentConfirmation", { lines }),
      speech: sentences([c.title, ...lines]),
      buttons: [
        { text: c.cancel, onTap: () => false },
        { text: c.ok, primary: true, onTap: () => true },
      ],
    });
    confirming = false;
    if (confirmed === true) await checkout(booking, total);
  };

  return {
    fetchPaymentGatewayKeyData: () => fetchPaymentGatewayKeyData(),
    doPaymentData,
    details,
  };
}
