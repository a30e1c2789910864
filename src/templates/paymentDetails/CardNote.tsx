import type { BookingCard } from "../../screens/myEvents/bookings";
import type { PaymentDetailsOnCards } from "../../screens/myEvents/paymentDetails";
import { KeepNumbers } from "../common/Text";

/** Below a booking's lines: what this phone kept of its payments, and the way to their details. */
export function CardNote({ payments, card }: { payments: PaymentDetailsOnCards; card: BookingCard }) {
  if (!payments.kept(card)) return null;
  const note = payments.note(card);
  return (
    <div class="card-payment">
      {note && (
        <p class="card-payment-note">
          <KeepNumbers text={note} />
        </p>
      )}
      <button type="button" class="button outline" onClick={() => void payments.open(card)}>
        {payments.texts.open}
      </button>
    </div>
  );
}
