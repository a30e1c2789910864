import { useState } from "preact/hooks";
import back0 from "../../img/backgrounds/back0.svg";
import logo from "../../img/logos/logo.svg";
import { FORGOT_PASSWORD_FORM, type ForgotPasswordForm, MOBILE_MAX_LENGTH } from "../../screens/login/forgotPassword";
import { type LoginModel, PASSWORD_LENGTH } from "../../screens/login/loginCtrl";
import { registerContent } from "../frame/contents";
import type { ScreenView } from "../frame/views";
import "../common/forms.css";
import "../common/screens.css";
import "./login.css";

const typed = (event: Event) => (event.currentTarget as HTMLInputElement).value;

function Login({ model }: { model: LoginModel }) {
  const t = model.texts;
  // A field is marked only once left, not while the first characters are being typed.
  const [left, setLeft] = useState({ username: false, password: false });
  return (
    <div class="login fullscreen">
      <button type="button" class="link-button target login-skip" onClick={model.skip}>
        {t.skip}
      </button>
      <img class="login-logo" src={logo} alt="" />
      <form
        class="login-form"
        onSubmit={(event) => {
          event.preventDefault();
          if (model.canLogIn.value) void model.logIn();
        }}
      >
        <label class="login-field">
          {t.mobileLabel}
          <input
            class="form-input"
            type="tel"
            inputMode="tel"
            autoComplete="username"
            maxLength={MOBILE_MAX_LENGTH}
            placeholder={t.mobilePlaceholder}
            value={model.username}
            aria-invalid={left.username && !model.usernameOk.value}
            onInput={(event) => model.setUsername(typed(event))}
            onBlur={() => setLeft((was) => ({ ...was, username: true }))}
          />
        </label>
        <label class="login-field">
          {t.passwordLabel}
          <input
            class="form-input"
            type="password"
            autoComplete="current-password"
            maxLength={PASSWORD_LENGTH.max}
            placeholder={t.passwordPlaceholder}
            value={model.password}
            aria-invalid={left.password && !model.passwordOk.value}
            onInput={(event) => model.setPassword(typed(event))}
            onBlur={() => setLeft((was) => ({ ...was, password: true }))}
          />
        </label>
        <div class="login-terms">
          {/* The label round the box makes a 44px target of the small tick box. */}
          <label class="login-tick">
            <input
              id="login-terms"
              type="checkbox"
              checked={model.checked}
              onChange={(event) => model.setChecked((event.currentTarget as HTMLInputElement).checked)}
            />
          </label>
          <span>
            <label for="login-terms">{t.termsBefore}</label>
            <button type="button" class="link-button login-terms-link" onClick={model.openTerms}>
              {t.termsLink}
            </button>
            <label for="login-terms">{t.termsAfter}</label>
          </span>
        </div>
        <button type="submit" class="button primary block" disabled={!model.canLogIn.value}>
          {t.logIn}
        </button>
      </form>
      <div class="login-links">
        <button type="button" class="link-button target" onClick={model.forgotPassword}>
          {t.forgotPassword}
        </button>
        {model.showRegistrationLink.value && (
          <button type="button" class="link-button target" onClick={model.openRegistration}>
            {t.register}
          </button>
        )}
      </div>
      <img class="back0" src={back0} alt="" />
    </div>
  );
}

function ForgotPasswordFormView({ model }: { model: ForgotPasswordForm }) {
  const t = model.texts;
  return (
    <>
      <input
        class="form-input"
        type="tel"
        inputMode="tel"
        maxLength={MOBILE_MAX_LENGTH}
        placeholder={t.placeholder}
        aria-label={t.placeholder}
        value={model.number}
        onInput={(event) => model.setNumber(typed(event))}
      />
      {model.emptyNumber.value && (
        <p class="popup-error" role="alert">
          {t.emptyNumber}
        </p>
      )}
      {model.badNumber.value && (
        <p class="popup-error" role="alert">
          {t.badNumber}
        </p>
      )}
    </>
  );
}

registerContent(FORGOT_PASSWORD_FORM, ForgotPasswordFormView);

export const view: ScreenView<LoginModel> = { Body: Login };
