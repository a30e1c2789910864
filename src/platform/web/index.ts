import type { ConnectionType, Platform, PushHandlers, PushSettings } from "../types";
import { listenBack } from "./back";
import { createWebInAppBrowser, type WebInAppBrowserSettings } from "./inAppBrowser";
import { pickMonth } from "./monthPicker";
import { webStorage } from "./storage";
import { webSystemHandlers } from "./systemApps";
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

/** Notices reach a browser build through the site's push channel (Server-Sent Events). */
function registerPush(settings: PushSettings, handlers: PushHandlers): void {
  if (!settings.serviceAddress || typeof EventSource === "undefined") return;
  let source: EventSource;
  try {
    source = new EventSource(`${settings.serviceAddress.replace(/\/+$/, "")}/events`);
  } catch {
    return;
  }
  source.addEventListener("token", (event) => {
    const token = (event as MessageEvent).data;
    if (typeof token === "string" && token !== "") handlers.onToken(token);
  });
  source.addEventListener("notice", (event) => {
    try {
      const notice = JSON.parse((event as MessageEvent).data) as { message?: unknown };
      handlers.onNotice({ message: typeof notice.message === "string" ? notice.message : "" });
    } catch {
      // A notice we cannot read is not shown.
    }
  });
}

// Device pieces used after a tap, loaded on first use so the first load stays small.
const camera = () => import("./camera");
const fileTransfer = () => import("./fileTransfer");
const datePicker = () => import("./datePicker");

/** Longest stretch of decoding before the page gets its turn again. */
const DECODE_SLICE_MS = 25;
const DECODE_PIECE_BYTES = 64 * 1024;

/**
 * The body as text (UTF-8, as `Response.text()` reads it), decoded piece by piece as it
 * arrives: a long answer (the 1000-event list is over a megabyte) yields to the page
 * between pieces, so no single task holds the screen while it is read.
 */
async function bodyText(response: Response): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let sliceStart = performance.now();
  const yieldToPage = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = performance.now();
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // A fast network hands over hundreds of kilobytes at once.
    for (let at = 0; at < value.length; at += DECODE_PIECE_BYTES) {
      parts.push(decoder.decode(value.subarray(at, at + DECODE_PIECE_BYTES), { stream: true }));
      if (performance.now() - sliceStart > DECODE_SLICE_MS) await yieldToPage();
    }
  }
  parts.push(decoder.decode());
  return parts.join("");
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
      async send({ method, url, body }) {
        // A string body goes out as text/plain;charset=UTF-8; no other header is added.
        const response = await fetch(url, {
          method,
          body: method === "POST" ? body : undefined,
          cache: "no-store",
          credentials: "omit",
        });
        return {
          status: response.status,
          contentType: response.headers.get("content-type") ?? "",
          body: await bodyText(response),
        };
      },
    },
    network: { connectionType },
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
    push: { register: registerPush },
    // A tap's activation outlasts loading the module, and the picker asks for a tap when it has not.
    camera: { getPicture: (options) => camera().then((m) => m.getPicture(options)) },
    fileTransfer: {
      upload: (request) => fileTransfer().then((m) => m.upload(request)),
      download: (url, fileName, onProgress) => fileTransfer().then((m) => m.download(url, fileName, onProgress)),
    },
    inAppBrowser: createWebInAppBrowser(undefined, settings.inAppBrowser),
    system: webSystemHandlers,
    monthPicker: { pickMonth },
    datePicker: { pickDate: (options) => datePicker().then((m) => m.pickDate(options)) },
  };
}
