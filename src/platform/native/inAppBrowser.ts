import { APP_PAGE_PREFIX, refusedWindow, webAddress } from "../addresses";
import type { InAppBrowser, InAppBrowserEvents, InAppBrowserOptions } from "../types";
import type { CordovaBrowserWindow, CordovaOpen } from "./cordova";
import type { PhonePlatform } from "./device";

/** The plugin's features text; a value can hold neither of its separators. */
export function features(options: InAppBrowserOptions = {}): string {
  const list: string[] = [];
  const flag = (name: string, on: boolean | undefined) => {
    if (on !== undefined) list.push(`${name}=${on ? "yes" : "no"}`);
  };
  flag("location", options.location);
  flag("zoom", options.zoom);
  if (options.hidden) list.push("hidden=yes");
  if (options.beforeLoad) list.push("beforeload=yes");
  if (options.clearSession) list.push("clearsessioncache=yes", "clearcache=yes");
  if (options.closeButtonText !== undefined) {
    list.push(`closebuttoncaption=${options.closeButtonText.replace(/[,=]/g, " ")}`);
  }
  if (options.formSheet) list.push("presentationstyle=formsheet");
  return list.join(",");
}

/**
 * The native in-app browser: every event carries the page's address. `open` comes from the
 * plugin (`cordova.InAppBrowser.open`), looked up when a window opens; undefined where the
 * plugin is missing, and nothing opens then.
 *
 * Before-load is asked of iOS only. There the plugin offers main-frame GET navigations alone
 * (its navigation delegate checks `targetFrame.isMainFrame` and the method) and lets the
 * offered one go on in the same window. Android's offers every GET navigation the web view
 * asks about, frames' included, with nothing to tell them apart (the event carries the address
 * and method only), cancels it, and its `_loadAfterBeforeload` loads the address as the whole
 * page: a checkout whose bank page sits in a frame (3-D Secure) would be broken. So nothing is
 * offered there; plain http stays refused by Android's own rule against cleartext traffic.
 */
export function createNativeInAppBrowser(
  platform: PhonePlatform,
  openWith: () => CordovaOpen | undefined,
): InAppBrowser {
  // One window at a time: opening another closes the first.
  let closeOpen: (() => void) | undefined;

  return {
    open(url: string, _target: string, events: InAppBrowserEvents, options?: InAppBrowserOptions) {
      closeOpen?.();
      const open = openWith();
      const address = url.startsWith(APP_PAGE_PREFIX) ? url : webAddress(url);
      if (open === undefined) return refusedWindow(events, "No in-app browser.");
      if (address === undefined) return refusedWindow(events);
      // Always a window of its own above the app ("_blank"): the app's own web view never leaves the app.
      const asked = platform === "ios" ? options : { ...options, beforeLoad: false };
      let ref: CordovaBrowserWindow | undefined = open(address, "_blank", features(asked));
      const window = ref;
      // The first page itself is no navigation to offer (one platform offers it, the other not).
      let firstPageGoing = false;

      window.addEventListener("beforeload", (event, load) => {
        if (!ref) return;
        const target = event.url;
        if (!firstPageGoing && target === address) {
          firstPageGoing = true;
          load(target);
        } else if (events.onBeforeLoad) events.onBeforeLoad(target, () => ref && window._loadAfterBeforeload(target));
        else load(target);
      });
      window.addEventListener("loadstart", (event) => {
        firstPageGoing = true;
        if (ref) events.onLoadStart?.(event.url);
      });
      window.addEventListener("loadstop", (event) => {
        if (ref) events.onLoadStop?.(event.url);
      });
      window.addEventListener("loaderror", (event) => {
        if (ref) events.onLoadError?.(event.url, typeof event.message === "string" ? event.message : "");
      });
      const end = () => {
        if (!ref) return;
        ref = undefined;
        if (closeOpen === replace) closeOpen = undefined;
        events.onExit?.();
      };
      window.addEventListener("exit", end);

      // Closed by the app: the plugin reports the exit, which ends this window here.
      const close = () => ref?.close();
      // Replaced by another window: this one ends at once, so its late events reach nobody.
      const replace = () => {
        const closing = ref;
        end();
        closing?.close();
      };
      closeOpen = replace;
      return {
        close,
        show: () => ref?.show(),
        executeScript: (code: string) => ref?.executeScript({ code }, () => {}),
      };
    },
  };
}
