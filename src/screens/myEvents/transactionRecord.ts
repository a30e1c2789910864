// The transaction record a checkout ends with: kept on the phone at once, sent now (or once the
// network is back), and kept until the site has answered it (shell/keptTransaction.ts).
import type { TransactionRecord } from "../../services";
import { list } from "../../services/answers";
import { showResponsePopup } from "../../shell/answerPopups";
import { holdTransaction, sendTransaction } from "../../shell/keptTransaction";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import type { PaymentHost } from "./payment";

/** Every failed return sends this same description, whatever the gateway's reason. */
export const FAILURE = {
  code: 0,
  description: JSON.stringify({
    error: {
      code: "BAD_REQUEST_ERROR",
      description: "Payment processing cancelled by user",
      source: "customer",
      step: "payment_authentication",
      reason: "payment_cancelled",
    },
  }),
};

type CheckoutResult = "success" | "error";

export function createTransactionRecord(host: PaymentHost) {
  const { ctx, session } = host;
  const popupHost = { overlays: ctx.overlays, language: ctx.language };

  /** A paid checkout whose record got no answer: the person hears it is being confirmed. */
  const pendingPopup = () =>
    ctx.overlays.popup({
      title: host.texts.recordPending.title,
      body: host.texts.recordPending.body,
      bodyCentered: true,
      buttons: [{ text: pick(commonTexts, ctx.language).okay, primary: true }],
    });

  /**
   * Sends the record under the overlay. It stays kept until a usable answer came, and goes again
   * at the next entry and when the connection is back.
   */
  const send = (record: TransactionRecord) => sendTransaction(ctx.store, record);
  const sendRecord = async (record: TransactionRecord, outcome: CheckoutResult) => {
    const sent = await ctx.send(send, record, {
      failurePopup: outcome === "success" ? pendingPopup : undefined,
    });
    if (!sent.ok || outcome !== "success") return;
    await showResponsePopup(popupHost, sent.answer, { accepted: true });
    const items = list(sent.answer, "user_events");
    if (items) host.showList(items);
  };

  const saveTransactionRecord = (data: string | typeof FAILURE, outcome: CheckoutResult, bookingId: unknown) => {
    const success = outcome === "success";
    const failure = typeof data === "string" ? FAILURE : data;
    const record: TransactionRecord = {
      app_language: ctx.language,
      user_id: session?.user_id,
      booking_id: bookingId,
      transaction_id: success ? data : null,
      transaction_status: success ? 1 : failure.code,
      transaction_remark: success ? "payment suceesfully" : failure.description,
      payment_type: "Online",
      payment_source: "Mobile",
    };
    // Either way the record is kept before anything else: the phone may end the app while the
    // no-network view shows or while the send is on its way.
    if (ctx.network.isNetworkAvailable()) {
      void sendRecord(record, outcome);
      return;
    }
    // The view's retry sends it, with its popups; the connection's return alone does not.
    const release = holdTransaction(ctx.store, record);
    ctx.scope.onDispose(release);
    ctx.network.showNoNetworkView(() => {
      release();
      void sendRecord(record, outcome);
    });
  };

  return { saveTransactionRecord };
}

export type TransactionRecording = ReturnType<typeof createTransactionRecord>;
