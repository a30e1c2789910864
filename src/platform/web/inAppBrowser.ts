// The in-app browser of a browser build: the page in a frame on a full-screen layer above
// the app, with a close button. A phone build uses the native in-app browser instead.

import { webAddress } from "../addresses";
import type { InAppBrowser, InAppBrowserEvents, InAppBrowserWindow } from "../types";
import { interceptBack } from "./back";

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

const LAYER_STYLE =
  "position:fixed;inset:0;z-index:60;display:flex;flex-direction:column;background:#fff;max-width:720px;margin:0 auto";
const BAR_STYLE =
  "flex:none;display:flex;justify-content:flex-end;background:#c13100;padding-top:env(safe-area-inset-top,0px)";
const CLOSE_STYLE =
  "min-width:48px;min-height:48px;border:0;background:none;color:#fff;font-size:22px;line-height:1;padding:12px 16px;cursor:pointer";
const FRAME_STYLE = "flex:1;width:100%;border:0";

export function createWebInAppBrowser(doc?: Document): InAppBrowser {
  // One window at a time, as on a phone: opening another closes the first.
  let closeOpen: (() => void) | undefined;

  return {
    open(url: string, _target: string, events: InAppBrowserEvents): InAppBrowserWindow {
      closeOpen?.();
      const address = webAddress(url);
      if (address === undefined) {
        // Nothing opens; the caller hears of it as a failed load of a window already gone.
        queueMicrotask(() => {
          events.onLoadError?.(undefined, "Only http and https addresses can be opened.");
          events.onExit?.();
        });
        return { close() {}, show() {}, executeScript() {} };
      }
      const d = doc ?? document;
      const layer = d.createElement("div");
      layer.className = "in-app-browser";
      layer.setAttribute("role", "dialog");
      layer.setAttribute("aria-modal", "true");
      layer.setAttribute("aria-label", address);
      const opener = d.activeElement;
      layer.style.cssText = LAYER_STYLE;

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
      frame.title = address;
      // The page may run its scripts and forms and open links in windows of their own, but never
      // navigate the app itself away. It never runs as an origin of its own either (no
      // allow-same-origin): a page of the app's origin with scripts would reach the app's storage,
      // the session among it, and could lift this sandbox; a page of another origin may navigate
      // the frame to one of ours (a payment's return page) and would then do the same.
      frame.setAttribute("sandbox", "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox");
      frame.src = address;

      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        releaseBack();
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
      closeButton.addEventListener("click", close);
      // Back and Escape close the window rather than reaching the app below it.
      const releaseBack = interceptBack(close);

      layer.append(bar, frame);
      d.body.append(layer);
      closeOpen = close;
      closeButton.focus();
      // Hidden opening, show and scripts inside the page come with the payment checkout.
      return { close, show() {}, executeScript() {} };
    },
  };
}
