// The phone platform under the real shell, every plugin a fake: start-up steps, the store read
// at start, and the exit confirmation through the hardware back button.
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadController } from "../../screens";
import { createShell } from "../../shell/shell";
import { testConfig } from "../../test/harness";
import { pluginListeners } from "../../test/pluginFakes";
import type { DatePicker, MonthPicker } from "../types";
import { createNativePlatform, type NativePlugins } from "./index";

// Each test below turns the fake clock on for itself; putting the real one back here also covers a
// test that failed halfway, so its frozen time cannot reach the next one.
afterEach(() => void vi.useRealTimers());

/**
 * The phone's store is a Map filled from `stored`, and the preferences fake reads and writes that
 * same Map. A test can therefore look at `device` to see what really reached the phone, past
 * anything the platform keeps in memory.
 */
function fakePhone(stored: Record<string, string>) {
  const device = new Map(Object.entries(stored));
  const events: string[] = [];
  const app = pluginListeners();
  const network = pluginListeners();
  const push = pluginListeners();
  const quiet = async () => {};
  const plugins: NativePlugins = {
    preferences: {
      keys: async () => ({ keys: [...device.keys()] }),
      // A key that was never stored answers null. With `??` an empty string that was stored still
      // comes back as it is.
      get: async ({ key }) => ({ value: device.get(key) ?? null }),
      set: async ({ key, value }) => void device.set(key, value),
      remove: async ({ key }) => void device.delete(key),
      clear: async () => device.clear(),
    },
    http: { request: vi.fn(() => Promise.reject(new Error("offline"))) },
    network: { getStatus: async () => ({ connected: true, connectionType: "wifi" }), addListener: network.addListener },
    camera: {
      getPhoto: vi.fn(),
      requestPermissions: vi.fn(async () => ({ camera: "granted", photos: "granted" }) as never),
    },
    transfer: { downloadFile: vi.fn(), addListener: pluginListeners().addListener },
    files: {
      mkdir: vi.fn(),
      getUri: vi.fn(),
      stat: vi.fn(),
      appendFile: vi.fn(),
      writeFile: vi.fn(),
      deleteFile: vi.fn(),
      requestPermissions: vi.fn(async () => ({ publicStorage: "granted" }) as never),
    },
    push: {
      addListener: push.addListener,
      requestPermissions: vi.fn(async () => ({ receive: "granted" }) as never),
      createChannel: quiet,
      getToken: vi.fn(async () => ({ token: "token-1" })),
    },
    app: {
      addListener: app.addListener,
      exitApp: vi.fn(async () => void events.push(`exit with ${JSON.stringify(Object.fromEntries(device))}`)),
    },
    statusBar: { setBackgroundColor: vi.fn(quiet) },
    keyboard: { setAccessoryBarVisible: vi.fn(quiet), setScroll: vi.fn(quiet) },
    toast: { show: vi.fn(quiet) },
    textZoom: { getPreferred: vi.fn(async () => ({ value: 1.3 })), set: vi.fn(quiet) },
    browser: () => undefined,
  };
  // Wrapped in arrows so that the global timers are looked up at each call. The fake clock then
  // rules them whenever a test switches it on, before or after the platform is built.
  const timers = {
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
    now: () => Date.now(),
  };
  const platform = createNativePlatform("android", plugins, {
    timers,
    datePicker: {} as DatePicker,
    monthPicker: {} as MonthPicker,
    // No picker is ever open here, so a back press goes on to the app's own handling.
    takeBack: () => false,
  });
  // `plugins` is the very object the platform was built on. A test may swap a method on it
  // afterwards, as long as it does so before the adapter calls that method: `register`, for one,
  // looks up `plugin.getToken` only when it gets there.
  return { platform, plugins, device, events, app, push };
}

