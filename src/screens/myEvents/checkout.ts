// The checkout of an allotted stall: the gateway settings (held in memory only), the account
// check, the hash request, the checkout page in the in-app browser and its return addresses.
import { asRecord, isFailed, member, textOf } from "../../services/answers";
import { showAlertPopup, showConnectionErrorPopup } from "../../shell/answerPopups";
import { PAYMENT_HASH } from "../../store/keys";
import { transactionId } from "../../util/random";
import { notePayment } from "../common/paymentRecords";
import type { Booking } from "./bookings";
import { checkoutPage, pageAddress } from "./checkoutPage";
import { dropOpenCheckout, keepOpenCheckout } from "./openCheckout";
import type { PaymentHost } from "./payment";
import { FAILURE, type TransactionRecording } from "./transactionRecord";

/** The gateway settings record; held in this screen's memory only, never stored or logged. */
interface GatewaySettings {
  /**
   * Stays unknown because `checkout` only compares it for strict equality with the configured test
   * address; a missing value or a number simply differs.
   */
  url: unknown;
  key: string;
  salt: string;
}

/**
 * Gives undefined when `data` is not a record or when the key or the salt is not a text. The
 * address is passed on unchecked, so its absence does not reject the record.
 */
function gatewaySettings(answer: unknown): GatewaySettings | undefined {
  const data = asRecord(member(answer, "data"));
  if (!data) return undefined;
  const key = data.payment_gateway_key;
  const salt = data.payment_gateway_salt_key;
  if (typeof key !== "string" || typeof salt !== "string") return undefined;
  return { url: data.payment_gateway_url, key, salt };
}

/**
 * An address for an app rather than a page (upi:, intent:, a bank app's own scheme). A page of
 * the web, the app's own checkout page and an unknown address are not.
 */
export function isAppLink(url: string | undefined): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url ?? "")?.[1]?.toLowerCase();
  return scheme !== undefined && !["http", "https", "data", "about", "blob", "file", "javascript"].includes(scheme);
}

export function createCheckout(host: PaymentHost, { saveTransactionRecord }: TransactionRecording) {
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
  const returnAddress = ctx.services.site.returnPage;

  /** Only secure addresses load inside the checkout (plain http too in local builds against the sandbox). */
  const mayLoad = (url: string) =>
    url.startsWith("https://") || (ctx.config.gatewayAllowInsecure && url.startsWith("http://"));

  const openCheckout = (address: string, txnid: string, booking: Booking, amount: number) => {
    const bookingId = booking.booking_id;
    const release = ctx.back.block();
    const platform = ctx.platform.device.platform();
    const browser = ctx.platform.inAppBrowser;
    if (!browser) {
      release();
      void showConnectionErrorPopup(popupHost);
      return;
    }
    let open: ReturnType<typeof browser.open> | undefined;
    // The attempt ends in the app: nothing of it is left to tell at the next entry.
    const ended = () => {
      release();
      dropOpenCheckout(ctx, txnid);
    };
    const finish = () => {
      const window = open;
      open = undefined;
      window?.close();
      ended();
    };
    // Shown once: each show of the phone's browser presents its window again.
    let shown = false;
    const show = () => {
      if (shown || !open) return;
      shown = true;
      open.show();
    };
    const attempt = {
      user_id: session?.user_id,
      booking_id: bookingId,
      event_name: textOf(booking.event_name),
      gu_event_name: textOf(booking.gu_event_name),
      amount,
      transaction_id: txnid,
      started: ctx.platform.timers.now(),
    };
    keepOpenCheckout(ctx, attempt);
    // The person's own note of the attempt: unfinished until a return address says otherwise.
    notePayment(ctx.store, attempt, "unfinished");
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
            notePayment(ctx.store, attempt, "sent");
            saveTransactionRecord(txnid, "success", bookingId);
          } else if (url === returnAddress("InvalidStatus")) {
            finish();
            notePayment(ctx.store, attempt, "failed");
            saveTransactionRecord(FAILURE, "error", bookingId);
          } else show();
        },
        onLoadError(url, message) {
          if (!open) return;
          // A link to an app (UPI, a bank's) that did not open: the person stays on the checkout
          // and can choose another way to pay.
          if (isAppLink(url)) {
            show();
            return;
          }
          finish();
          // The app's own popup once the window is gone: an alert inside a page that is being
          // closed is never answered (iOS leaves its completion waiting).
          void showAlertPopup(popupHost, t.loadError + message);
        },
        onExit: ended,
      },
      {
        location: false,
        hidden: true,
        beforeLoad: true,
        clearSession: true,
        zoom: false,
        // Android: back closes the window as "Go back to App" does elsewhere (a page back would post
        // the bank's form again or fail). iOS: the whole screen, never a sheet that a pull closes.
        ...(platform === "android" ? { backCloses: true } : { closeButtonText: t.closeButton, formSheet: false }),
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
      { user_id: session.user_id, ip_address: host.address() },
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
      {
        key: gateway.key,
        txnid,
        stall_price: total,
        event_name: booking.event_name,
        user_name: session.user_name,
        user_email: session.user_email,
        salt: gateway.salt,
      },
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
    openCheckout(pageAddress(page), txnid, booking, total);
  };

  return { fetchPaymentGatewayKeyData, checkout };
}
