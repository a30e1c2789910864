import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { APP_PAGE_PREFIX, refusedWindow, webAddress } from "../addresses";
import type { InAppBrowser, InAppBrowserEvents, InAppBrowserOptions } from "../types";
import type { CordovaBrowserWindow, CordovaOpen } from "./cordova";
import type { PhonePlatform } from "./device";

/** The App Launcher plugin: opens an address in whichever app takes it, and says whether one did. */
export type AppLauncherLike = Pick<AppLauncherPlugin, "openUrl">;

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
  if (options.formSheet !== undefined) list.push(`presentationstyle=${options.formSheet ? "formsheet" : "fullscreen"}`);
  flag("hardwareback", options.backCloses === undefined ? undefined : !options.backCloses);
  return list.join(",");
}

/**
 * What each phone's plugin is asked. iOS has no back button, Android no sheets; without a
 * form sheet iOS presents the whole screen (the plugin's own default, which it sets on its
 * controller explicitly, not UIKit's pull-down sheet of iOS 13). Before-load goes to iOS only
 * (see below).
 */
function askedOf(platform: PhonePlatform, options: InAppBrowserOptions = {}): InAppBrowserOptions {
  if (platform === "ios") {
    const { backCloses: _, ...ios } = options;
    return ios;
  }
  const { formSheet: _, ...android } = options;
  return { ...android, beforeLoad: false };
}

/** Schemes the window loads or runs itself; any other address is a link to an app. */
const WINDOW_SCHEMES = new Set(["http", "https", "data", "about", "blob", "file", "javascript"]);

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

