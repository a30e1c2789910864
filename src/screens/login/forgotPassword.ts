import { type Signal, signal } from "@preact/signals-core";
import { requestBody } from "../../services/answers";
import { showConnectionErrorPopup, showResponsePopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { KEEP_OPEN } from "../../shell/overlays";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import { type LoginTexts, loginTexts } from "../../templates/login/texts";

/** The name under which the login layout registers the popup's form. */
export const FORGOT_PASSWORD_FORM = "forgotPasswordForm";

/** Mobile numbers take at most 13 characters, on the login form and here. */
export const MOBILE_MAX_LENGTH = 13;

const MOBILE_NUMBER = /^\d{10,13}$/;

export interface ForgotPasswordForm {
  texts: LoginTexts["forgot"];
  number: Signal<string>;
  setNumber(value: string): void;
  emptyNumber: Signal<boolean>;
  badNumber: Signal<boolean>;
}

function createForm(texts: LoginTexts["forgot"]): ForgotPasswordForm {
  const number = signal("");
  return {
    texts,
    number,
    setNumber: (value) => {
      number.value = value.slice(0, MOBILE_MAX_LENGTH);
    },
    emptyNumber: signal(false),
    badNumber: signal(false),
  };
}

/** Sets the one error line that applies; true when the number may be sent. */
function check(form: ForgotPasswordForm): boolean {
  form.emptyNumber.value = false;
  form.badNumber.value = false;
  if (form.number.value === "") form.emptyNumber.value = true;
  else if (!MOBILE_NUMBER.test(form.number.value)) form.badNumber.value = true;
  else return true;
  return false;
}

/** Asks for the registered number; the server sends the password to it by SMS. */
export async function forgotPassword(ctx: ScreenContext): Promise<void> {
  const t = pick(loginTexts, ctx.language).forgot;
  const form = createForm(t);
  const choice = await ctx.overlays.popup({
    title: t.title,
    subTitle: t.instruction,
    content: { component: FORGOT_PASSWORD_FORM, model: form },
    buttons: [
      { text: t.cancel },
      { text: t.request, primary: true, onTap: () => (check(form) ? "request" : KEEP_OPEN) },
    ],
  });
  if (choice !== "request") return;
  const body = requestBody({ user_mobile: form.number.value, app_language: ctx.language });
  const outcome = await ctx.request(() => ctx.services.AuthService.sendforgetPasswordMessage(body), {
    overlay: pick(commonTexts, ctx.language).requestInProgress,
    block: true,
  });
  if (outcome.ok) void showResponsePopup(ctx, outcome.answer);
  else void showConnectionErrorPopup(ctx);
}
