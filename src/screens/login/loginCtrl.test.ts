/*
 * Runs the login controller inside a started app with a scripted server, from the typed fields to
 * the request body, the stored session and the screen that follows. onLogin prepares the answers
 * and enters the screen, fill completes the form, and advance moves the app through answers and
 * delays. Tests that expect an answer start logIn without awaiting it and then advance; those
 * where logIn stops before sending can await it. The last group covers what the screen does
 * besides signing in: history, registration link, Skip and terms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, type Script } from "../../test/fakePlatform";
import { enterScreen, startTestApp, type TestApp } from "../../test/harness";
import type { LoginModel } from "./loginCtrl";

// Gives the real timers back, so a faked clock does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const LOGIN = "/User/user_login";
const IP = "/?format=json";

/** The app on the login screen, its content shown (the IP lookup started). */
async function onLogin(
  options: { store?: Record<string, string>; english?: boolean; scripts?: [string, ...Script[]][]; hold?: string } = {},
) {
  // The address lookup has a default answer; a script for the same path replaces it, since the
  // scripts are assigned afterwards.
  const answers: Record<string, Script[]> = { [IP]: [json({ ip: "203.0.113.9" })] };
  for (const [path, ...scripts] of options.scripts ?? []) answers[path] = scripts;
  const t = await enterScreen("login", {
    store: options.store ?? { userNotificationTokenData: "tok" },
    // The splash writes Gujarati at every start; English is the home screen's choice.
    language: options.english ? "English" : undefined,
    answers,
    hold: options.hold ? [options.hold] : undefined,
  });
  return { ...t, login: t.current };
}

/**
 * The defaults make a form that can be sent: 10 characters for the mobile, 3 for the password (the
 * shortest allowed) and the box ticked.
 */
function fill(model: LoginModel, username = "9876543210", password = "pwd", checked = true) {
  model.username.set(username);
  model.password.set(password);
  model.setChecked(checked);
}

/**
 * Counts login posts alone, because entering the screen also sends the address lookup and the
 * registration switch request.
 */
const sentLogins = (t: TestApp) => t.platform.fakeHttp.requests.filter((r) => r.url.endsWith(LOGIN));

describe("login form", () => {
  it.each([
    ["9-character mobile", "987654321", "pwd", false],
    ["10-character mobile", "9876543210", "pwd", true],
    ["13-character mobile", "+919876543210", "pwd", true],
    ["2-character password", "9876543210", "pw", false],
    ["15-character password", "9876543210", "p".repeat(15), true],
    ["letters pass the mobile rule (no digit check)", "abcdefghij", "pwd", true],
  ])("%s: Log In enabled %s", async (_name, username, password, enabled) => {
    const { login } = await onLogin();
    // The box stays unticked on purpose: canLogIn looks only at the two lengths, and the box is
    // checked later, inside logIn.
    fill(login(), username, password, false);
    expect(login().canLogIn.value).toBe(enabled);
  });

  it("stops typing at 13 mobile and 15 password characters", async () => {
    const { login } = await onLogin();
    // One character over each limit: 14 digits lose the last one, and 16 letters become 15.
    login().username.set("98765432101234");
    login().password.set("p".repeat(16));
    expect(login().username.value.value).toBe("9876543210123");
    expect(login().password.value.value).toBe("p".repeat(15));
  });

  it("with the box unticked shows the English alert even in Gujarati, and sends nothing", async () => {
    const t = await onLogin();
    fill(t.login(), "9876543210", "pwd", false);
    // Can be awaited, because logIn opens the alert without waiting for it to be closed.
    await t.login().logIn();
    const popup = t.app.overlays.popups.value[0]?.options;
    expect(popup).toMatchObject({ title: "Alert", body: "Kindly Check Terms and Conditions to continue.", lang: "en" });
    expect(popup?.buttons.map((b) => b.text)).toEqual(["Okay"]);
    expect(sentLogins(t)).toEqual([]);
  });
});

