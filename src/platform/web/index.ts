import { HEADERS_TIMEOUT_MS } from "../timeouts";
import type { ConnectionType, InAppBrowser, InAppBrowserWindow, Platform, SystemHandlers } from "../types";
import { listenBack } from "./back";
import type { WebInAppBrowserSettings } from "./inAppBrowser";
import { webStorage } from "./storage";
import { timedFetch } from "./timedFetch";
import { webToasts } from "./toast";

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

function connectionType(): ConnectionType {
  if (!navigator.onLine) return "none";
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (info?.type) {
    case "none":
      return "none";
    case "wifi":
      return "wifi";
    case "ethernet":
      return "ethernet";
    case "cellular":
      switch (info.effectiveType) {
        case "slow-2g":
        case "2g":
          return "2g";
        case "3g":
          return "3g";
        case "4g":
          return "4g";
        default:
          return "cellular";
      }
    default:
      return "unknown";
  }
}

// Device pieces used after a tap, loaded on first use so the first load stays small; the forms'
// pickers and transfers come as one file.
const formPieces = () => import("./formPieces");
const inAppBrowser = () => import("./inAppBrowser");
const systemApps = () => import("./systemApps");
// The push channel opens after the start-up steps, well after the first frame.
const push = () => import("./push");
// Reminders, the calendar, the share sheet, pictures and read-aloud: when a screen first needs them.
const extras = () => import("./extraPieces");

/**
 * The dialler, mail, maps and the system browser, their code fetched on the first use (the
 * address checks come with it). The shell asks for it once the first screen is up, so a tap
 * finds it there and the browser still counts the call as the tap's.
 */
const lazySystemHandlers: Required<SystemHandlers> = {
  openUrl: (url) => void systemApps().then((m) => m.webSystemHandlers.openUrl(url), noop),
  dial: (number) => void systemApps().then((m) => m.webSystemHandlers.dial(number), noop),
  mail: (address) => void systemApps().then((m) => m.webSystemHandlers.mail(address), noop),
  navigateTo: (destination) => void systemApps().then((m) => m.webSystemHandlers.navigateTo(destination), noop),
};

function noop(): void {}

/**
 * The in-app browser with its code fetched on the first open: the window handed back passes its
 * calls on, in order, once the real one is open. Code that cannot be fetched ends the open as a
 * load error and an exit, as an address the browser refuses does.
 */
function lazyInAppBrowser(settings?: WebInAppBrowserSettings): InAppBrowser {
  let browser: Promise<InAppBrowser> | undefined;
  const load = () => {
    if (!browser) {
      const loading = inAppBrowser().then((m) => m.createWebInAppBrowser(undefined, settings));
      loading.catch(() => {
        if (browser === loading) browser = undefined;
      });
      browser = loading;
    }
    return browser;
  };
  return {
    open(url, target, events, options) {
      let opened: InAppBrowserWindow | undefined;
      const waiting: ((window: InAppBrowserWindow) => void)[] = [];
      load().then(
        (real) => {
          const window = real.open(url, target, events, options);
          opened = window;
          for (const call of waiting.splice(0)) call(window);
        },
        (error: unknown) => {
          events.onLoadError?.(undefined, error instanceof Error ? error.message : "The page could not be opened.");
          events.onExit?.();
        },
      );
      const pass = (call: (window: InAppBrowserWindow) => void) => (opened ? call(opened) : void waiting.push(call));
      return {
        close: () => pass((w) => w.close()),
        show: () => pass((w) => w.show()),
        executeScript: (code) => pass((w) => w.executeScript(code)),
      };
    },
  };
}

/** Fetches the code of the tap-time pieces whose use must not wait for the network. */
export function preloadWebPieces(): Promise<unknown> {
  return systemApps().catch(noop);
}

/** `inAppBrowser`: the addresses framed pages may announce (see WebInAppBrowserSettings). */
/** The browser's platform; its date and month pickers are always there (the phone's borrows them). */
export type WebPlatform = Platform & Required<Pick<Platform, "datePicker" | "monthPicker">>;

export function createWebPlatform(settings: { inAppBrowser?: WebInAppBrowserSettings } = {}): WebPlatform {
  return {
    ready: () =>
      document.readyState === "loading"
        ? new Promise((resolve) => document.addEventListener("DOMContentLoaded", () => resolve(), { once: true }))
        : Promise.resolve(),
    storage: webStorage(),
    http: {
      send: ({ method, url, body }) =>
        // A string body goes out as text/plain;charset=UTF-8; no other header is added.
        timedFetch(
          url,
          { method, body: method === "POST" ? body : undefined, cache: "no-store", credentials: "omit" },
          HEADERS_TIMEOUT_MS,
        ),
    },
    network: {
      connectionType,
      onReturn(listener) {
        window.addEventListener("online", listener);
        return () => window.removeEventListener("online", listener);
      },
    },
    permissions: { request: async () => true },
    app: {
      exit() {
        window.close();
        // A tab the app did not open cannot close itself: leave the page instead.
        location.replace("about:blank");
      },
    },
    backButton: { listen: listenBack },
    toasts: webToasts,
    device: { platform: () => "web" },
    timers: {
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (h) => window.clearInterval(h as number),
      now: () => Date.now(),
    },
    push: { register: (settings, handlers) => void push().then((m) => m.registerPush(settings, handlers), noop) },
    // A tap's activation outlasts loading the module, and the picker asks for a tap when it has not.
    camera: { getPicture: (options, lang) => formPieces().then((m) => m.getPicture(options, lang)) },
    fileTransfer: {
      upload: (request) => formPieces().then((m) => m.upload(request)),
      download: (url, fileName, onProgress) => formPieces().then((m) => m.download(url, fileName, onProgress)),
    },
    inAppBrowser: lazyInAppBrowser(settings.inAppBrowser),
    system: lazySystemHandlers,
    // The picture share and the voices come when a screen first needs them.
    pictures: () => extras().then((m) => m.webPictures),
    speech: () => extras().then((m) => m.createWebSpeech() ?? Promise.reject(new Error("no speech in this browser"))),
    // Markup read as text: the contact address for the maps, and a site page's words for Listen;
    // the reader comes with the system handlers.
    html: { toText: (html) => systemApps().then((m) => m.plainText(html)) },
    monthPicker: { pickMonth: (options, lang) => formPieces().then((m) => m.pickMonth(options, lang)) },
    datePicker: { pickDate: (options, lang) => formPieces().then((m) => m.pickDate(options, lang)) },
    extras: () => extras().then((m) => m.webExtras),
    clearReminders: () => void extras().then((m) => m.clearWebReminders(), noop),
  };
}
