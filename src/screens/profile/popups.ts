// Popups the profile's actions share.
import { message as messageOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { profileEnglish as E } from "../../templates/profile/texts";

export interface ProfilePopups {
  /** The overlay text while a change is sent (English in both languages). */
  pleaseWait: string;
  /** No answer came: English whatever the language. */
  internetError(): Promise<unknown>;
  /** The server's message as text, centred, under `title`. */
  message(title: string, answer: unknown, button: string, lang?: "en"): Promise<unknown>;
}

export function profilePopups(ctx: ScreenContext<"profile">): ProfilePopups {
  return {
    pleaseWait: E.pleaseWait,
    internetError: () =>
      ctx.overlays.popup({
        title: E.internetErrorTitle,
        body: E.internetErrorBody,
        bodyCentered: true,
        lang: "en",
        buttons: [{ text: E.okay, primary: true }],
      }),
    message: (title, answer, button, lang) =>
      ctx.overlays.popup({
        title,
        body: messageOf(answer),
        bodyCentered: true,
        lang,
        buttons: [{ text: button, primary: true }],
      }),
  };
}
