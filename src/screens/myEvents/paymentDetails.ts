// What my events shows of the payments kept on this phone: the card's line when its last attempt
// failed, its "Payment details" button, and the question before a second payment while one waits.
import { computed } from "@preact/signals-core";
import type { ScreenContext } from "../../shell/context";
import { pick } from "../../store/store";
import { paymentDetailsTexts } from "../../templates/paymentDetails/texts";
import {
  isWaiting,
  lastFailure,
  readPaymentRecords,
  recordsOf,
  recordsVersion,
  shownMoment,
} from "../common/paymentRecords";
import type { Booking, BookingCard } from "./bookings";

export function createPaymentDetails(ctx: ScreenContext<"myEvents">) {
  const texts = pick(paymentDetailsTexts, ctx.language);
  const version = recordsVersion(ctx.store);
  const records = computed(() => {
    void version.value;
    return readPaymentRecords(ctx.store);
  });

  return {
    texts,
    /**
     * The card's line of a kept payment: one sent and waiting for the site's confirmation, or a
     * newest attempt that came back on the failure address, with its time.
     */
    note(card: BookingCard): string | undefined {
      if (isWaiting(records.value, card.booking)) return texts.states.waiting;
      const failed = lastFailure(records.value, card.booking);
      return failed && texts.lastFailed(shownMoment(failed.at, texts));
    },
    /** Whether this phone keeps any attempt of the card's booking. */
    kept: (card: BookingCard) => recordsOf(records.value, card.booking.booking_id).length > 0,
    open(card: BookingCard) {
      return ctx.nav.go("paymentDetails", { booking_id: card.booking.booking_id });
    },
    /**
     * True to go on to the payment: nothing waits for the site's confirmation, or the person
     * chose to pay again.
     */
    async mayPay(booking: Booking): Promise<boolean> {
      if (!isWaiting(records.peek(), booking)) return true;
      const t = texts.payAgain;
      const choice = await ctx.overlays.popup({
        title: t.title,
        body: t.body,
        bodyCentered: true,
        buttons: [
          { text: t.cancel, onTap: () => false },
          { text: t.ok, primary: true, onTap: () => true },
        ],
      });
      return choice === true;
    },
  };
}

export type PaymentDetailsOnCards = ReturnType<typeof createPaymentDetails>;
