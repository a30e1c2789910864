/*
 * Drives the native in-app browser over a fake plugin, so both sides of the adapter can be
 * watched: what it asks of the plugin's window and what it tells the app. A test opens an address,
 * then fires plugin events by hand on the window record the fake kept. Those events run through
 * the adapter's listeners to the app's handlers, where a recorder or a small list collects them.
 * Apart from the refused addresses, everything here happens synchronously, so results are checked
 * right after an event without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { pluginListeners, settle } from "../../test/pluginFakes";
import type { CordovaBrowserWindow, CordovaOpen } from "./cordova";
import { createNativeInAppBrowser, features } from "./inAppBrowser";

/** The plugin: each open gives a window whose events the test fires. */
function fakePlugin() {
  // One record per open, in opening order: `windows[0]` stays the first window after a second one
  // has been opened.
  const windows: {
    url: string;
    target: string;
    features: string;
    emit: (type: string, event?: object) => void;
    window: CordovaBrowserWindow;
  }[] = [];
  const open: CordovaOpen = (url, target, featureText) => {
    const listeners = pluginListeners();
    // Closing the fake window fires its "exit" at once, as the adapter learns of an end from that
    // event and not from the close call itself.
    const window = {
      addEventListener: listeners.addListener,
      close: vi.fn(() => listeners.emit("exit", { type: "exit" })),
      show: vi.fn(),
      executeScript: vi.fn(),
      _loadAfterBeforeload: vi.fn(),
    } as CordovaBrowserWindow;
    // The third argument reaches a "beforeload" listener as its `load` callback. It is the same
    // mock as the window's `_loadAfterBeforeload`, so a navigation counts as let go on whichever
    // of the two the adapter calls.
    const emit = (type: string, event: object = {}) =>
      listeners.emit(type, { type, ...event }, window._loadAfterBeforeload);
    windows.push({ url, target, features: featureText, emit, window });
    return window;
  };
  return { open: vi.fn(open), windows };
}

/**
 * Collects the events of different kinds in one list, so a test checks their order as well as
 * their content. There is no `onBeforeLoad` among them.
 */
function recorder() {
  const seen: unknown[][] = [];
  const events = {
    onLoadStart: (url: string | undefined) => seen.push(["start", url]),
    onLoadStop: (url: string | undefined) => seen.push(["stop", url]),
    onLoadError: (url: string | undefined, message: string) => seen.push(["error", url, message]),
    onExit: () => seen.push(["exit"]),
  };
  return { seen, events };
}

const CHECKOUT = "data:text/html;base64,PGh0bWw+";

