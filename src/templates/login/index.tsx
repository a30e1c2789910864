/*
 * Draws the login screen and the body of the forgotten-password popup, and keeps no state of its
 * own. Both components take a model: the inputs are bound to its fields, the buttons call its
 * methods, and its signals decide what is disabled, marked invalid or left out. The exports at the
 * end hand the components and the controller to the frame.
 */
import back0 from "../../img/backgrounds/back0.svg";
import logo from "../../img/logos/logo.svg";
import type { ForgotPasswordForm } from "../../screens/login/forgotPassword";
import { type LoginModel, loginCtrl } from "../../screens/login/loginCtrl";
import { ErrorLine, TextField } from "../common/Form";
import type { Contents, LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";

/**
 * Values such as canLogIn and usernameOk are read while drawing, so a change in them redraws the
 * screen. The tick box gets its state from the model and reports a change through setChecked.
 */
function Login({ model }: { model: LoginModel }) {
  const t = model.texts;
  return (
    <div class="login fullscreen">
      <button type="button" class="link-button target login-skip" onClick={model.skip}>
        {t.skip}
      </button>
      <img class="login-logo" src={logo} alt="" />
      <form
        class="login-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, ending the
          // running app.
          event.preventDefault();
          // This is the same condition that disables the submit button, asked again at the submit
          // itself, so that a submit arriving by another way cannot start a login. The promise is
          // dropped with void: nothing here waits for its result.
          if (model.canLogIn.value) void model.logIn();
        }}
      >
        <div class="login-field">
          <label for="login-mobile">{t.mobileLabel}</label>
          <TextField
            id="login-mobile"
            field={model.username}
            type="tel"
            inputMode="tel"
            autoComplete="username"
            placeholder={t.mobilePlaceholder}
            invalid={!model.usernameOk.value}
          />
        </div>
        <div class="login-field">
          <label for="login-password">{t.passwordLabel}</label>
          <TextField
            id="login-password"
            field={model.password}
            type="password"
            autoComplete="current-password"
            placeholder={t.passwordPlaceholder}
            invalid={!model.passwordOk.value}
          />
        </div>
        {/* The whole sentence is the tick box's target; the link has a row of its own. */}
        <label class="login-terms">
          <input
            type="checkbox"
            checked={model.checked}
            onChange={(event) => model.setChecked((event.currentTarget as HTMLInputElement).checked)}
          />
          <span>
            {t.termsBefore}
            {t.termsLink}
            {t.termsAfter}
          </span>
        </label>
        <button type="button" class="link-button target login-terms-link" onClick={model.openTerms}>
          {t.termsLink}
        </button>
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

/**
 * Holds only the number field and its messages; there is no form or submit button in it. Both
 * error lines get the same errors and differ by the name in `line`. The placeholder serves as the
 * accessible name too, because the field has no visible label.
 */
function ForgotPasswordFormView({ model }: { model: ForgotPasswordForm }) {
  const t = model.texts;
  return (
    <>
      <TextField
        field={model.number}
        type="tel"
        inputMode="tel"
        placeholder={t.placeholder}
        aria-label={t.placeholder}
      />
      <ErrorLine lines={model.errors} line="emptyNumber" text={t.emptyNumber} />
      <ErrorLine lines={model.errors} line="badNumber" text={t.badNumber} />
    </>
  );
}

/**
 * Only Body is given: unlike my events, this screen sets no title and no speech.
 */
export const view: ScreenView<LoginModel> = { Body: Login };

/**
 * The key is the name this body goes by, so a rename has to be made wherever the popup is asked
 * for as well.
 */
export const contents: Contents = { forgotPasswordForm: ForgotPasswordFormView };

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { login: loginCtrl };
