import { computed, signal } from "@preact/signals-core";
import { isFailed, isSuccess, list, member, userOf } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { field } from "../../shell/form";
import { showSessionNotSavedPopup } from "../../shell/notSavedPopups";
import { NOTIFICATION_TOKEN } from "../../store/keys";
import { writeSession } from "../../store/session";
import { pick } from "../../store/store";
import { loginTexts, termsAlert } from "../../templates/login/texts";
import { forgotPassword, MOBILE_MAX_LENGTH } from "./forgotPassword";

export const USERNAME_LENGTH = { min: 10, max: MOBILE_MAX_LENGTH } as const;
export const PASSWORD_LENGTH = { min: 3, max: 15 } as const;

const within = (text: string, range: { min: number; max: number }) =>
  text.length >= range.min && text.length <= range.max;

/** Signs a registered artisan in; the screen is always the first of the history. */
export function loginCtrl(ctx: ScreenContext<"login">) {
  const texts = pick(loginTexts, ctx.language);
  const { AuthService } = ctx.services;

  const username = field(USERNAME_LENGTH.max);
  const password = field(PASSWORD_LENGTH.max);
  const checked = signal(false);
  const registrationSwitch = signal<unknown>(undefined);
  let address: () => string | undefined = () => undefined;
  // Set from the tap until the answer is handled, so a second tap sends nothing twice.
  let busy = false;

  void AuthService.appVersionCall().then((outcome) => {
    if (!outcome.ok || isFailed(outcome.answer)) return;
    registrationSwitch.value = member(list(outcome.answer, "data")?.[0], "status");
  });
  // Back here always offers to leave the app, however the screen was reached.
  ctx.nav.clearHistory();
  const token = ctx.store.read(NOTIFICATION_TOKEN) ?? null;

  const canLogIn = computed(
    () => within(username.value.value, USERNAME_LENGTH) && within(password.value.value, PASSWORD_LENGTH),
  );

  async function logIn(): Promise<void> {
    if (busy) return;
    if (!checked.value) {
      void ctx.overlays.popup({
        title: termsAlert.title,
        body: termsAlert.body,
        lang: "en",
        buttons: [{ text: termsAlert.okay, primary: true }],
      });
      return;
    }
    if (!ctx.network.isNetworkAvailable()) {
      ctx.network.showNoNetworkView(() => void logIn());
      return;
    }
    const record = {
      username: username.value.peek(),
      password: password.value.peek(),
      checked: true,
      ip_address: address(),
      app_language: ctx.language,
      user_notification_token: token,
    };
    busy = true;
    // A refusal's popup holds back presses until it is closed; the fields keep their values.
    const outcome = await ctx.send(AuthService.doLogin, record, {
      holdBack: "popup",
      popup: (answer) => !isSuccess(answer),
    });
    if (!outcome.ok || !isSuccess(outcome.answer)) {
      busy = false;
      return;
    }
    // A "Success" without a user record signs nobody in; the screen stays.
    const user = userOf(outcome.answer);
    // The server has signed the user in: the session is kept at once, so leaving the screen
    // in the next second (Skip) does not lose it. The timer only runs while the screen is shown.
    // Signed in for this run only when the phone cannot keep it (the store holds it in memory).
    if (user && !writeSession(ctx.store, user)) void showSessionNotSavedPopup(ctx);
    ctx.scope.setTimeout(() => {
      busy = false;
      if (user) void ctx.nav.root("home");
    }, 1000);
  }

  return {
    texts,
    username,
    password,
    checked,
    canLogIn,
    // For the layout's error marking, once a field has been left with something out of range in it.
    usernameOk: computed(() => username.value.value === "" || within(username.value.value, USERNAME_LENGTH)),
    passwordOk: computed(() => password.value.value === "" || within(password.value.value, PASSWORD_LENGTH)),
    showRegistrationLink: computed(() => registrationSwitch.value === 1 || registrationSwitch.value === "1"),
    setChecked(value: boolean) {
      checked.value = value;
    },
    logIn,
    skip: () => void ctx.nav.root("home"),
    openTerms: () => void ctx.nav.go("termsAndConditions"),
    openRegistration() {
      ctx.platform.inAppBrowser?.open(ctx.services.site.registrationPage(), "_self", {});
    },
    forgotPassword: () => void forgotPassword(ctx),
    contentReady() {
      address = ctx.lookUpAddress();
    },
  };
}

export type LoginModel = ReturnType<typeof loginCtrl>;