function decoded(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * What an Android intent link asks for ("intent://pay?pa=…#Intent;scheme=upi;package=…;
 * S.browser_fallback_url=…;end"), read as Android reads it: the address in its own scheme
 * ("upi://pay?pa=…"), the web page to open where no app takes it, and its app's store page.
 */
function intentLink(url: string): { target?: string; fallback?: string; store?: string } {
  const hash = url.indexOf("#Intent;");
  if (schemeOf(url) !== "intent" || hash === -1) return {};
  const extras = new Map<string, string>();
  for (const part of url.slice(hash + "#Intent;".length).split(";")) {
    if (part === "end") break;
    const eq = part.indexOf("=");
    if (eq > 0) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = decoded(extras.get("scheme"));
  const rest = url.slice("intent:".length, hash);
  const target = scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) && rest ? `${scheme}:${rest}` : undefined;
  // An app's address or a web page; never a script or a file of the phone's.
  const opens =
    target !== undefined && (webAddress(target) !== undefined || !WINDOW_SCHEMES.has(schemeOf(target) ?? ""));
  const app = decoded(extras.get("package"));
  return {
    target: opens ? target : undefined,
    fallback: webAddress(decoded(extras.get("S.browser_fallback_url"))),
    store: app && /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(app) ? `market://details?id=${app}` : undefined,
  };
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
 *
 * Links to apps (a UPI or bank app's scheme) go to the system through `apps` (whichever app
 * takes the address; without the plugin, the in-app browser plugin's "_system" target, which
 * cannot say whether one did) and the window stays on its page:
 * - the schemes of the `AllowedSchemes` preference (capacitor.config.ts) come as the plugin's
 *   "customscheme" event instead of a load, on both phones (Android: "scheme://…" addresses);
 * - iOS offers the page's own navigations before they load: a link to an app goes to the
 *   system there, and is neither offered nor loaded;
 * - Android tries intent: links itself before `AllowedSchemes`, as a plain view of the
 *   "intent:" address, which no app takes; the web view then fails with its error page in
 *   place of the page. Its load error is the link: what the intent asks for goes to the
 *   system (where no app takes it, its fallback page or its app's store page), and once the
 *   error page has loaded the window goes back to the page. Any other scheme that reaches
 *   the web view ends the same way. intent: is Android's: iOS treats it as any address.
 */
export function createNativeInAppBrowser(
  platform: PhonePlatform,
  openWith: () => CordovaOpen | undefined,
  apps?: AppLauncherLike,
): InAppBrowser {
  // One window at a time: opening another closes the first.
  let closeOpen: (() => void) | undefined;

  const system = (url: string) => {
    openWith()?.(url, "_system", "");
    return true;
  };
  /** Whether an app took the address. */
  const launch = async (url: string): Promise<boolean> => {
    if (!apps) return system(url);
    try {
      return (await apps.openUrl({ url })).completed;
    } catch {
      return system(url);
    }
  };
  const handOff = async (url: string) => {
    if (schemeOf(url) !== "intent") {
      await launch(url);
      return;
    }
    const { target, fallback, store } = intentLink(url);
    if (target !== undefined && (await launch(target))) return;
    const instead = fallback ?? (platform === "android" ? store : undefined);
    if (instead !== undefined) await launch(instead);
  };
  // Android reports a link once for each AllowedSchemes entry it starts with: one hand-off each.
  const handing = new Set<string>();
  const hand = (url: string) => {
    if (handing.has(url)) return;
    handing.add(url);
    handOff(url)
      .catch(() => {})
      .finally(() => handing.delete(url));
  };
  const isAppLink = (url: unknown): url is string => {
    const scheme = typeof url === "string" ? schemeOf(url) : undefined;
    return scheme !== undefined && !WINDOW_SCHEMES.has(scheme) && (platform === "android" || scheme !== "intent");
  };

  return {
    open(url: string, _target: string, events: InAppBrowserEvents, options?: InAppBrowserOptions) {
      closeOpen?.();
      const open = openWith();
      const address = url.startsWith(APP_PAGE_PREFIX) ? url : webAddress(url);
      if (open === undefined) return refusedWindow(events, "No in-app browser.");
      if (address === undefined) return refusedWindow(events);
      // Always a window of its own above the app ("_blank"): the app's own web view never leaves the app.
      let ref: CordovaBrowserWindow | undefined = open(address, "_blank", features(askedOf(platform, options)));
      const window = ref;
      // The first page itself is no navigation to offer (one platform offers it, the other not).
      let firstPageGoing = false;
      // iOS presents the window again, with its animation, at every show: once is enough.
      let shown = options?.hidden !== true;
      // A link that failed in the web view (Android): its error page is not the page.
      let failedLink: string | undefined;

      window.addEventListener("customscheme", (event) => {
        if (ref && isAppLink(event.url)) hand(event.url);
      });
      window.addEventListener("beforeload", (event, load) => {
        if (!ref) return;
        const target = event.url;
        if (isAppLink(target)) hand(target);
        else if (!firstPageGoing && target === address) {
          firstPageGoing = true;
          load(target);
        } else if (events.onBeforeLoad) events.onBeforeLoad(target, () => ref && window._loadAfterBeforeload(target));
        else load(target);
      });
      window.addEventListener("loadstart", (event) => {
        firstPageGoing = true;
        // Android writes "http://" before an address of another scheme here.
        const started = event.url.replace(/^http:\/\/(?=[a-z][a-z0-9+.-]*:\/\/)/i, "");
        if (ref && !isAppLink(started)) events.onLoadStart?.(event.url);
      });
      window.addEventListener("loadstop", (event) => {
        if (!ref) return;
        if (!isAppLink(event.url)) {
          failedLink = undefined;
          events.onLoadStop?.(event.url);
        } else if (failedLink !== undefined) {
          failedLink = undefined;
          ref.executeScript({ code: "history.back()" }, () => {});
        }
      });
      window.addEventListener("loaderror", (event) => {
        if (!ref) return;
        if (isAppLink(event.url)) {
          hand(event.url);
          if (platform === "android") failedLink = event.url;
        } else events.onLoadError?.(event.url, typeof event.message === "string" ? event.message : "");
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
        show: () => {
          if (!ref || shown) return;
          shown = true;
          ref.show();
        },
        executeScript: (code: string) => ref?.executeScript({ code }, () => {}),
      };
    },
  };
}
