import { computed, type ReadonlySignal, signal } from "@preact/signals-core";
import { hasStatus, isFailed, list } from "../../services/answers";
import { showConnectionErrorPopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { sendKeptTransactions } from "../../shell/keptTransaction";
import { USER_EVENTS } from "../../store/keys";
import { readSession } from "../../store/session";
import { isEnglish, pick } from "../../store/store";
import { myEventsTexts } from "../../templates/myEvents/texts";
import { summaryTexts } from "../../templates/summary/texts";
import { localStamp } from "../../util/dates";
import { listCopy } from "../common/listCopy";
import { addToCalendar, shareSummary } from "../common/summary";
import { type BookingCard, bookingCard, type PayButton, payButton } from "./bookings";
import { showLeftCheckout } from "./openCheckout";
import { createPayment, type PaymentHost } from "./payment";
import { createReminders } from "./reminders";
import { bookingSummary, payEntry } from "./sharing";
import { createTransactionRecord } from "./transactionRecord";

type MyEventsView = "searching" | "empty" | "result";

/** How often the pay buttons are looked at again, so one goes once its deadline has passed. */
const CLOCK_MS = 1000;

/** The signed-in user's stall requests, and the payment of an allotted stall. */
export function myEventsCtrl(ctx: ScreenContext<"myEvents">) {
  const session = readSession(ctx.store);
  const texts = pick(myEventsTexts, ctx.language);
  const english = isEnglish(ctx.language);
  const view = signal<MyEventsView>("searching");
  const cards = signal<BookingCard[]>([]);
  const address = ctx.lookUpAddress();

  // The pay rule compares texts with the present moment; the clock ticks while a list is shown.
  const stamp = () => localStamp(new Date(ctx.platform.timers.now()));
  const now = signal(stamp());
  ctx.scope.setInterval(() => {
    if (view.peek() === "result") now.value = stamp();
  }, CLOCK_MS);

  const buttons = new WeakMap<BookingCard, ReadonlySignal<PayButton>>();
  /** The card's pay button as the rule decides it now; it follows the clock. */
  const payButtonOf = (card: BookingCard): ReadonlySignal<PayButton> => {
    let button = buttons.get(card);
    if (!button) {
      button = computed(() => payButton(card.booking, now.value));
      buttons.set(card, button);
    }
    return button;
  };

  // The newest list until it is stored, as the server sent it.
  const copy = listCopy(ctx);
  const reminders = createReminders(ctx, texts, english);

  // The cards come from the answer itself; its copy is written when the screen is left.
  const showList = (items: readonly unknown[]) => {
    copy.hold(USER_EVENTS, items);
    now.value = stamp();
    cards.value = items.map((item, index) => bookingCard(item, index, texts, english));
    view.value = "result";
    reminders.follow(items);
  };

  const host: PaymentHost = { ctx, texts, session, address, showList };
  const record = createTransactionRecord(host);
  const payment = createPayment(host, record);

  const showUserEventsList = async () => {
    if (!session) {
      view.value = "empty";
      return;
    }
    const record = { app_language: ctx.language, user_id: session.user_id };
    // No answer: the connection error popup shows over the searching view; an answer that is no
    // standard response shows it over the empty one.
    const outcome = await ctx.send(ctx.services.HomeService.fetchUserEventsDetails, record, {
      onFailure: (failure) => {
        if (failure.unreadable) view.value = "empty";
      },
    });
    if (!outcome.ok) return;
    // A record without a text status says nothing of the list: read as a page that is no record.
    if (!hasStatus(outcome.answer)) {
      view.value = "empty";
      await showConnectionErrorPopup({ overlays: ctx.overlays, language: ctx.language });
      return;
    }
    if (isFailed(outcome.answer)) {
      view.value = "empty";
      reminders.follow([]);
      return;
    }
    showList(list(outcome.answer, "user_events") ?? []);
  };

  return {
    texts,
    view,
    cards,
    payButtonOf,
    showUserEventsList,
    fetchPaymentGatewayKeyData: payment.fetchPaymentGatewayKeyData,
    /** The pay button's action, only while the rule lets it be tapped. */
    doPaymentData(card: BookingCard) {
      if (payButtonOf(card).peek() !== "enabled") return Promise.resolve();
      return payment.doPaymentData(card.booking);
    },
    saveTransactionRecord: record.saveTransactionRecord,
    /** The payments kept on this phone, as the cards show them. */
    payments: payment.details,
    reminders,
    shareTexts: pick(summaryTexts, ctx.language),
    share: (card: BookingCard) => shareSummary(ctx, bookingSummary(card, now.peek(), texts)),
    /** The pay-by time into the phone's calendar, offered while the pay button may be tapped. */
    addPayByToCalendar(card: BookingCard) {
      const entry = payEntry(card, texts);
      return entry ? addToCalendar(ctx, entry) : Promise.resolve();
    },
    async contentReady() {
      // Records that got no answer go first, so the list asked for next shows them.
      if (session) await ctx.scope.guard(sendKeptTransactions(ctx.store));
      void showUserEventsList();
      void showLeftCheckout(ctx, texts, session, english);
      await payment.fetchPaymentGatewayKeyData();
    },
  };
}

export type MyEventsModel = ReturnType<typeof myEventsCtrl>;
