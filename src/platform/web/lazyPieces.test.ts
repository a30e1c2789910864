/*
 * Checks that calls made on an in-app browser window before its module has loaded are kept and
 * replayed, and that a failed load reaches the caller as events. `browser` swaps the module for a
 * fake that writes into the shared `calls`, then imports the platform; the tests open a window at
 * once and poll until the lazy import has settled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InAppBrowserEvents } from "../types";

// What reaches the in-app browser's real code once it has come.
let calls: string[] = [];

async function browser({ fail = false } = {}) {
  // Unlike vi.mock, doMock is not hoisted, so its factory can read `fail`; it works only on
  // imports made after it, hence the dynamic import below.
  vi.doMock("./inAppBrowser", async () => {
    if (fail) throw new Error("offline");
    return {
      createWebInAppBrowser: () => ({
        open(url: string) {
          calls.push(`open ${url}`);
          return {
            show: () => void calls.push("show"),
            executeScript: (code: string) => void calls.push(`script ${code}`),
            close: () => void calls.push("close"),
          };
        },
      }),
    };
  });
  vi.stubGlobal("window", { localStorage: undefined });
  const { createWebPlatform } = await import(".");
  const inAppBrowser = createWebPlatform().inAppBrowser;
  if (!inAppBrowser) throw new Error("no in-app browser");
  return inAppBrowser;
}

describe("the browser build's in-app browser, fetched on its first open", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock("./inAppBrowser");
    // Drops the cached platform module, so the next test's import meets that test's own mock.
    vi.resetModules();
    calls = [];
  });

  it("hands the window's calls made before its code came to the real window, in order", async () => {
    const window = (await browser()).open("https://site.test/pay", "_blank", {}, { hidden: true });
    window.show();
    window.executeScript('alert("x")');
    window.close();
    // No await stands between the open and this line, so the import cannot have settled yet.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual(["open https://site.test/pay", "show", 'script alert("x")', "close"]);
  });

  it("whose code cannot be fetched, ends the open as a load error and an exit", async () => {
    const heard: string[] = [];
    const events: InAppBrowserEvents = {
      onLoadError: () => void heard.push("error"),
      onExit: () => void heard.push("exit"),
    };
    (await browser({ fail: true })).open("https://site.test/pay", "_blank", events).show();
    await vi.waitFor(() => expect(heard).toEqual(["error", "exit"]));
    expect(calls).toEqual([]);
  });
});