describe("login request", () => {
  // An empty address is still a value, so its key is sent. After a failed lookup the address is
  // undefined, and JSON drops the key altogether.
  it.each([
    ["the looked-up address", json({ ip: "203.0.113.9" }), '"ip_address":"203.0.113.9",'],
    ["an empty address when the echo says Failed", json({ status: "Failed" }), '"ip_address":"",'],
    ["no address when the lookup failed", "unreachable" as const, ""],
  ])("sends %s", async (_name, answer, address) => {
    const t = await onLogin({ scripts: [[IP, answer]] });
    fill(t.login());
    // Not awaited, since logIn waits for the server's answer and the next line is what lets the
    // app reach it.
    void t.login().logIn();
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(LOGIN)).toBe(
      `{"username":"9876543210","password":"pwd","checked":true,${address}"app_language":"Gujrati","user_notification_token":"tok"}`,
    );
  });

  it("leaves the address out while the lookup has not answered", async () => {
    // The lookup starts with the screen but stays unanswered, so address() still gives undefined
    // when logIn builds its record. Signing in must not wait for it.
    const t = await onLogin({ hold: IP });
    fill(t.login());
    void t.login().logIn();
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(LOGIN)).not.toContain("ip_address");
  });

  it("sends the push token as null when none is stored (after a store-wide clear)", async () => {
    // This store replaces onLogin's default one, token included. The controller turns the missing
    // token into null, which keeps the key in the JSON; undefined would drop it as it does for the
    // address.
    const t = await onLogin({ store: { newuser: '{"user_id":"3"}' } });
    fill(t.model);
    void t.model.logIn();
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(LOGIN)).toContain('"user_notification_token":null}');
  });

  it("offline shows the no-network view; its retry sends once the device is back", async () => {
    const t = await onLogin();
    fill(t.login());
    // The connection is cut only after the screen has been entered, so the check inside logIn is
    // the one that meets it.
    t.platform.connection = "none";
    await t.login().logIn();
    const view = () => t.content("noNetworkModelView");
    // Retrying while still offline runs logIn again; there must still be one view, not a second on
    // top, and no request.
    view().retry();
    expect(t.app.overlays.modals.value).toHaveLength(1);
    expect(sentLogins(t)).toEqual([]);
    t.platform.connection = "wifi";
    view().retry();
    await t.advance();
    expect(t.app.overlays.modals.value).toEqual([]);
    expect(sentLogins(t)).toHaveLength(1);
  });

  it("on Success stores the user without the password and opens home 1000 ms later", async () => {
    const user = { user_id: "5", user_name: "Asha", user_password: "secret" };
    const t = await onLogin({ scripts: [[LOGIN, json({ status: "Success", message: "ok", user: [user] })]] });
    // Holds the answer back so that the loading text can be read and back pressed while the
    // request is pending.
    t.platform.fakeHttp.hold(LOGIN);
    fill(t.login());
    void t.login().logIn();
    await t.advance();
    expect(t.app.overlays.loading.value).toBe("વિનંતી ચાલુ છે ..");
    // This press must do nothing. The empty popup list at the end of the test shows that no exit
    // question came of it.
    t.platform.pressBack();
    t.platform.fakeHttp.release(LOGIN, json({ status: "Success", message: "ok", user: [user] }));
    // The 1000 ms delay starts once the answer is handled, so 999 ms leaves the login screen up
    // and 1 ms more opens home.
    await t.advance(999);
    expect(t.app.overlays.loading.value).toBeNull();
    expect(t.screen()).toBe("login");
    // Kept as soon as the answer came, before the screen changes.
    expect(t.platform.backend.get("newuser")).toBe('{"user_id":"5","user_name":"Asha"}');
    await t.advance(1);
    expect(t.screen()).toBe("home");
    // Home is opened as the root, so login is not left beneath it for back to return to.
    expect(t.app.nav.history()).toHaveLength(1);
    expect(t.platform.backend.get("newuser")).toBe('{"user_id":"5","user_name":"Asha"}');
    expect(t.popupTitles()).toEqual([]);
  });

  it("Skip in the second after a Success keeps the session the server recorded and opens home once", async () => {
    const user = { user_id: "5", user_name: "Asha" };
    const t = await onLogin({ scripts: [[LOGIN, json({ status: "Success", message: "ok", user: [user] })]] });
    fill(t.login());
    void t.login().logIn();
    // Halfway through the 1000 ms delay: the session is already written, but home has not been
    // opened by the timer.
    await t.advance(500);
    t.login().skip();
    // Runs well past the moment when the login screen's timer was due, which is tied to that
    // screen being shown.
    await t.advance(2000);
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["home"]);
    expect(t.platform.backend.get("newuser")).toBe('{"user_id":"5","user_name":"Asha"}');
  });

  it.each([
    [
      "English",
      true,
      ["Alert", "Your sign-in could not be saved on this phone. Free some space and sign in again.", "Okay"],
    ],
    [
      "Gujarati",
      false,
      ["ચેતવણી", "તમારો પ્રવેશ આ ફોન પર સાચવી શકાયો નથી. થોડી જગ્યા ખાલી કરો અને ફરીથી પ્રવેશ કરો.", "ઠીક છે"],
    ],
  ])(
    "a session the full phone cannot keep says so (%s) and still opens home for this run",
    async (_n, english, shown) => {
      const user = { user_id: "5", user_name: "Asha", accept_status: "1" };
      const t = await onLogin({
        english,
        scripts: [[LOGIN, json({ status: "Success", message: "ok", user: [user] })]],
      });
      // From here on each write to the device storage throws, as a full one does. writeSession
      // then reports failure, and logIn shows the popup but still goes on to its timer.
      t.platform.backend.set = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
      fill(t.login());
      void t.login().logIn();
      await t.advance();
      const popup = t.app.overlays.popups.value[0]?.options;
      expect([popup?.title, popup?.body, popup?.buttons[0]?.text]).toEqual(shown);
      // The popup is still open here; logIn does not wait for it, so home opens on time.
      await t.advance(1000);
      expect(t.screen()).toBe("home");
      // The store serves the user from memory while the device storage behind it holds nothing, so
      // the session lasts for this run only.
      expect(t.app.store.readJson("newuser")).toEqual(user);
      expect(t.platform.backend.get("newuser")).toBeNull();
    },
  );

  it.each([
    ["a missing user list", { status: "Success" }],
    ["an empty user list", { status: "Success", user: [] }],
    ["a user that is not a record", { status: "Success", user: ["x"] }],
  ])("a Success with %s stores nothing and stays", async (_name, answer) => {
    const t = await onLogin({ scripts: [[LOGIN, json(answer)]] });
    fill(t.login());
    void t.login().logIn();
    // Twice the delay before home, so a wrongly opened home would show by now. The timer still
    // runs in this case, but only to let the form be sent again.
    await t.advance(2000);
    expect(t.screen()).toBe("login");
    expect(t.platform.backend.get("newuser")).toBeNull();
  });

  it("a refusal shows the server's text, holds back presses until closed, and keeps the fields", async () => {
    const t = await onLogin({ scripts: [[LOGIN, json({ status: "Failed", message: "<b>Wrong</b> password" })]] });
    fill(t.login());
    void t.login().logIn();
    await t.advance();
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({ title: "ચેતવણી", body: "<b>Wrong</b> password" });
    // A refusal is sent with holdBack "popup", so back cannot close it and the button has to.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["ચેતવણી"]);
    t.tap("ઠીક છે");
    await t.advance();
    expect(t.login().username.value.value).toBe("9876543210");
    expect(t.login().password.value.value).toBe("pwd");
    // With the popup closed, back works again and, login being the first screen, asks about
    // leaving the app.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
  });

  // The second row carries a complete Success body under HTTP 500: the HTTP status outweighs the
  // body, so nobody is signed in.
  it.each([
    ["no answer", "unreachable" as const],
    ["an HTTP error", json({ status: "Success", user: [{ user_id: "5" }] }, 500)],
  ])("%s shows the connection error popup and frees the back button", async (_name, answer) => {
    const t = await onLogin({ english: true, scripts: [[LOGIN, answer]] });
    fill(t.login());
    void t.login().logIn();
    await t.advance(2000);
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({
      title: "Error",
      body: "Error occurred. Please try again later.",
    });
    expect(t.app.overlays.loading.value).toBeNull();
    // Unlike a refusal's popup, this one is closed by back.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual([]);
    expect(t.screen()).toBe("login");
  });
});

