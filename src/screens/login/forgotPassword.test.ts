/*
 * Drives the forgotten password popup in a started app: withPopup enters the login screen and
 * opens it, then a test types a number, taps a button by its shown text and advances the app. The
 * checks cover the visible error line, the posted body and the popup that follows. Without the
 * english flag the buttons are tapped by their Gujarati text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json } from "../../test/fakePlatform";
import { enterScreen } from "../../test/harness";

afterEach(() => {
  vi.useRealTimers();
});

const FORGOT = "/User/user_forgetpassword";

/**
 * The form is looked up at each call, because forgotPassword builds a new one per opening; a kept
 * reference would still hold the previous number.
 */
async function withPopup(english = false) {
  const t = await enterScreen("login", { language: english ? "English" : undefined });
  const open = () => t.model.forgotPassword();
  open();
  const form = () => t.content("forgotPasswordForm");
  const lines = () => ["emptyNumber", "badNumber"].map((line) => form().errors.shown.value === line);
  return { ...t, open, form, lines };
}

describe("forgotten password popup", () => {
  // The expected pair is in the order of lines(): emptyNumber, then badNumber. The plus sign row
  // has 13 characters, so it fits the field whole and is refused for its sign, not its length.
  it.each([
    ["an empty field", "", [true, false]],
    ["9 digits", "987654321", [false, true]],
    ["10 characters with a letter", "98765a3210", [false, true]],
    ["10 characters with a blank", "98765 3210", [false, true]],
    ["a plus sign", "+919876543210", [false, true]],
  ])("%s shows its error line, keeps the popup and sends nothing", async (_name, number, lines) => {
    const t = await withPopup();
    t.form().number.set(number);
    t.tap("વિનંતી");
    expect(t.lines()).toEqual(lines);
    expect(t.popupTitles()).toEqual(["પાસવર્ડ ભૂલી જાઓ"]);
    expect(t.platform.fakeHttp.bodyOf(FORGOT)).toBeUndefined();
  });

  it("shows one line at a time and opens empty again after an error", async () => {
    const t = await withPopup();
    t.tap("વિનંતી");
    t.form().number.set("123");
    t.tap("વિનંતી");
    expect(t.lines()).toEqual([false, true]);
    t.tap("રદ કરો");
    t.open();
    expect(t.form().number.value.value).toBe("");
    expect(t.lines()).toEqual([false, false]);
  });

  it.each([["9876543210"], ["9198765432101"]])("sends %s", async (number) => {
    const t = await withPopup(true);
    t.form().number.set(number);
    t.tap("Request");
    // The request goes out only after the popup's promise has resolved, so the app must move on
    // before the body is read.
    await t.advance();
    expect(t.platform.fakeHttp.bodyOf(FORGOT)).toBe(`{"user_mobile":"${number}","app_language":"English"}`);
  });

  it("stops taking digits after 13", async () => {
    const t = await withPopup();
    t.form().number.set("91987654321012");
    expect(t.form().number.value.value).toBe("9198765432101");
  });

  it.each([
    ["Success", "Response"],
    ["Failed", "Alert"],
    [undefined, "Alert"],
  ])(
    "status %s: ignores back while sending, then the server's message under %s, closed by back",
    async (status, title) => {
      const t = await withPopup(true);
      // Holding the answer keeps the request pending, so the loading text and the ignored back
      // press can be seen.
      t.platform.fakeHttp.hold(FORGOT);
      t.form().number.set("9876543210");
      t.tap("Request");
      await t.advance();
      expect(t.app.overlays.loading.value).toBe("Request in progress..");
      t.platform.pressBack();
      expect(t.app.overlays.loading.value).toBe("Request in progress..");
      t.platform.fakeHttp.release(FORGOT, json({ status, message: "SMS sent" }));
      await t.advance();
      expect(t.app.overlays.loading.value).toBeNull();
      expect(t.app.overlays.popups.value.map((p) => [p.options.title, p.options.body])).toEqual([[title, "SMS sent"]]);
      t.platform.pressBack();
      expect(t.popupTitles()).toEqual([]);
      expect(t.screen()).toBe("login");
    },
  );

  it("a transport failure shows the connection error popup in the screen's language", async () => {
    const t = await withPopup();
    t.platform.fakeHttp.on(FORGOT, "unreachable");
    t.form().number.set("9876543210");
    t.tap("વિનંતી");
    await t.advance();
    // Only the body follows the language; the title is English here too.
    expect(t.app.overlays.popups.value[0]?.options).toMatchObject({
      title: "Error",
      body: "ભૂલ આવી. પછીથી ફરી પ્રયત્ન કરો.",
    });
  });
});
