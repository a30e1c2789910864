/*
 * Runs the assembled app on a fake platform and checks the rules that hold across screens: which
 * handler a back press reaches, how history and scopes change, what exit clears, and how popups
 * stack. A test starts an app, acts on it through the platform, the navigator or a popup's
 * buttons, and then reads the screen name, the popups, the stored keys or the exit count.
 * Navigation and popup answers settle asynchronously, so an `advance` or an awaited promise has to
 * come before checks that depend on them.
 */
import { signal } from "@preact/signals-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadController, type ScreenModels } from "../screens";
import { startTestApp, type TestApp } from "../test/harness";
import { BACK_PRIORITY } from "./backButton";
import type { ControllerLoader } from "./context";
import { KEEP_OPEN as KEEP } from "./overlays";
import { paramsFor, screenForRoute } from "./screens";

// A fake clock left installed by one test would otherwise carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/** An app past the splash, on home reached by root navigation. */
async function onHome(store: Record<string, string> = {}): Promise<TestApp> {
  const t = await startTestApp(store);
  // The splash leaves by its own 3000 ms timer. Checking for home here makes a failed start show
  // up at once, not as a puzzling failure later in the test.
  await t.advance(3000);
  expect(t.screen()).toBe("home");
  return t;
}

describe("back button", () => {
  it("runs only the highest handler: loading, then blocker, then popup, then modal, then the shell's rule", async () => {
    const t = await onHome();
    const { overlays, backButton } = t.app;
    // Everything is opened before the first press, so each press has several candidates and the
    // result shows which one wins.
    const modal = overlays.openModal({ content: { component: "view" }, backClose: false });
    const popupResult = overlays.popup({ title: "P", buttons: [{ text: "Okay", onTap: () => "tapped" }] });
    const releaseBlocker = backButton.register(BACK_PRIORITY.blocker, () => {});
    overlays.showLoading("Request in progress..");

    // The loading overlay takes both of these presses, and the blocker's empty handler takes the
    // one after `hideLoading`. The popup must survive all three.
    t.platform.pressBack();
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["P"]);
    overlays.hideLoading();
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["P"]);
    releaseBlocker();

    t.platform.pressBack();
    await expect(popupResult).resolves.toBeUndefined(); // closed without running its button
    t.platform.pressBack();
    t.platform.pressBack();
    expect(overlays.modals.value).toHaveLength(1); // back-closing off: stays, and nothing below runs
    expect(t.popupTitles()).toEqual([]);
    modal.close();

    // With the modal gone the press reaches the shell's rule. Home is the only history entry, so
    // `nav.back()` returns false and the exit question opens. It opens before the first await in
    // that path, so no `advance` is needed.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
  });

  it("closes a modal opened with back-closing on, and an action sheet without a choice", async () => {
    const t = await onHome();
    const modal = t.app.overlays.openModal({ content: { component: "view" }, backClose: true });
    const sheet = t.app.overlays.showActionSheet({ buttons: ["Camera", "Gallery"] });
    // The sheet lies above the modal, so the first press settles only the sheet, with undefined
    // for no choice, and the second press closes the modal.
    t.platform.pressBack();
    await expect(sheet).resolves.toBeUndefined();
    t.platform.pressBack();
    await modal.closed;
    expect(t.app.overlays.modals.value).toEqual([]);
  });

  it("keeps a popup open while its button says so", async () => {
    const t = await onHome();
    // The button's `onTap` reads this signal at the moment of the tap. While it is empty the tap
    // returns KEEP and the popup stays. Once it holds "42", that value closes the popup and
    // becomes its result.
    const input = signal("");
    const result = t.app.overlays.popup({
      title: "Number",
      input: { value: input },
      buttons: [{ text: "Submit", onTap: () => (input.value === "" ? KEEP : input.value) }],
    });
    t.tap("Submit");
    expect(t.popupTitles()).toEqual(["Number"]);
    input.value = "42";
    t.tap("Submit");
    await expect(result).resolves.toBe("42");
  });
});

