// What "Listen" reads on the payment details screen: the note that these are the phone's own
// details, then each payment's event, amount, time, status and stall (the ids are for the eye).
import type { PaymentDetailsModel } from "../../screens/paymentDetails/paymentDetailsCtrl";
import { sentences } from "../../util/sentences";

export function paymentDetailsSpeech(model: Pick<PaymentDetailsModel, "texts" | "entries">): string {
  const t = model.texts;
  if (model.entries.length === 0) return t.none;
  const unread = [t.booking, t.transaction];
  const said = model.entries.flatMap((entry) =>
    entry.rows
      .filter((row) => !unread.includes(row.label))
      .map((row) => `${row.label}: ${row.value.replace(/\u00a0/g, " ")}`),
  );
  return sentences([t.savedHere, ...said]);
}
