// Popups the profile's actions share.
import { message as messageOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { profileEnglish as E } from "../../templates/profile/texts";

export interface ProfilePopups {
  /** The overlay text while a change is sent (English in both languages). */
  pleaseWait: string;
  /** No answer came: English whatever the language. */
  internetError(): Promise<unknown>;
  /** A success of the app's own, under "Success", English whatever the language. */
  success(body: string): Promise<unknown>;
  /** The server's message as text, centred, under `title`. */
  message(title: string, answer: unknown, button: string, lang?: "en"): Promise<unknown>;
}

export function profilePopups(ctx: ScreenContext<"profile">): ProfilePopups {
  const english = (title: string, body: string) =>
    ctx.overlays.popup({ title, body, bodyCentered: true, lang: "en", buttons: [{ text: E.okay, primary: true }] });
  return {
    pleaseWait: E.pleaseWait,
    internetError: () => english(E.internetErrorTitle, E.internetErrorBody),
    success: (body) => english(E.successTitle, body),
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