describe("navigation", () => {
  it("back rebuilds the previous screen; back on a root screen asks to exit, and Cancel changes nothing", async () => {
    const t = await onHome({ newuser: '{"user_id":"1"}' });
    const firstHome = t.app.nav.current.value;
    await t.app.nav.go("eventDetails", { e_id: "4", page_from: "event_page" });
    expect(t.app.nav.current.value?.params).toEqual({ e_id: "4", e_id_come_from: null, page_from: "event_page" });
    t.platform.pressBack();
    await t.advance();
    expect(t.screen()).toBe("home");
    // Going back must build a new entry: the old one's scope was disposed on leaving, so its
    // timers are stopped and answers guarded by it never settle.
    expect(t.app.nav.current.value).not.toBe(firstHome);
    expect(firstHome?.scope.alive).toBe(false);

    // Cancel has no `onTap`, so the choice is not "ok" and the rule returns before it clears the
    // store or exits. The snapshot and the exit count confirm both.
    const before = t.platform.backend.snapshot();
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
    t.tap("Cancel");
    await t.advance();
    expect(t.popupTitles()).toEqual([]);
    expect(t.platform.backend.snapshot()).toEqual(before);
    expect(t.platform.exited).toBe(0);
  });

  it("back on event details as the root goes home by root navigation, then asks to exit", async () => {
    const t = await onHome();
    // Root navigation leaves nothing to go back to, so the shell's rule falls to its event details
    // case and opens home. That is a root navigation too, which is why the next press asks to
    // exit.
    await t.app.nav.root("eventDetails", { e_id: "4", page_from: "reg_page" });
    t.platform.pressBack();
    await t.advance();
    expect(t.screen()).toBe("home");
    expect(t.app.nav.hasPrevious()).toBe(false);
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
  });

  it("clear history makes the current screen the first", async () => {
    const t = await onHome();
    await t.app.nav.go("login");
    t.app.nav.clearHistory();
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["login"]);
  });

  it("drops a screen's timers and late answers once it is left", async () => {
    const t = await startTestApp();
    t.platform.fakeHttp.hold("/?format=json");
    // The entry is held from before the move, because its scope can no longer be reached through
    // `current` afterwards.
    const splash = t.app.nav.current.value;
    await t.app.nav.root("login");
    // Five seconds is well past the splash's timer. Had leaving not disposed the scope, home would
    // have replaced login by now.
    await t.advance(5000);
    expect(splash?.scope.alive).toBe(false);
    expect(t.screen()).toBe("login"); // the splash's 3000 ms timer did not fire
  });

  // `paramsFor` walks the names in the screen's table row, not those in the given object. So
  // `e_id` keeps its 3, the four declared names left out become null, and `stray` is never looked
  // at.
  it("maps addresses to screens, anything unknown to the splash, and fills missing parameters with null", () => {
    expect(screenForRoute("/page4")).toBe("eventDetails");
    expect(screenForRoute("/nowhere")).toBe("splash");
    // @ts-expect-error a name the screen does not take is refused where it is written, and dropped if it comes anyway
    expect(paramsFor("registration", { e_id: 3, stray: 1 })).toEqual({
      user_reg_number: null,
      user_sms_mobile: null,
      user_reg_number_type: null,
      e_id: 3,
      e_id_come_from: null,
    });
  });
});

describe("exit confirmation", () => {
  // A row holds the end of the test's name, the store before the exit and the store expected after
  // it. The notification token is cleared along with the cached answers.
  it.each([
    [
      "keeps only the session record",
      { bannerimages: "[]", newuser: '{"user_id":"1"}', upcomingeventsdata: "[]" },
      { newuser: '{"user_id":"1"}' },
    ],
    ["leaves an empty store without one", { bannerimages: "[]", userNotificationTokenData: "t" }, {}],
  ])("Ok %s, then exits", async (_name, store, left) => {
    const t = await onHome(store);
    t.platform.pressBack();
    t.tap("Ok");
    // Clearing and exiting run only after the awaited popup choice, so neither has happened right
    // after the tap.
    await t.advance();
    expect(t.platform.backend.snapshot()).toEqual(left);
    expect(t.platform.exited).toBe(1);
  });

  it("is in English whatever the language", async () => {
    const t = await onHome();
    t.platform.pressBack();
    const popup = t.app.overlays.popups.value[0]?.options;
    expect(popup).toMatchObject({ title: "Exit App?", body: "Are you sure you want to exit?", lang: "en" });
    expect(popup?.buttons.map((b) => b.text)).toEqual(["Cancel", "Ok"]);
  });
});

describe("start-up", () => {
  it("asks permissions, registers push, sets keyboard and status bar, and keeps the token", async () => {
    const t = await startTestApp({ userNotificationTokenData: "old" });
    // The permission requests run in a loop that `start` does not wait for, and the second goes
    // out only when the first has settled.
    await t.advance();
    expect(t.platform.permissionsAsked).toEqual(["storage", "notifications"]);
    expect(t.platform.statusBar?.setBackgroundColor).toHaveBeenCalledWith("#D41243");
    expect(t.platform.keyboard?.hideAccessoryBar).toHaveBeenCalled();
    t.platform.push.handlers?.onToken("new-token");
    expect(t.platform.backend.get("userNotificationTokenData")).toBe("new-token");
  });

  it("shows each notice in its own popup, the newest on top", async () => {
    const t = await onHome();
    t.platform.push.handlers?.onNotice({ message: "Stall draw on Friday" });
    // An empty message still gets its popup. Notices are not marked unique, so two with the same
    // title stack.
    t.platform.push.handlers?.onNotice({ message: "" });
    const shown = t.app.overlays.popups.value.map((p) => p.options);
    expect(shown.map((p) => [p.title, p.subTitle, p.body])).toEqual([
      ["Notification", "You got a new notification.", "Stall draw on Friday"],
      ["Notification", "You got a new notification.", ""],
    ]);
    // The list runs from oldest to newest, so `shown[1]` is the top popup. Both have the same
    // button text, and the tap must close only the top one.
    t.tap(shown[1]?.buttons[0]?.text ?? "");
    expect(t.app.overlays.popups.value.map((p) => p.options.body)).toEqual(["Stall draw on Friday"]);
    expect(t.screen()).toBe("home");
  });
});

