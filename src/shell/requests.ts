// The request road, the timed overlay and the pickers, each paired once here so no
// screen pairs an overlay, a blocker or a platform promise by hand.
import { failureOf } from "../platform/pictureFailure";
import type { CaptureOptions, PictureFailure, Platform } from "../platform/types";
import type { Operation } from "../services";
import type { Outcome } from "../services/transport";
import { isEnglish, pick } from "../store/store";
import { commonTexts } from "../templates/common/texts";
import { showConnectionErrorPopup, showResponsePopup } from "./answerPopups";
import type { Overlays } from "./overlays";
import type { Scope } from "./scope";

export interface SendOptions {
  /** The loading overlay's text: the request overlay unless given; false shows none. */
  overlay?: string | false;
  /**
   * The back-button blocker: held until the answer has arrived ("answer"), or until the
   * answer's popup has been closed ("popup"). None when omitted.
   */
  holdBack?: "answer" | "popup";
  /** The response popup: after every answer, or after those the test picks. */
  popup?: "response" | ((answer: unknown) => boolean);
  /** Which answers the response popup titles "Response" rather than "Alert" ("Success" ones unless given). */
  accepted?: (answer: unknown) => boolean;
  /** The popups' text centred. */
  centered?: boolean;
  /** Runs when the answer arrives, before its popup shows. */
  onAnswer?(answer: unknown): void;
  /**
   * Asked as the answer arrives, after `onAnswer`: the step it gives runs once the answer's popup
   * has been closed, at the next 1000 ms poll tick (never once the screen is left). A navigation
   * that must not race the popup goes here.
   */
  afterPopup?(answer: unknown): (() => void) | undefined;
  /**
   * Runs when no usable answer came, before the connection error popup: none at all, or one
   * that is no JSON record (`unreadable`: the transport's rule).
   */
  onFailure?(failure: Extract<Outcome, { ok: false }>): void;
  /** A popup of the screen's own instead of the connection error popup (the profile's internet error). */
  failurePopup?: () => Promise<unknown>;
  /** The language of the overlay and the popups, when it may differ from the one at entry. */
  language?: string;
}

const NO_ANSWER: Extract<Outcome, { ok: false }> = { ok: false, status: null, body: null };

interface SenderHost {
  /** The screen's own overlays: popups settle only while the screen lives. */
  overlays: Overlays;
  /** The screen's back-button blocker: presses do nothing until the returned call. */
  back: { block(): () => void };
  scope: Scope;
  language: string;
}

export function createSender(host: SenderHost) {
  const { overlays, back, scope } = host;
  return async <Request, Reply>(
    operation: Operation<Request, Reply>,
    record: NoInfer<Request>,
    options: SendOptions = {},
  ): Promise<Outcome<Reply>> => {
    const language = options.language ?? host.language;
    const overlay = options.overlay ?? pick(commonTexts, language).requestInProgress;
    const release = options.holdBack ? back.block() : () => {};
    const hideLoading = overlay === false ? () => {} : holdLoading(overlays, scope, overlay);

    const outcome = await scope.guard(operation(record).catch(() => NO_ANSWER));
    hideLoading();
    const popupHost = { overlays, language };
    if (!outcome.ok) {
      release();
      options.onFailure?.(outcome);
      await (options.failurePopup?.() ?? showConnectionErrorPopup(popupHost, { centered: options.centered }));
      return outcome;
    }
    options.onAnswer?.(outcome.answer);
    let popupClosed = false;
    const next = options.afterPopup?.(outcome.answer);
    if (next) scope.poll(() => popupClosed, next);
    const popup =
      options.popup === "response" || (typeof options.popup === "function" && options.popup(outcome.answer));
    if (!popup || options.holdBack !== "popup") release();
    if (popup) {
      const accepted = options.accepted?.(outcome.answer);
      await showResponsePopup(popupHost, outcome.answer, { accepted, centered: options.centered });
    }
    release();
    popupClosed = true;
    return outcome;
  };
}

/**
 * Shows the loading overlay until the returned call hides it; a second call does nothing, and
 * leaving the screen hides it too.
 */
export function holdLoading(overlays: Overlays, scope: Scope, text: string): () => void {
  overlays.showLoading(text);
  let shown = true;
  const hide = () => {
    if (shown) overlays.hideLoading();
    shown = false;
  };
  scope.onDispose(hide);
  return hide;
}

/**
 * Shows the loading overlay for `ms`, then hides it and resolves. Leaving the screen
 * first hides it at once and the promise never settles.
 */
export function createPause(overlays: Overlays, scope: Scope) {
  return (text: string, ms: number): Promise<void> =>
    new Promise((resolve) => {
      const hide = holdLoading(overlays, scope, text);
      scope.setTimeout(() => {
        hide();
        resolve();
      }, ms);
    });
}

export interface MonthChoice {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** A picker speaks the screen's language, or the one given (home's switch may have changed it). */
type InLanguage = { language?: string };

export interface ScreenPickers {
  month(options: { year: number; minYear: number; maxYear: number } & InLanguage): Promise<MonthChoice | undefined>;
  date(options: { initial: Date; min?: Date; max?: Date } & InLanguage): Promise<Date | undefined>;
  /** The JPEG as base64 text, or why none came (a device without a picker counts as a failure). */
  photo(options: CaptureOptions & InLanguage): Promise<string | PictureFailure>;
}

/** A picker's answer for the screen: undefined for a cancel, a failure or a device without one; a photo's says which. */
export function createDevicePickers(platform: Platform, scope: Scope, language: string): ScreenPickers {
  const langOf = (given: string | undefined) => (isEnglish(given ?? language) ? "en" : "gu");
  // What the device's picker gives, as a promise: a throw or a device without one rejects.
  const opened = <T>(open: () => Promise<T> | undefined): Promise<T> => {
    try {
      return open() ?? Promise.reject(new Error("No picker."));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const ask = <T>(open: () => Promise<T | undefined> | undefined): Promise<T | undefined> =>
    scope.guard(opened(open).catch(() => undefined));
  return {
    month: ({ language: given, ...options }) => ask(() => platform.monthPicker?.pickMonth(options, langOf(given))),
    date: ({ language: given, ...options }) => ask(() => platform.datePicker?.pickDate(options, langOf(given))),
    photo: ({ language: given, ...options }) =>
      scope.guard(opened(() => platform.camera?.getPicture(options, langOf(given))).catch(failureOf)),
  };
}
