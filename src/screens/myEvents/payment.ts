// Paying an allotted stall: the pay button's report, the confirmation, the account check,
// the request hash, the checkout in the in-app browser and the transaction record.
import { asRecord, isFailed, list, member, requestBody, textOf } from "../../services/answers";
import { showAlertPopup, showConnectionErrorPopup, showResponsePopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { PAYMENT_HASH, PENDING_TRANSACTION } from "../../store/keys";
import type { SessionRecord } from "../../store/session";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import { parseLocalDateTime } from "../../util/dates";
import { transactionId } from "../../util/random";
import { content } from "../contents";
import type { Booking } from "./bookings";
import { checkoutPage, pageAddress } from "./checkoutPage";

const DAY_MS = 1000 * 3600 * 24;

/** The gateway settings record; held in this screen's memory only, never stored or logged. */
interface GatewaySettings {
  url: unknown;
  key: string;
  salt: string;
}

function gatewaySettings(answer: unknown): GatewaySettings | undefined {
  const data = asRecord(member(answer, "data"));
  if (!data) return undefined;
  const key = data.payment_gateway_key;
  const salt = data.payment_gateway_salt_key;
  if (typeof key !== "string" || typeof salt !== "string") return undefined;
  return { url: data.payment_gateway_url, key, salt };
}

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

export interface PaymentHost {
  ctx: ScreenContext<"myEvents">;
  texts: MyEventsTexts;
  session: SessionRecord | undefined;
  /** The device's public address, once looked up. */
  address: () => string | undefined;
  /** The fresh list from a transaction record's answer replaces the one shown. */
  showList(items: readonly unknown[]): void;
}

export interface ConfirmationModel {
  lines: string[];
}

export function createPayment(host: PaymentHost) {
  const { ctx, texts: t, session } = host;
  const { AuthService, HomeService } = ctx.services;
  let settings: GatewaySettings | undefined;
  // The salt goes when the screen does.
  ctx.scope.onDispose(() => {
    settings = undefined;
  });

  const fetchPaymentGatewayKeyData = async (overlay: string | false = false): Promise<void> => {
    const outcome =
      overlay === false
        ? await HomeService.fetchPaymentGatewayKeyDetails()
        : await ctx.send(HomeService.fetchPaymentGatewayKeyDetails, undefined, { overlay });
    if (outcome.ok) settings = gatewaySettings(outcome.answer) ?? settings;
  };

  const popupHost = { overlays: ctx.overlays, language: ctx.language };
  const returnAddress = (path: string) => `${ctx.config.serverOrigin}/webservices/${path}`;

  /** Sends the record; one that got no answer is kept and sent again on the next entry. */
  const sendRecord = async (body: string, outcome: Outcome) => {
    const sent = await ctx.send(HomeService.saveUserTransactionRecordDetails, body, {
      onFailure: () => ctx.store.write(PENDING_TRANSACTION, body),
    });
    if (!sent.ok || outcome !== "success") return;
    await showResponsePopup(popupHost, sent.answer, { accepted: true });
    const items = list(sent.answer, "user_events");
    if (items) host.showList(items);
  };

  const saveTransactionRecord = (data: string | typeof FAILURE, outcome: Outcome, bookingId: unknown) => {
    const success = outcome === "success";
    const failure = typeof data === "string" ? FAILURE : data;
    const body = requestBody({
      app_language: ctx.language,
      user_id: session?.user_id,
      booking_id: bookingId,
      transaction_id: success ? data : null,
      transaction_status: success ? 1 : failure.code,
      transaction_remark: success ? "payment suceesfully" : failure.description,
      payment_type: "Online",
      payment_source: "Mobile",
    });
    if (ctx.network.isNetworkAvailable()) void sendRecord(body, outcome);
    else ctx.network.showNoNetworkView(() => void sendRecord(body, outcome));
  };

  /** Only secure addresses load inside the checkout (plain http too in local builds against the sandbox). */
  const mayLoad = (url: string) =>
    url.startsWith("https://") || (ctx.config.gatewayAllowInsecure && url.startsWith("http://"));

  const openCheckout = (address: string, txnid: string, bookingId: unknown) => {
    const release = ctx.back.block();
    const platform = ctx.platform.device.platform();
    const browser = ctx.platform.inAppBrowser;
    if (!browser) {
      release();
      void showConnectionErrorPopup(popupHost);
      return;
    }
    let open: ReturnType<typeof browser.open> | undefined;
    const finish = () => {
      const window = open;
      open = undefined;
      window?.close();
      release();
    };
    open = browser.open(
      address,
      "_blank",
      {
        onBeforeLoad(url, load) {
          if (mayLoad(url)) load();
        },
        onLoadStop(url) {
          if (!open) return;
          if (url === returnAddress("ValidStatus")) {
            finish();
            saveTransactionRecord(txnid, "success", bookingId);
          } else if (url === returnAddress("InvalidStatus")) {
            finish();
            saveTransactionRecord(FAILURE, "error", bookingId);
          } else open.show();
        },
        onLoadError(_url, message) {
          if (!open) return;
          finish();
          // The app's own popup once the window is gone: an alert inside a page that is being
          // closed is never answered (iOS leaves its completion waiting).
          void showAlertPopup(popupHost, t.loadError + message);
        },
        onExit: release,
      },
      {
        location: false,
        hidden: true,
        beforeLoad: true,
        clearSession: true,
        zoom: false,
        ...(platform === "android" ? {} : { closeButtonText: t.closeButton, formSheet: true }),
      },
    );
  };

  const checkout = async (booking: Booking, total: number) => {
    if (!ctx.network.isNetworkAvailable()) {
      void ctx.nav.root("noNetworkPage");
      return;
    }
    if (!session) return;
    const status = await ctx.send(
      AuthService.checkUserAciveStatus,
      requestBody({ user_id: session.user_id, ip_address: host.address() }),
      { overlay: t.pleaseWait, popup: isFailed, accepted: () => false },
    );
    if (!status.ok || isFailed(status.answer)) return;
    // Settings that never came (or whose fetch failed) are asked for once more.
    if (!settings) await fetchPaymentGatewayKeyData(t.pleaseWait);
    const gateway = settings;
    if (!gateway) {
      await showConnectionErrorPopup(popupHost);
      return;
    }
    const txnid = transactionId();
    const hashed = await ctx.send(
      AuthService.GetPaymentHashData,
      requestBody({
        key: gateway.key,
        txnid,
        stall_price: total,
        event_name: booking.event_name,
        user_name: session.user_name,
        user_email: session.user_email,
        salt: gateway.salt,
      }),
      { overlay: t.pleaseWait },
    );
    if (!hashed.ok) return;
    const hash = member(hashed.answer, "payment_hash_data");
    if (hash === undefined || hash === null) return;
    ctx.store.writeJson(PAYMENT_HASH, hash);
    const target =
      gateway.url === ctx.config.gatewayTestAddress ? ctx.config.gatewayTestAddress : ctx.config.gatewayLiveAddress;
    const page = checkoutPage(target, {
      key: gateway.key,
      txnid,
      productinfo: textOf(booking.event_name),
      amount: String(total),
      email: textOf(session.user_email),
      firstname: textOf(session.user_name),
      surl: returnAddress("ValidStatus"),
      furl: returnAddress("InvalidStatus"),
      phone: textOf(session.user_mobile),
      hash: textOf(hash),
    });
    openCheckout(pageAddress(page), txnid, booking.booking_id);
  };

  // Every tap is reported; a second one that lands before the confirmation shows does not
  // open a second confirmation.
  let confirming = false;
  const doPaymentData = async (booking: Booking) => {
    void HomeService.sendPayButtonStatus(requestBody({ user_id: booking.user_id, event_id: booking.event_id }));
    if (confirming) return;
    confirming = true;
    try {
      await confirmPayment(booking);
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
      buttons: [
        { text: c.cancel, onTap: () => false },
        { text: c.ok, primary: true, onTap: () => true },
      ],
    });
    confirming = false;
    if (confirmed === true) await checkout(booking, total);
  };

  /** A record that got no answer last time goes out once more, before the list is asked for. */
  const sendKeptRecord = async () => {
    const kept = ctx.store.read(PENDING_TRANSACTION);
    if (kept === undefined) return;
    const outcome = await HomeService.saveUserTransactionRecordDetails(kept);
    if (outcome.ok) ctx.store.remove(PENDING_TRANSACTION);
  };

  return {
    fetchPaymentGatewayKeyData: () => fetchPaymentGatewayKeyData(),
    doPaymentData,
    saveTransactionRecord,
    sendKeptRecord,
  };
}