describe("native in-app browser", () => {
  // The order of the text comes from `features`, not from the object: `zoom` is given fifth here
  // but written second. `location` and `zoom` are written as "no" when false, while the other
  // flags appear only when set, and `clearSession` alone gives two entries.
  it("writes the window's options as the plugin's features", () => {
    expect(
      features({
        location: false,
        hidden: true,
        beforeLoad: true,
        clearSession: true,
        zoom: false,
        closeButtonText: "Go back to App",
        formSheet: true,
      }),
    ).toBe(
      "location=no,zoom=no,hidden=yes,beforeload=yes,clearsessioncache=yes,clearcache=yes,closebuttoncaption=Go back to App,presentationstyle=formsheet",
    );
    // Unreplaced, the comma would end the caption at "a" and start a second feature, "b=c".
    expect(features({ closeButtonText: "a,b=c" })).toBe("closebuttoncaption=a b c");
    expect(features()).toBe("");
  });

  it("reports every event with its address, opens in a window of its own, and ends at the exit", () => {
    const plugin = fakePlugin();
    const { seen, events } = recorder();
    const window = createNativeInAppBrowser("ios", () => plugin.open).open(
      "https://site.example/registration/reg_mobile",
      "_self",
      events,
    );
    const opened = plugin.windows[0];
    // The caller asked for "_self"; the adapter ignores the target it is given.
    expect(opened?.target).toBe("_blank");
    opened?.emit("loadstart", { url: "https://site.example/registration/reg_mobile" });
    opened?.emit("loadstop", { url: "https://site.example/registration/reg_mobile" });
    // The plugin's numeric code goes no further: the handler gets the address and the message.
    opened?.emit("loaderror", { url: "https://site.example/missing", message: "net::ERR_NAME_NOT_RESOLVED", code: -2 });
    // This runs the whole way round: the adapter calls the plugin's close, the fake fires "exit",
    // and the adapter drops its reference to the window before telling `onExit`.
    window.close();
    // After the exit the window is gone: its late events and calls reach nobody.
    opened?.emit("loadstop", { url: "https://site.example/late" });
    window.show();
    window.executeScript("alert(1)");
    expect(seen).toEqual([
      ["start", "https://site.example/registration/reg_mobile"],
      ["stop", "https://site.example/registration/reg_mobile"],
      ["error", "https://site.example/missing", "net::ERR_NAME_NOT_RESOLVED"],
      ["exit"],
    ]);
    expect(opened?.window.show).not.toHaveBeenCalled();
    expect(opened?.window.executeScript).not.toHaveBeenCalled();
  });

  it("opens the app's own page hidden, shows it and runs scripts in it on request", () => {
    const plugin = fakePlugin();
    const window = createNativeInAppBrowser("ios", () => plugin.open).open(CHECKOUT, "_blank", {}, { hidden: true });
    expect(plugin.open).toHaveBeenCalledWith(CHECKOUT, "_blank", "hidden=yes");
    window.show();
    window.executeScript('alert("x")');
    expect(plugin.windows[0]?.window.show).toHaveBeenCalled();
    // The adapter wraps the bare script text in the plugin's `{ code }` form and adds a callback
    // that does nothing.
    expect(plugin.windows[0]?.window.executeScript).toHaveBeenCalledWith({ code: 'alert("x")' }, expect.any(Function));
  });

  it("offers every navigation after the first page, which goes on only when the app lets it", () => {
    const plugin = fakePlugin();
    // Keeps each offered address with the function that lets it go on, so the test can hold a
    // navigation and release it later.
    const offered: [string, () => void][] = [];
    createNativeInAppBrowser("ios", () => plugin.open).open(
      CHECKOUT,
      "_blank",
      { onBeforeLoad: (url, load) => offered.push([url, load]) },
      { beforeLoad: true },
    );
    const opened = plugin.windows[0];
    const loadAfter = opened?.window._loadAfterBeforeload;
    // One platform offers the first page too: it loads without asking.
    opened?.emit("beforeload", { url: CHECKOUT });
    expect(loadAfter).toHaveBeenCalledWith(CHECKOUT);
    opened?.emit("loadstop", { url: CHECKOUT });
    opened?.emit("beforeload", { url: "https://gateway.example/_payment" });
    opened?.emit("beforeload", { url: "intent://gateway.example/app" });
    expect(offered.map(([url]) => url)).toEqual(["https://gateway.example/_payment", "intent://gateway.example/app"]);
    // Still the one call for the first page: offering a navigation does not load it.
    expect(loadAfter).toHaveBeenCalledTimes(1);
    // Releases the first offer; the "intent:" one is never released, so it never loads.
    offered[0]?.[1]();
    expect(loadAfter).toHaveBeenLastCalledWith("https://gateway.example/_payment");
  });

  it("asks Android for no before-load, whose plugin would load a frame's address as the whole page", () => {
    const plugin = fakePlugin();
    const offered: string[] = [];
    const options = { hidden: true, beforeLoad: true, location: false };
    createNativeInAppBrowser("android", () => plugin.open).open(
      CHECKOUT,
      "_blank",
      { onBeforeLoad: (url) => offered.push(url) },
      options,
    );
    expect(plugin.open).toHaveBeenCalledWith(CHECKOUT, "_blank", "location=no,hidden=yes");
    // The adapter switches before-load off in a copy, so the caller's own options object must come
    // out unchanged.
    expect(options.beforeLoad).toBe(true);
    expect(offered).toEqual([]);
  });

  it("lets every navigation go on when nobody listens for them", () => {
    const plugin = fakePlugin();
    createNativeInAppBrowser("ios", () => plugin.open).open(
      "https://site.example/",
      "_blank",
      {},
      { beforeLoad: true },
    );
    plugin.windows[0]?.emit("loadstart", { url: "https://site.example/" });
    // With no `onBeforeLoad` handler the adapter has to load the address itself, or the cancelled
    // navigation would stop there.
    plugin.windows[0]?.emit("beforeload", { url: "https://site.example/next" });
    expect(plugin.windows[0]?.window._loadAfterBeforeload).toHaveBeenCalledWith("https://site.example/next");
  });

  it("closes only its own window; opening another ends the first at once", () => {
    const plugin = fakePlugin();
    const browser = createNativeInAppBrowser("ios", () => plugin.open);
    const first = recorder();
    const second = recorder();
    const firstWindow = browser.open("https://site.example/a", "_blank", first.events);
    browser.open("https://site.example/b", "_blank", second.events);
    // The exit is reported while the second `open` is still running, before the app has that
    // window in hand.
    expect(first.seen).toEqual([["exit"]]);
    // Replacing ends the first window before closing it, so the "exit" its close fires finds it
    // already ended and `onExit` is not called twice.
    expect(plugin.windows[0]?.window.close).toHaveBeenCalledTimes(1);
    // The first window's handle has no window left to close, so this must neither repeat the close
    // nor touch the second window.
    firstWindow.close();
    plugin.windows[0]?.emit("loadstop", { url: "https://site.example/a" });
    expect(plugin.windows[1]?.window.close).not.toHaveBeenCalled();
    expect(first.seen).toEqual([["exit"]]);
    expect(second.seen).toEqual([]);
  });

  it.each([
    ["javascript:alert(1)", "present"],
    ["file:///etc/hosts", "present"],
    ["https://site.example/", "missing"],
  ])("opens nothing for %s with the plugin %s, reporting a load error and an exit", async (url, plugin) => {
    const fake = fakePlugin();
    const { seen, events } = recorder();
    createNativeInAppBrowser("ios", () => (plugin === "missing" ? undefined : fake.open)).open(url, "_blank", events);
    // Gives events reported after `open` has returned time to arrive before the list is checked.
    await settle();
    expect(fake.open).not.toHaveBeenCalled();
    expect(seen).toEqual([["error", undefined, expect.any(String)], ["exit"]]);
  });
});
