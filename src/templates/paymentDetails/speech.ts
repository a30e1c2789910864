// What "Listen" reads on the payment details screen: the note that these are the phone's own
// details, then each payment's event, amount, time, status and stall (the ids are for the eye).
import type { PaymentDetailsModel } from "../../screens/paymentDetails/paymentDetailsCtrl";

export function paymentDetailsSpeech(model: Pick<PaymentDetailsModel, "texts" | "entries">): string {
  const t = model.texts;
  if (model.entries.length === 0) return t.none;
  const unread = [t.booking, t.transaction];
  const said = model.entries.map((entry) =>
    entry.rows
      .filter((row) => !unread.includes(row.label))
      .map((row) => `${row.label}: ${row.value.replace(/\u00a0/g, " ")}.`)
      .join(" "),
  );
  return [t.savedHere, ...said].join(" ");
}
