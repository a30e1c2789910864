// The in-app browser of a browser build: the page in a frame on a full-screen layer above
// the app, with a close button. A phone build uses the native in-app browser instead.

import { APP_PAGE_PREFIX, refusedWindow, webAddress } from "../addresses";
import type { InAppBrowser, InAppBrowserEvents, InAppBrowserOptions, InAppBrowserWindow } from "../types";
import { interceptBack } from "./back";
import { webToasts } from "./toast";

/** The text of a page the app built itself ("data:text/html;base64,…", UTF-8), or undefined. */
function ownPage(url: string): string | undefined {
  if (!url.startsWith(APP_PAGE_PREFIX)) return undefined;
  try {
    const binary = atob(url.slice(APP_PAGE_PREFIX.length));
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

/** What a page's alert says, when the code is nothing but an alert of one string literal. */
function alertText(code: string): string | undefined {
  const literal = /^\s*alert\(("(?:[^"\\]|\\.)*")\);?\s*$/s.exec(code)?.[1];
  if (literal === undefined) return undefined;
  try {
    const text: unknown = JSON.parse(literal);
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}

export interface WebInAppBrowserSettings {
  /**
   * Addresses a framed page may announce as its own (a payment's return pages, which post
   * `{ inAppBrowserAddress: location.href }` to the window above them). The frame hides every
   * page's address, so this is how load-stop learns that the browser reached one of them:
   * only from the window's own frame, and only an address of this list, exactly.
   */
  announcedAddresses?: readonly string[];
}

/**
 * The frame's address where the browser lets us read it; undefined where it hides it, which is
 * every page the sandbox below frames (each runs as an opaque origin of its own).
 */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== "about:blank" ? href : undefined;
  } catch {
    return undefined;
  }
}

// Clear of the system's bars at both ends, as every full-screen layer (frame.css's insets).
const LAYER_STYLE =
  "position:fixed;inset:0;z-index:60;display:flex;flex-direction:column;background:#fff;max-width:720px;margin:0 auto;" +
  "padding-bottom:var(--safe-bottom,env(safe-area-inset-bottom,0px))";
const BAR_STYLE =
  "flex:none;display:flex;justify-content:flex-end;background:#c13100;padding-top:env(safe-area-inset-top,0px)";
const CLOSE_STYLE =
  "min-width:48px;min-height:48px;border:0;background:none;color:#fff;font-size:22px;line-height:1;padding:12px 16px;cursor:pointer";
const FRAME_STYLE = "flex:1;width:100%;border:0";

export function createWebInAppBrowser(doc?: Document, settings: WebInAppBrowserSettings = {}): InAppBrowser {
  const announced = new Set(settings.announcedAddresses ?? []);
  // One window at a time, as on a phone: opening another closes the first.
  let closeOpen: (() => void) | undefined;

  return {
    open(url: string, _target: string, events: InAppBrowserEvents, options?: InAppBrowserOptions): InAppBrowserWindow {
      closeOpen?.();
      const page = ownPage(url);
      const address = page === undefined ? webAddress(url) : url;
      if (address === undefined) return refusedWindow(events);
      const d = doc ?? document;
      const win = d.defaultView ?? window;
      const layer = d.createElement("div");
      layer.className = "in-app-browser";
      layer.setAttribute("role", "dialog");
      layer.setAttribute("aria-modal", "true");
      const label = page === undefined ? address : (/<title>([^<]*)<\/title>/i.exec(page)?.[1] ?? "Page");
      layer.setAttribute("aria-label", label);
      const opener = d.activeElement;
      layer.style.cssText = LAYER_STYLE;
      let hidden = options?.hidden === true;
      if (hidden) {
        layer.style.visibility = "hidden";
        layer.setAttribute("aria-hidden", "true");
      }

      const bar = d.createElement("div");
      bar.style.cssText = BAR_STYLE;
      const closeButton = d.createElement("button");
      closeButton.type = "button";
      closeButton.textContent = "✕";
      closeButton.setAttribute("aria-label", "Close");
      closeButton.style.cssText = CLOSE_STYLE;
      bar.append(closeButton);

      const frame = d.createElement("iframe");
      frame.style.cssText = FRAME_STYLE;
      frame.title = label;
      // The page may run its scripts and forms and open links in windows of their own, but never
      // navigate the app itself away. It never runs as an origin of its own either (no
      // allow-same-origin): a page of the app's origin with scripts would reach the app's storage,
      // the session among it, and could lift this sandbox; a page of another origin may navigate
      // the frame to one of ours (a payment's return page) and would then do the same.
      // allow-popups also lets a link to an app (upi:, a bank's scheme) leave for the system while
      // the frame stays on its page: a sandbox with none of allow-popups, allow-top-navigation(-by-
      // user-activation) and allow-top-navigation-to-custom-protocols blocks every such link.
      frame.setAttribute("sandbox", "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox");
      // A page the app built is written into the frame (it stays an opaque origin all the same).
      if (page === undefined) frame.src = address;
      else frame.srcdoc = page;

      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        releaseBack();
        win.removeEventListener("message", onMessage);
        layer.remove();
        // Focus goes back to what opened the window.
        if (opener && opener !== d.body && opener.isConnected) (opener as HTMLElement).focus?.();
        if (closeOpen === close) closeOpen = undefined;
        events.onExit?.();
      };
      frame.addEventListener("load", () => {
        if (open) events.onLoadStop?.(frameAddress(frame));
      });
      frame.addEventListener("error", () => {
        if (open) events.onLoadError?.(frameAddress(frame), "The page could not be loaded.");
      });
      const onMessage = (event: MessageEvent) => {
        if (!open || event.source !== frame.contentWindow) return;
        const said = (event.data as { inAppBrowserAddress?: unknown } | null)?.inAppBrowserAddress;
        if (typeof said === "string" && announced.has(said)) events.onLoadStop?.(said);
      };
      win.addEventListener("message", onMessage);
      closeButton.addEventListener("click", close);
      // Back and Escape close the window rather than reaching the app below it.
      const releaseBack = interceptBack(close);

      layer.append(bar, frame);
      d.body.append(layer);
      closeOpen = close;
      const show = () => {
        if (!open || !hidden) return;
        hidden = false;
        layer.style.visibility = "";
        layer.removeAttribute("aria-hidden");
        closeButton.focus();
      };
      if (!hidden) closeButton.focus();
      return {
        close,
        show,
        // The framed page runs as an origin of its own, so no code of the app's runs inside it.
        // An alert is the one script the app sends: its text is shown as a toast over the app,
        // where it stays readable after the window closes.
        executeScript(code) {
          const text = open ? alertText(code) : undefined;
          if (text !== undefined) webToasts.show(text, { durationMs: 4000, position: "bottom", offsetY: 100 });
        },
      };
    },
  };
}
