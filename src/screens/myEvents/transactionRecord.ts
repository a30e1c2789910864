// The transaction record a checkout ends with: sent at once (or once the network is back),
// kept on the phone when it got no answer and sent once more on the next entry.
import type { TransactionRecord } from "../../services";
import { list } from "../../services/answers";
import { showResponsePopup } from "../../shell/answerPopups";
import { PENDING_TRANSACTION } from "../../store/keys";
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

export type Outcome = "success" | "error";

export function createTransactionRecord(host: PaymentHost) {
  const { ctx, session } = host;
  const { HomeService } = ctx.services;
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
   * Sends the record. One that got no usable answer is kept (in memory for this run when the
   * phone cannot store it) and sent again at the next entry and when the connection is back.
   */
  const sendRecord = async (record: TransactionRecord, outcome: Outcome) => {
    const sent = await ctx.send(HomeService.saveUserTransactionRecordDetails, record, {
      onFailure: () => ctx.store.writeJson(PENDING_TRANSACTION, record),
      failurePopup: outcome === "success" ? pendingPopup : undefined,
    });
    if (!sent.ok || outcome !== "success") return;
    await showResponsePopup(popupHost, sent.answer, { accepted: true });
    const items = list(sent.answer, "user_events");
    if (items) host.showList(items);
  };

  const saveTransactionRecord = (data: string | typeof FAILURE, outcome: Outcome, bookingId: unknown) => {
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
    if (ctx.network.isNetworkAvailable()) void sendRecord(record, outcome);
    else ctx.network.showNoNetworkView(() => void sendRecord(record, outcome));
  };

  /** A record that got no answer last time goes out once more, before the list is asked for. */
  const sendKeptRecord = () => ctx.sendKeptTransaction();

  return { saveTransactionRecord, sendKeptRecord };
}

export type TransactionRecording = ReturnType<typeof createTransactionRecord>;
