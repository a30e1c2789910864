import type { ScreenContext } from "../../shell/context";
import { type ErrorLines, errorLines, type Field, field } from "../../shell/form";
import { KEEP_OPEN } from "../../shell/overlays";
import { pick } from "../../store/store";
import { type LoginTexts, loginTexts } from "../../templates/login/texts";
import { content } from "../contents";

/** Mobile numbers take at most 13 characters, on the login form and here. */
export const MOBILE_MAX_LENGTH = 13;

const MOBILE_NUMBER = /^\d{10,13}$/;

export interface ForgotPasswordForm {
  texts: LoginTexts["forgot"];
  number: Field;
  errors: ErrorLines<"emptyNumber" | "badNumber">;
}

/** Sets the one error line that applies; true when the number may be sent. */
function check(form: ForgotPasswordForm): boolean {
  const number = () => form.number.value.peek();
  return form.errors.check([
    ["emptyNumber", () => number() !== ""],
    ["badNumber", () => MOBILE_NUMBER.test(number())],
  ]);
}

/** Asks for the registered number; the server sends the password to it by SMS. */
export async function forgotPassword(ctx: ScreenContext): Promise<void> {
  const t = pick(loginTexts, ctx.language).forgot;
  const form: ForgotPasswordForm = { texts: t, number: field(MOBILE_MAX_LENGTH), errors: errorLines() };
  const choice = await ctx.overlays.popup({
    title: t.title,
    subTitle: t.instruction,
    content: content("forgotPasswordForm", form),
    buttons: [
      { text: t.cancel },
      { text: t.request, primary: true, onTap: () => (check(form) ? "request" : KEEP_OPEN) },
    ],
  });
  if (choice !== "request") return;
  const record = { user_mobile: form.number.value.peek(), app_language: ctx.language };
  await ctx.send(ctx.services.AuthService.sendforgetPasswordMessage, record, { holdBack: "answer", popup: "response" });
}
