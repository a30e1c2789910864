// A checkout kept while its window is open. On Android the window belongs to the app's own
// screen, so a phone short of memory may end the app while the person is in the bank's or the
// UPI app, and the attempt would leave no trace; on the next entry of my events the person is
// told a payment was started and not finished, with its transaction id. Nothing is sent to the
// site for it: only the site knows whether the money came.
import { asRecord, textOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { OPEN_CHECKOUT } from "../../store/keys";
import type { SessionRecord } from "../../store/session";
import type { Store } from "../../store/store";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import { formatDateAtTime } from "../../util/dates";
import { sentences } from "../../util/sentences";
import { type Attempt, eventOf } from "../common/paymentRecords";
import { content } from "../contents";

/** A checkout as its window opened (`started`, in milliseconds), with the person it is for. */
export interface OpenCheckout extends Attempt {
  user_id: unknown;
}

/** Per app (one store each), the transaction ids whose window opened in this run: no attempt left behind. */
const openedThisRun = new WeakMap<Store, Set<string>>();

function opened(store: Store): Set<string> {
  let ids = openedThisRun.get(store);
  if (!ids) {
    ids = new Set();
    openedThisRun.set(store, ids);
  }
  return ids;
}

export function keepOpenCheckout(ctx: ScreenContext<"myEvents">, attempt: OpenCheckout): void {
  opened(ctx.store).add(attempt.transaction_id);
  ctx.store.writeJson(OPEN_CHECKOUT, attempt);
}

/** The window closed (a return address, a load error, the person): the attempt ended in the app. */
export function dropOpenCheckout(ctx: ScreenContext<"myEvents">, transactionId: string): void {
  const kept = asRecord(ctx.store.readJson(OPEN_CHECKOUT));
  if (kept?.transaction_id === transactionId) ctx.store.remove(OPEN_CHECKOUT);
}

function leftAttempt(ctx: ScreenContext<"myEvents">, session: SessionRecord): OpenCheckout | undefined {
  const kept = asRecord(ctx.store.readJson(OPEN_CHECKOUT));
  if (!kept || typeof kept.transaction_id !== "string" || opened(ctx.store).has(kept.transaction_id)) return undefined;
  // Another person's attempt on a shared phone is theirs to see.
  if (String(kept.user_id) !== String(session.user_id)) return undefined;
  const started = typeof kept.started === "number" ? kept.started : Number.NaN;
  const amount = typeof kept.amount === "number" ? kept.amount : Number.NaN;
  if (!Number.isFinite(started) || !Number.isFinite(amount)) return undefined;
  return {
    user_id: kept.user_id,
    booking_id: kept.booking_id,
    event_name: textOf(kept.event_name),
    gu_event_name: textOf(kept.gu_event_name),
    amount,
    transaction_id: kept.transaction_id,
    started,
  };
}

/**
 * Tells the person about a checkout the app was ended in, once: the attempt is dropped when the
 * popup is closed.
 */
export async function showLeftCheckout(
  ctx: ScreenContext<"myEvents">,
  texts: MyEventsTexts,
  session: SessionRecord | undefined,
  english: boolean,
): Promise<void> {
  const attempt = session && leftAttempt(ctx, session);
  if (!attempt) return;
  const t = texts.leftCheckout;
  const event = eventOf(attempt, english);
  const lines = [
    t.started(attempt.amount, event, formatDateAtTime(new Date(attempt.started))),
    t.ifTaken,
    t.quote(attempt.transaction_id),
  ];
  await ctx.overlays.popup({
    title: t.title,
    content: content("paymentConfirmation", { lines }),
    speech: sentences([t.title, ...lines]),
    buttons: [{ text: t.okay, primary: true }],
  });
  dropOpenCheckout(ctx, attempt.transaction_id);
}
