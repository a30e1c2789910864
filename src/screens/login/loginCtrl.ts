import { computed, signal } from "@preact/signals-core";
import { asRecord, isFailed, isSuccess, list, lookedUpAddress, member, requestBody } from "../../services/answers";
import { showConnectionErrorPopup, showResponsePopup } from "../../shell/answerPopups";
import type { Controller, ScreenContext } from "../../shell/context";
import { NOTIFICATION_TOKEN } from "../../store/keys";
import { writeSession } from "../../store/session";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import { loginTexts, termsAlert } from "../../templates/login/texts";
import { forgotPassword, MOBILE_MAX_LENGTH } from "./forgotPassword";

export const USERNAME_LENGTH = { min: 10, max: MOBILE_MAX_LENGTH } as const;
export const PASSWORD_LENGTH = { min: 3, max: 15 } as const;

const within = (text: string, range: { min: number; max: number }) =>
  text.length >= range.min && text.length <= range.max;

/** Signs a registered artisan in; the screen is always the first of the history. */
function loginModel(ctx: ScreenContext) {
  const texts = pick(loginTexts, ctx.language);
  const { AuthService } = ctx.services;

  const username = signal("");
  const password = signal("");
  const checked = signal(false);
  const registrationSwitch = signal<unknown>(undefined);
  let address: string | undefined;
  // Set from the tap until the answer is handled, so a second tap sends nothing twice.
  let busy = false;

  void AuthService.appVersionCall().then((outcome) => {
    if (!outcome.ok || isFailed(outcome.answer)) return;
    registrationSwitch.value = member(list(outcome.answer, "data")?.[0], "status");
  });
  // Back here always offers to leave the app, however the screen was reached.
  ctx.nav.clearHistory();
  const token = ctx.store.read(NOTIFICATION_TOKEN) ?? null;

  const canLogIn = computed(() => within(username.value, USERNAME_LENGTH) && within(password.value, PASSWORD_LENGTH));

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
    const body = requestBody({
      username: username.value,
      password: password.value,
      checked: true,
      ip_address: address,
      app_language: ctx.language,
      user_notification_token: token,
    });
    busy = true;
    const release = ctx.back.block();
    const outcome = await ctx.request(() => AuthService.doLogin(body), {
      overlay: pick(commonTexts, ctx.language).requestInProgress,
    });
    if (!outcome.ok) {
      busy = false;
      release();
      void showConnectionErrorPopup(ctx);
      return;
    }
    if (isSuccess(outcome.answer)) {
      release();
      ctx.scope.setTimeout(() => {
        busy = false;
        const user = asRecord(list(outcome.answer, "user")?.[0]);
        // A "Success" without a user record signs nobody in; the screen stays.
        if (!user) return;
        writeSession(ctx.store, user);
        void ctx.nav.root("home");
      }, 1000);
      return;
    }
    // The refusal's popup holds back presses until it is closed; the fields keep their values.
    await showResponsePopup(ctx, outcome.answer);
    busy = false;
    release();
  }

  return {
    texts,
    username,
    password,
    checked,
    canLogIn,
    // For the layout's error marking: a field is marked once something out of range is typed.
    usernameOk: computed(() => username.value === "" || within(username.value, USERNAME_LENGTH)),
    passwordOk: computed(() => password.value === "" || within(password.value, PASSWORD_LENGTH)),
    showRegistrationLink: computed(() => registrationSwitch.value === 1 || registrationSwitch.value === "1"),
    setUsername(value: string) {
      username.value = value.slice(0, USERNAME_LENGTH.max);
    },
    setPassword(value: string) {
      password.value = value.slice(0, PASSWORD_LENGTH.max);
    },
    setChecked(value: boolean) {
      checked.value = value;
    },
    logIn,
    skip: () => void ctx.nav.root("home"),
    openTerms: () => void ctx.nav.go("termsAndConditions"),
    openRegistration() {
      ctx.platform.inAppBrowser?.open(ctx.config.serverOrigin + ctx.config.registrationPagePath, "_self", {});
    },
    forgotPassword: () => void forgotPassword(ctx),
    contentReady() {
      void AuthService.fetchIPAddressDetails().then((outcome) => {
        address = lookedUpAddress(outcome);
      });
    },
  };
}

export type LoginModel = ReturnType<typeof loginModel>;

export const loginCtrl: Controller = loginModel;