describe("login screen", () => {
  it("clears the history on entry, so back offers to leave the app", async () => {
    // Builds a history of home and then login, so that back would lead to home if the controller
    // did not clear it on entry.
    const t = await startTestApp();
    await t.app.nav.root("home");
    await t.app.nav.go("login");
    await t.advance();
    t.platform.pressBack();
    expect(t.screen()).toBe("login");
    expect(t.popupTitles()).toEqual(["Exit App?"]);
  });

  // The link shows for exactly the number 1 or the text "1". The comparison is strict, so true
  // does not count although it loosely equals 1.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["2", false],
    [true, false],
  ])("registration link switch %j shows the link: %s", async (value, shown) => {
    const t = await onLogin({
      scripts: [["/User/testController_get", json({ status: "Success", data: [{ status: value }] })]],
    });
    expect(t.login().showRegistrationLink.value).toBe(shown);
  });

  // The Failed row holds status 1, which would show the link in a successful answer; the failure
  // has to be checked before the data is read.
  it.each([
    ["a Failed answer", json({ status: "Failed", data: [{ status: 1 }] })],
    ["no answer", "unreachable" as const],
    ["an answer without data", json({ status: "Success" })],
  ])("keeps the registration link hidden after %s", async (_name, answer) => {
    const t = await onLogin({ scripts: [["/User/testController_get", answer]] });
    expect(t.login().showRegistrationLink.value).toBe(false);
  });

  it("opens the registration page in the in-app browser over the login screen", async () => {
    const t = await onLogin();
    t.login().openRegistration();
    expect(t.platform.browsers.map((b) => [b.url, b.target])).toEqual([
      ["https://site.test/registration/reg_mobile", "_self"],
    ]);
    expect(t.screen()).toBe("login");
  });

  it("Skip opens home as the first screen and stores nothing; the terms link is a forward step", async () => {
    const t = await onLogin();
    // Taken after entry, so what the start of the app writes is already included and any
    // difference comes from the steps below.
    const before = t.platform.backend.snapshot();
    t.login().openTerms();
    await t.advance();
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["login", "termsAndConditions"]);
    // Goes back from the terms to login, where Skip is then pressed.
    t.platform.pressBack();
    await t.advance();
    t.login().skip();
    await t.advance();
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["home"]);
    expect(t.platform.backend.snapshot()).toEqual(before);
  });
});
