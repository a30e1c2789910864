// The two popups that end most requests, written once for every screen.
import { hasStatus, isSuccess, message } from "../services/answers";
import { pick } from "../store/store";
import { commonTexts } from "../templates/common/texts";
import type { Overlays } from "./overlays";

export interface AnswerPopupLook {
  /** The text centred (the screens that ask for it). */
  centered?: boolean;
}

/** What the popups need of a screen: its overlays and the language it was entered in. */
export interface PopupHost {
  overlays: Overlays;
  language: string;
}

/**
 * The server's message under "Response" on "Success" and "Alert" otherwise. The message
 * is shown as text, whatever it holds. An answer with neither a status nor a message to
 * show is no answer a person can read: the connection error popup instead of an empty
 * "Alert". Resolves when the popup is closed.
 */
export function showResponsePopup(
  host: PopupHost,
  answer: unknown,
  look: AnswerPopupLook & { accepted?: boolean } = {},
): Promise<unknown> {
  if (!hasStatus(answer) && message(answer) === "") return showConnectionErrorPopup(host, look);
  const t = pick(commonTexts, host.language);
  return host.overlays.popup({
    title: (look.accepted ?? isSuccess(answer)) ? t.responseTitle : t.alertTitle,
    body: message(answer),
    bodyCentered: look.centered,
    buttons: [{ text: t.okay, primary: true }],
  });
}

/** A text of the app's own under "Alert", with the one "Okay". */
export function showAlertPopup(host: PopupHost, body: string): Promise<unknown> {
  const t = pick(commonTexts, host.language);
  return host.overlays.popup({
    title: t.alertTitle,
    body,
    buttons: [{ text: t.okay, primary: true }],
  });
}

/**
 * Shown when a request got no usable answer (no network, an HTTP error). Requests that fail
 * together (home's banner and list when the line has gone) share one: while it shows, the same
 * popup is not stacked again, and each request ends when it is closed.
 */
export function showConnectionErrorPopup(host: PopupHost, look: AnswerPopupLook = {}): Promise<unknown> {
  const t = pick(commonTexts, host.language);
  return host.overlays.popup({
    title: t.errorTitle,
    body: t.errorBody,
    bodyCentered: look.centered,
    unique: true,
    buttons: [{ text: t.okay, primary: true }],
  });
}
