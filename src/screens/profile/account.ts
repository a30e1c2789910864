// The password change and the logout. Both end, when they succeed, with the store wiped
// (the language starts again as Gujarati) and the login screen as the only screen.
import { hasStatus, isFailed, isSuccess } from "../../services/answers";
import { showResponsePopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { type Field, field } from "../../shell/form";
import { formPopup } from "../../shell/formPopup";
import type { SessionRecord } from "../../store/session";
import { profileEnglish as E } from "../../templates/profile/texts";
import { content } from "../contents";
import { isPassword } from "./checks";
import type { ProfilePopups } from "./popups";

export interface PasswordForm {
  texts: typeof E.passwordForm;
  current: Field;
  next: Field;
}

/** The inputs take more than the 15 characters allowed; the check refuses them. */
const PASSWORD_INPUT_LIMIT = 64;

export function createAccountActions(
  ctx: ScreenContext<"profile">,
  session: SessionRecord | undefined,
  address: () => string | undefined,
  popups: ProfilePopups,
) {
  const { AuthService } = ctx.services;
  const login = () => void ctx.nav.root("login");

  async function DoUpdateProfilePassword(form: PasswordForm): Promise<void> {
    const record = {
      app_language: ctx.language,
      user_id: session?.user_id,
      userPassword: form.current.value.peek(),
      confirmPassword: form.next.value.peek(),
    };
    const outcome = await ctx.send(AuthService.doProfilePasswordUpdate, record, {
      overlay: popups.pleaseWait,
      failurePopup: popups.internetError,
    });
    if (!outcome.ok) return;
    // Only a standard response can sign the user out: an answer without a status is no answer.
    if (!hasStatus(outcome.answer)) {
      await popups.internetError();
      return;
    }
    if (isFailed(outcome.answer)) {
      await popups.message(E.failedTitle, outcome.answer, E.okay, "en");
      return;
    }
    await popups.success(E.passwordForm.success);
    ctx.store.clearAll();
    login();
  }

  async function logout(): Promise<void> {
    // The popups speak the language in force when the user confirmed.
    const language = ctx.store.language();
    const record = { user_id: session?.user_id, ip_address: address(), app_language: ctx.language };
    const outcome = await ctx.send(AuthService.doLogout, record, {
      holdBack: "popup",
      popup: isSuccess,
      centered: true,
      language,
      onAnswer(answer) {
        if (isSuccess(answer)) ctx.store.clearAll();
      },
    });
    if (!outcome.ok) return;
    if (isSuccess(outcome.answer)) login();
    // A refusal's popup comes once the blocker is gone: the user stays signed in.
    else await showResponsePopup({ overlays: ctx.overlays, language }, outcome.answer, { centered: true });
  }

  return {
    showChangePasswordPopup: async () => {
      const t = E.passwordForm;
      const form: PasswordForm = { texts: t, current: field(PASSWORD_INPUT_LIMIT), next: field(PASSWORD_INPUT_LIMIT) };
      const confirmed = await formPopup(ctx, {
        title: t.title,
        lang: "en",
        content: content("passwordForm", form),
        confirm: t.update,
        check: () => isPassword(form.current.value.peek()) && isPassword(form.next.value.peek()),
        refused: t.empty,
      });
      if (confirmed) await DoUpdateProfilePassword(form);
    },
    DoLogOut: async () => {
      const t = E.logoutConfirm;
      const choice = await ctx.overlays.popup({
        title: t.title,
        body: t.body,
        bodyCentered: true,
        lang: "en",
        buttons: [{ text: t.cancel }, { text: t.yes, primary: true, onTap: () => "yes" }],
      });
      if (choice === "yes") await logout();
    },
  };
}
