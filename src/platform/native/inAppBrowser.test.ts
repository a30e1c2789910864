/*
 * Drives createNativeInAppBrowser and features against a faked plugin, with no phone or web view
 * involved. A test opens a window, emits plugin events on the matching entry of plugin.windows
 * (index 0 is the first one opened), then compares what the app's handlers heard with what the
 * plugin or launcher was asked to do. Hand-offs of links to apps run through promises, so those
 * tests wait for settle() before they look. The platform argument matters throughout, since the
 * same event takes a different path on Android and on iOS.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeAppLauncher, fakeBrowserPlugin as fakePlugin, settle } from "../../test/pluginFakes";
import { createNativeInAppBrowser, features } from "./inAppBrowser";

/**
 * All handlers write into one list in order of arrival, so a single toEqual on it checks order,
 * count and absence together. There is no onBeforeLoad here; a test that needs offers adds its
 * own.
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

/**
 * Its data: scheme is in the module's WINDOW_SCHEMES, so events with this address count as a
 * page's and not as a link to an app.
 */
const CHECKOUT = "data:text/html;base64,PGh0bWw+";

describe("native in-app browser", () => {
  it("writes the window's options as the plugin's features", () => {
    // The order of the text is fixed by features(), not by the object: zoom comes before hidden
    // although it is written later here. A false location is written as "no", whereas an option
    // left out writes nothing, and clearSession alone writes two entries.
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
    // Comma and equals sign separate the features, so each becomes a space; left in, "a,b=c" would
    // read as a caption "a" followed by a feature b set to c.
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
    // The "_self" given above is ignored: open() always passes "_blank" for a window.
    expect(opened?.target).toBe("_blank");
    opened?.emit("loadstart", { url: "https://site.example/registration/reg_mobile" });
    opened?.emit("loadstop", { url: "https://site.example/registration/reg_mobile" });
    // The code is dropped on the way; the app's handler gets the address and the message.
    opened?.emit("loaderror", { url: "https://site.example/missing", message: "net::ERR_NAME_NOT_RESOLVED", code: -2 });
    // close() just asks the plugin's window to close. The exit the app hears comes from the
    // plugin's exit event, which also clears the reference that later events and calls check.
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
    // Options left unset add nothing to the text, so the plugin's own defaults apply to them.
    expect(plugin.open).toHaveBeenCalledWith(CHECKOUT, "_blank", "hidden=yes");
    window.show();
    window.executeScript('alert("x")');
    expect(plugin.windows[0]?.window.show).toHaveBeenCalled();
    expect(plugin.windows[0]?.window.executeScript).toHaveBeenCalledWith({ code: 'alert("x")' }, expect.any(Function));
  });

  it("offers every navigation after the first page, which goes on only when the app lets it", () => {
    const plugin = fakePlugin();
    // Keeps each offer's continuation beside its address, so the test can let one navigation go on
    // later and leave the other waiting.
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
    // Loaded without an offer because the address equals the one opened and no load had begun.
    // That exemption is used up here: the same address offered again would go to the app.
    expect(loadAfter).toHaveBeenCalledWith(CHECKOUT);
    opened?.emit("loadstop", { url: CHECKOUT });
    opened?.emit("beforeload", { url: "https://gateway.example/_payment" });
    // On iOS intent: is not treated as a link to an app, so this address is offered like a web
    // page's.
    opened?.emit("beforeload", { url: "intent://gateway.example/app" });
    expect(offered.map(([url]) => url)).toEqual(["https://gateway.example/_payment", "intent://gateway.example/app"]);
    // Still the one call for the first page: offering a navigation loads nothing until the app
    // runs the continuation.
    expect(loadAfter).toHaveBeenCalledTimes(1);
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
    // askedOf turns before-load off in a copy, so the caller's options object must come through
    // unchanged.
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
    // With no onBeforeLoad handler the listener has to call load itself; the plugin holds the
    // navigation until then, and the page would otherwise stay where it is.
    plugin.windows[0]?.emit("beforeload", { url: "https://site.example/next" });
    expect(plugin.windows[0]?.window._loadAfterBeforeload).toHaveBeenCalledWith("https://site.example/next");
  });

  it("closes only its own window; opening another ends the first at once", () => {
    const plugin = fakePlugin();
    // Both windows must come from one browser object, because the callback that closes the
    // previous window is kept per createNativeInAppBrowser call.
    const browser = createNativeInAppBrowser("ios", () => plugin.open);
    const first = recorder();
    const second = recorder();
    const firstWindow = browser.open("https://site.example/a", "_blank", first.events);
    browser.open("https://site.example/b", "_blank", second.events);
    // The replaced window is ended before its plugin window is told to close, so the exit is heard
    // synchronously, and an exit event from that close finds it already ended and is not reported
    // twice.
    expect(first.seen).toEqual([["exit"]]);
    expect(plugin.windows[0]?.window.close).toHaveBeenCalledTimes(1);
    // The first window's reference is gone by now, so this call does nothing and cannot reach the
    // window that replaced it.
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
    // The plugin is looked up at each open, so a lookup returning undefined stands for a missing
    // plugin. Two rows fail on the address, the third on the lookup.
    createNativeInAppBrowser("ios", () => (plugin === "missing" ? undefined : fake.open)).open(url, "_blank", events);
    await settle();
    expect(fake.open).not.toHaveBeenCalled();
    // No address is reported since nothing was loaded. The message is matched loosely because the
    // two kinds of refusal do not pass the same text.
    expect(seen).toEqual([["error", undefined, expect.any(String)], ["exit"]]);
  });
});

