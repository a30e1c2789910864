// The popup of a form: "Cancel", and a confirm button that runs the form's check and keeps
// the popup open while it fails. The stall request, the identification, the forgotten
// password, the contact and password changes and the registration's confirmation use it.
import { pick } from "../store/store";
import { commonTexts } from "../templates/common/texts";
import type { PopupHost } from "./answerPopups";
import { KEEP_OPEN, type PopupContent } from "./overlays";

export interface FormPopupOptions {
  title: string;
  subTitle?: string;
  /** The form, by name with its model (`content(…)`). */
  content: PopupContent;
  /** The confirm button's text. */
  confirm: string;
  /**
   * Runs on the confirm tap; false keeps the popup open. The check shows its own error
   * lines, or `refused` is toasted.
   */
  check(): boolean;
  /** Toasted when the check fails (forms without error lines). */
  refused?: string;
  /** English-only popups: "Cancel" and the container's language are English too. */
  lang?: "en";
  /** Hands the popup's close to its content, as `overlays.popup` does (a link inside the form). */
  onOpen?(close: (result: unknown) => void): void;
}

const CONFIRMED: unique symbol = Symbol("confirmed");

/**
 * Resolves true once the check passed and the popup closed; false for Cancel, back, or a
 * close from inside the content.
 */
export async function formPopup(host: PopupHost, options: FormPopupOptions): Promise<boolean> {
  const words = options.lang === "en" ? commonTexts.en : pick(commonTexts, host.language);
  const choice = await host.overlays.popup({
    title: options.title,
    subTitle: options.subTitle,
    lang: options.lang,
    content: options.content,
    onOpen: options.onOpen,
    buttons: [
      { text: words.cancel },
      {
        text: options.confirm,
        primary: true,
        onTap: () => {
          if (options.check()) return CONFIRMED;
          if (options.refused !== undefined) host.overlays.toast(options.refused);
          return KEEP_OPEN;
        },
      },
    ],
  });
  return choice === CONFIRMED;
}