describe("the phone platform under the shell", () => {
  it("runs the start-up steps on the plugins and keeps the push token on the phone", async () => {
    vi.useFakeTimers();
    const phone = fakePhone({});
    const shell = createShell(phone.platform, testConfig, loadController);
    await shell.start();
    expect(phone.plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: "#D41243" });
    expect(phone.plugins.keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false });
    expect(phone.plugins.keyboard.setScroll).toHaveBeenCalledWith({ isDisabled: true });
    // Moving the clock by 0 ms runs the timers already due and lets pending promises go on. The
    // push registration and the permission round are not awaited by the start, so their results
    // can be checked only after this.
    await vi.advanceTimersByTimeAsync(0);
    // No screen offers the camera: it is never asked for.
    expect(phone.plugins.camera.requestPermissions).not.toHaveBeenCalled();
    expect(phone.plugins.files.requestPermissions).toHaveBeenCalled();
    expect(phone.plugins.push.requestPermissions).toHaveBeenCalled();
    // The token answered by `getToken` has gone through the `onToken` handler into the phone's
    // store.
    expect(phone.device.get("userNotificationTokenData")).toBe("token-1");
    expect(phone.plugins.textZoom.set).toHaveBeenCalledWith({ value: 1.3 });
    // A renewed token comes as an event, without a new `getToken` call, and must replace the
    // stored one.
    phone.push.emit("tokenReceived", { token: "token-2" });
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.device.get("userNotificationTokenData")).toBe("token-2");
  });

  it("asks the permissions one at a time, each once the one before is answered, without holding the start", async () => {
    vi.useFakeTimers();
    const phone = fakePhone({});
    // `answers` holds the resolvers of the open dialogs, oldest first; `asked` holds the names in
    // the order the plugins were called.
    const answers: (() => void)[] = [];
    const asked: string[] = [];
    // Builds a permission request that stays open until the test resolves it. The name is noted
    // when the dialog opens, not when it is answered, which is what lets the order of asking be
    // checked.
    const held = <T>(name: string, answer: T) =>
      vi.fn(
        () =>
          new Promise<T>((resolve) => {
            asked.push(name);
            answers.push(() => resolve(answer));
          }),
      );
    phone.plugins.files.requestPermissions = held("storage", { publicStorage: "granted" }) as never;
    phone.plugins.push.requestPermissions = held("notifications", { receive: "granted" }) as never;
    const shell = createShell(phone.platform, testConfig, loadController);
    // If the start awaited the storage answer it would hang here, since nothing resolves that
    // answer before the loop below.
    await shell.start();
    // The start has gone on (push asked for its token) while the storage dialog is still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.plugins.push.getToken).toHaveBeenCalled();
    // Round one finds only "storage" asked; answering it and letting promises run opens the second
    // dialog. Round two finds both names and answers "notifications". Had both been asked
    // together, round one would already fail.
    for (const expected of [["storage"], ["storage", "notifications"]]) {
      expect(asked).toEqual(expected);
      answers.shift()?.();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(asked).toEqual(["storage", "notifications"]);
  });

  it("starts without a token where the build has no push configuration", async () => {
    vi.useFakeTimers();
    const phone = fakePhone({});
    // `isNotConfigured` knows this error by the words "FirebaseApp is not initialized" in its
    // message, so the registration gives up for good.
    phone.plugins.push.getToken = vi.fn(() =>
      Promise.reject(new Error("Default FirebaseApp is not initialized in this process org.vorlana.artisans.")),
    );
    const shell = createShell(phone.platform, testConfig, loadController);
    await shell.start();
    await vi.advanceTimersByTimeAsync(0);
    // Checked with `has`, so that an empty value written under the key would fail too.
    expect(phone.device.has("userNotificationTokenData")).toBe(false);
    // The listener was added before the token was asked for; a count of 0 shows that it was taken
    // off again.
    expect(phone.push.count("tokenReceived")).toBe(0);
  });

  it("exits from the back button's confirmation only once the phone holds just the session record", async () => {
    vi.useFakeTimers();
    // Two records to start with: the session, which must outlive the exit, and cached data, which
    // must be gone by then.
    const phone = fakePhone({ newuser: '{"user_id":"7"}', upcomingeventsdata: "[]" });
    const shell = createShell(phone.platform, testConfig, loadController);
    await shell.start();
    await vi.advanceTimersByTimeAsync(0);
    // The store was read at start: the session is there for the splash's check.
    expect(shell.store.read("newuser")).toBe('{"user_id":"7"}');

    phone.app.emit("backButton", { canGoBack: false });
    const popup = shell.overlays.popups.value.at(-1);
    expect(popup?.options.title).toBe("Exit App?");
    // The button is found by its text, so its place in the popup does not matter.
    popup?.tap(popup.options.buttons.findIndex((b) => b.text === "Ok"));
    await vi.advanceTimersByTimeAsync(0);
    // `exitApp` notes the store's contents at the moment it is called. Clearing that finished only
    // after the exit would show up as a second key here. The inner quotes are escaped because the
    // session is itself a JSON string.
    expect(phone.events).toEqual(['exit with {"newuser":"{\\"user_id\\":\\"7\\"}"}']);
  });

  it("gets ready without the stored keys when the store never answers, and takes them when they come", async () => {
    vi.useFakeTimers();
    const phone = fakePhone({ newuser: "{}" });
    // Does nothing until `ready()` has the store ask for its keys; from then on it is the resolver
    // of that open request.
    let answerKeys: (keys: { keys: string[] }) => void = () => {};
    phone.plugins.preferences.keys = () => new Promise((resolve) => (answerKeys = resolve));
    let ready = false;
    // Not awaited: the clock moves only when the test moves it, so waiting here would never end.
    void phone.platform.ready().then(() => (ready = true));
    // The store gets five seconds.
    await vi.advanceTimersByTimeAsync(4999);
    expect(ready).toBe(false);
    // The 5000th millisecond: the timer wins the race against the store's load, which is still
    // open.
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    // Losing the race does not cancel the load. When the keys come it carries on, and the value
    // can be read from memory.
    answerKeys({ keys: ["newuser"] });
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.platform.storage.get("newuser")).toBe("{}");
  });
});