describe("native in-app browser: showing and the phones' own options", () => {
  it("shows a hidden window once, however often the app asks (iOS would present it again each time)", () => {
    const plugin = fakePlugin();
    const browser = createNativeInAppBrowser("ios", () => plugin.open);
    const hidden = browser.open(CHECKOUT, "_blank", {}, { hidden: true });
    hidden.show();
    hidden.show();
    hidden.show();
    expect(plugin.windows[0]?.window.show).toHaveBeenCalledTimes(1);
    // The next window is shown once on its own; one opened visible is never shown again.
    browser.open(CHECKOUT, "_blank", {}, { hidden: true }).show();
    // A window opened visible starts out marked as shown, so show() returns early. The mark
    // belongs to each window, which is why the second one still gets its own single call.
    browser.open(CHECKOUT, "_blank", {}).show();
    expect(plugin.windows[1]?.window.show).toHaveBeenCalledTimes(1);
    expect(plugin.windows[2]?.window.show).not.toHaveBeenCalled();
  });

  // backCloses is written inverted: true gives hardwareback=no, because "yes" makes the back
  // button step through the window's history first. Options the other phone has no use for are
  // dropped before the text is built, as in the rows that set two.
  it.each([
    // No presentation style: the plugin presents iOS's window full screen by default.
    ["ios", { closeButtonText: "Go back to App", backCloses: true }, "closebuttoncaption=Go back to App"],
    ["ios", { formSheet: true }, "presentationstyle=formsheet"],
    ["ios", { formSheet: false }, "presentationstyle=fullscreen"],
    ["android", { backCloses: true, formSheet: true }, "hardwareback=no"],
    ["android", { backCloses: false }, "hardwareback=yes"],
    ["android", { closeButtonText: "Go back to App" }, "closebuttoncaption=Go back to App"],
  ] as const)("asks %s for %j as %s", (platform, options, text) => {
    const plugin = fakePlugin();
    createNativeInAppBrowser(platform, () => plugin.open).open(CHECKOUT, "_blank", {}, options);
    expect(plugin.open).toHaveBeenCalledWith(CHECKOUT, "_blank", text);
  });
});