describe("a screen whose code does not arrive", () => {
  // Login's code "fails to load"; every other screen loads as usual.
  const failingLogin: ControllerLoader<ScreenModels> = (name) =>
    name === "login" ? Promise.reject(new Error("chunk failed")) : loadController(name);

  it("shows the connection error and rebuilds the screen before it", async () => {
    const t = await startTestApp({}, { loader: failingLogin });
    await t.advance(3000);
    const home = t.app.nav.current.value;
    // The loader rejects for login, so the navigator reports the error and builds home again. The
    // history check shows that the failed screen leaves no entry behind.
    await t.app.nav.go("login");
    await t.advance();
    expect(t.popupTitles()).toEqual(["Error"]);
    expect(t.screen()).toBe("home");
    expect(t.app.nav.current.value).not.toBe(home);
    expect(t.app.nav.history().map((e) => e.name)).toEqual(["home"]);
  });

  it("from the splash goes home instead of running the splash again, and stacks no second popup", async () => {
    const t = await startTestApp({}, { loader: failingLogin });
    await t.app.nav.root("login");
    await t.advance();
    expect(t.screen()).toBe("home");
    // The first Error popup is still open when login fails a second time, so a single title proves
    // the second failure added none.
    await t.app.nav.go("login");
    await t.advance(10_000);
    expect(t.screen()).toBe("home");
    expect(t.popupTitles()).toEqual(["Error"]);
  });
});

describe("popups", () => {
  it("a repeat of a unique popup that is shown waits for it instead of stacking; forms and other popups stack", async () => {
    const t = await onHome();
    const plain = { title: "Error", body: "Try later", buttons: [{ text: "Okay" }], unique: true };
    const first = t.app.overlays.popup(plain);
    // The buttons are a new array, so a repeat is recognised without being the same object. Of the
    // six calls only this one is merged: a different body, a form as content, or `unique: false`
    // each adds a popup, which makes five.
    const again = t.app.overlays.popup({ ...plain, buttons: [{ text: "Okay" }] });
    void t.app.overlays.popup({ ...plain, body: "Another text" });
    void t.app.overlays.popup({ ...plain, content: { component: "forgotPasswordForm" } });
    void t.app.overlays.popup({ ...plain, content: { component: "forgotPasswordForm" } });
    void t.app.overlays.popup({ ...plain, unique: false });
    expect(t.app.overlays.popups.value.map((p) => p.options.body)).toEqual([
      "Try later",
      "Another text",
      "Try later",
      "Try later",
      "Try later",
    ]);
    // A button without `onTap` resolves to its index, here 0. One tap must settle both callers, or
    // the repeat would wait forever.
    t.app.overlays.popups.value[0]?.tap(0);
    await expect(first).resolves.toBe(0);
    await expect(again).resolves.toBe(0);
  });
});

describe("before the device is ready", () => {
  it("a back press goes back in history, and the shell's rule takes over once ready", async () => {
    // Holds the resolver of the replaced `platform.ready()`, so the test decides when the device
    // becomes ready.
    let ready: () => void = () => {};
    const t = await startTestApp(
      {},
      {
        prepare: (p) => {
          p.ready = () => new Promise((resolve) => (ready = resolve));
        },
        deferStart: true,
      },
    );
    // Not awaited: `start` waits for the device, so awaiting it here would hang the test.
    void t.app.start();
    await t.app.nav.root("home");
    await t.app.nav.go("eventDetails", { e_id: "4" });
    await t.advance();
    t.platform.pressBack();
    await t.advance();
    expect(t.screen()).toBe("home");
    // Only the history handler is registered so far. On home it finds nothing to go back to, so
    // the press has no effect.
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual([]);
    ready();
    // Lets `start` continue past the wait and register the shell's rule, which outranks the
    // history handler from then on.
    await t.advance();
    t.platform.pressBack();
    expect(t.popupTitles()).toEqual(["Exit App?"]);
  });
});
