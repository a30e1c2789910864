import type { ScreenContext } from "../../shell/context";
import { type ErrorLines, errorLines, type Field, field } from "../../shell/form";
import { formPopup } from "../../shell/formPopup";
import { pick } from "../../store/store";
import { type LoginTexts, loginTexts } from "../../templates/login/texts";
import { isMobileNumber } from "../../util/mobileNumber";
import { content } from "../contents";

/** The registered number's digits; the login form's field stops at the same 13. */
const MOBILE = { min: 10, max: 13 } as const;
export const MOBILE_MAX_LENGTH = MOBILE.max;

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
    ["badNumber", () => isMobileNumber(number(), MOBILE)],
  ]);
}

/** Asks for the registered number; the server sends the password to it by SMS. */
export async function forgotPassword(ctx: ScreenContext): Promise<void> {
  const t = pick(loginTexts, ctx.language).forgot;
  const form: ForgotPasswordForm = { texts: t, number: field(MOBILE_MAX_LENGTH), errors: errorLines() };
  const confirmed = await formPopup(ctx, {
    title: t.title,
    subTitle: t.instruction,
    content: content("forgotPasswordForm", form),
    confirm: t.request,
    check: () => check(form),
  });
  if (!confirmed) return;
  const record = { user_mobile: form.number.value.peek(), app_language: ctx.language };
  await ctx.send(ctx.services.AuthService.sendforgetPasswordMessage, record, { holdBack: "answer", popup: "response" });
}