describe("native in-app browser: links to apps", () => {
  const UPI = "upi://pay?pa=crafts@bank&pn=Crafts&am=1200.00&cu=INR";
  const FALLBACK = "https%3A%2F%2Fpay.example%2Fupi%3Ftxn%3D1";
  const PHONEPE = "com.phonepe.app";
  // Each extra must bring its own closing semicolon: "scheme=file;" gives
  // "#Intent;scheme=file;end". Without it, "end" would run into the last value.
  const intent = (extras: string) => `intent://pay?pa=crafts@bank&am=1200.00#Intent;${extras}end`;
  /** What those intent links ask for, in its own scheme. */
  const TARGET = "upi://pay?pa=crafts@bank&am=1200.00";

  /** A checkout window on the phone, the plugin's events, what the app heard and what was launched. */
  function checkoutOn(platform: "android" | "ios", opens: (url: string) => boolean = () => true) {
    const plugin = fakePlugin();
    // The opens predicate decides for each address whether the launcher says an app took it, which
    // steers the fallback steps.
    const apps = fakeAppLauncher(opens);
    const { seen, events } = recorder();
    const offered: string[] = [];
    createNativeInAppBrowser(platform, () => plugin.open, apps).open(
      CHECKOUT,
      "_blank",
      { ...events, onBeforeLoad: (url) => offered.push(url) },
      { hidden: true, beforeLoad: true },
    );
    const opened = plugin.windows[0];
    // Besides failing early, this narrows the type so that the spread below yields a window that
    // is certainly there.
    if (!opened) throw new Error("no window");
    return {
      ...opened,
      seen,
      offered,
      // A function, so the calls are read when the assertion runs. It lists attempts, including
      // addresses no app took.
      launched: () => apps.openUrl.mock.calls.map(([{ url }]) => url),
    };
  }

  it.each([
    ["android", UPI],
    ["ios", "phonepe://pay?pa=crafts@bank&am=1200.00"],
    ["ios", "credpay://upi/pay?pa=crafts@bank"],
  ] as const)(
    "on %s hands %s from the plugin's customscheme event to the system, the checkout open",
    async (platform, url) => {
      const checkout = checkoutOn(platform);
      checkout.emit("customscheme", { url });
      // Android reports the link once for each AllowedSchemes entry it starts with.
      checkout.emit("customscheme", { url });
      // Both events must come before this wait: a repeat is dropped only while the first hand-off
      // is still running, and the link may be handed over again afterwards.
      await settle();
      expect(checkout.launched()).toEqual([url]);
      expect(checkout.window.close).not.toHaveBeenCalled();
      checkout.emit("loadstop", { url: "https://gateway.example/_payment" });
      expect(checkout.seen).toEqual([["stop", "https://gateway.example/_payment"]]);
    },
  );

  it("on iOS hands a link to an app to the system before it loads, neither offered nor loaded", async () => {
    const checkout = checkoutOn("ios");
    checkout.emit("loadstop", { url: CHECKOUT });
    checkout.emit("beforeload", { url: "tez://upi/pay?pa=crafts@bank&am=1200.00" });
    checkout.emit("beforeload", { url: "https://gateway.example/bank" });
    await settle();
    expect(checkout.launched()).toEqual(["tez://upi/pay?pa=crafts@bank&am=1200.00"]);
    expect(checkout.offered).toEqual(["https://gateway.example/bank"]);
    // The link is never loaded, and the bank page is merely offered, since this test's handler
    // does not run the continuation.
    expect(checkout.window._loadAfterBeforeload).not.toHaveBeenCalled();
  });

  it.each([
    ["an app takes it", `scheme=upi;package=${PHONEPE};S.browser_fallback_url=${FALLBACK};`, [], [TARGET]],
    [
      "no app: its fallback page",
      `scheme=upi;package=${PHONEPE};S.browser_fallback_url=${FALLBACK};`,
      [TARGET],
      [TARGET, "https://pay.example/upi?txn=1"],
    ],
    [
      "no app, no fallback: its app's store page",
      `scheme=upi;package=${PHONEPE};`,
      [TARGET],
      [TARGET, `market://details?id=${PHONEPE}`],
    ],
    [
      "a fallback that is no web page counts as none",
      `scheme=upi;package=${PHONEPE};S.browser_fallback_url=javascript%3Aalert(1);`,
      [TARGET],
      [TARGET, `market://details?id=${PHONEPE}`],
    ],
    [
      "no scheme: straight to its fallback",
      `S.browser_fallback_url=${FALLBACK};`,
      [],
      ["https://pay.example/upi?txn=1"],
    ],
    ["a file of the phone's is never opened", "scheme=file;", [], []],
  ])(
    "on Android an intent link the web view failed on: %s, and the checkout comes back",
    async (_, extras, refused, launched) => {
      const checkout = checkoutOn("android", (url) => !refused.includes(url));
      const link = intent(extras);
      // The plugin's own try fails, the web view shows its error page in place of the checkout.
      checkout.emit("loadstart", { url: `http://${link}` });
      // Hands the link over and marks it as failed; the loadstop that follows is the error page's,
      // and that is what triggers history.back(). Going back earlier would come before the error
      // page is in place.
      checkout.emit("loaderror", { url: link, code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" });
      checkout.emit("loadstop", { url: link });
      await settle();
      expect(checkout.launched()).toEqual(launched);
      expect(checkout.window.executeScript).toHaveBeenCalledWith({ code: "history.back()" }, expect.any(Function));
      expect(checkout.window.close).not.toHaveBeenCalled();
      expect(checkout.seen).toEqual([]);
    },
  );

  it("goes back only from the web view's error page, and still reports a page's own load error", async () => {
    const checkout = checkoutOn("android");
    checkout.emit("loaderror", { url: UPI, code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" });
    // A real page finishing clears the failed-link mark, so no history.back() follows; it would
    // take the user off a page that loaded properly.
    checkout.emit("loadstop", { url: "https://gateway.example/_payment" });
    checkout.emit("loaderror", { url: "https://bank.example/", code: -2, message: "net::ERR_NAME_NOT_RESOLVED" });
    await settle();
    expect(checkout.launched()).toEqual([UPI]);
    expect(checkout.window.executeScript).not.toHaveBeenCalled();
    expect(checkout.seen).toEqual([
      ["stop", "https://gateway.example/_payment"],
      ["error", "https://bank.example/", "net::ERR_NAME_NOT_RESOLVED"],
    ]);
  });

  // With no launcher the system target is used directly; with a rejecting one it is reached
  // through the catch. Either way it counts as opened, so no fallback or store page would be tried
  // after it.
  it.each([
    ["missing", undefined],
    ["failing", { openUrl: vi.fn(async () => Promise.reject(new Error("not implemented"))) }],
  ])("hands the link to the plugin's system target where the App Launcher is %s", async (_, apps) => {
    const plugin = fakePlugin();
    createNativeInAppBrowser("android", () => plugin.open, apps).open(CHECKOUT, "_blank", {});
    plugin.windows[0]?.emit("customscheme", { url: UPI });
    await settle();
    // Checked as the last call because the first was the checkout's own open. The hand-off calls
    // the plugin's open directly rather than the browser's, so it does not replace the checkout
    // window.
    expect(plugin.open).toHaveBeenLastCalledWith(UPI, "_system", "");
    expect(plugin.windows[0]?.window.close).not.toHaveBeenCalled();
  });
});
