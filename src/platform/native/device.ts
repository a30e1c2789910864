import type { CameraPlugin } from "@capacitor/camera";
import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { KeyboardPlugin } from "@capacitor/keyboard";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import type { TextZoomPlugin } from "@capacitor/text-zoom";
import type { ToastPlugin } from "@capacitor/toast";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { queuedToasts } from "../toastQueue";
import type { Keyboard, Permissions, StatusBar, TextZoom, ToastOptions, Toasts } from "../types";

export type PhonePlatform = "android" | "ios";

// The small device controls. Each plugin call is fire-and-forget for the app, so a call a
// platform does not offer (the accessory bar on Android, say) fails here quietly.
const quietly = (call: Promise<unknown>) => void call.catch(() => undefined);

export function createNativeKeyboard(plugin: Pick<KeyboardPlugin, "setAccessoryBarVisible" | "setScroll">): Keyboard {
  return {
    hideAccessoryBar: () => quietly(plugin.setAccessoryBarVisible({ isVisible: false })),
    disableScroll: () => quietly(plugin.setScroll({ isDisabled: true })),
  };
}

export function createNativeStatusBar(plugin: Pick<StatusBarPlugin, "setBackgroundColor">): StatusBar {
  return { setBackgroundColor: (color) => quietly(plugin.setBackgroundColor({ color })) };
}

/**
 * The phone's text size for the app's texts: Android's font scale becomes the web view's text zoom,
 * iOS's preferred body size (against its 17 pt default) the page's text size adjustment.
 */
export function createNativeTextZoom(plugin: Pick<TextZoomPlugin, "getPreferred" | "set">): TextZoom {
  return {
    followSystem: () =>
      quietly(
        plugin.getPreferred().then(({ value }) => {
          if (Number.isFinite(value) && value > 0) return plugin.set({ value });
        }),
      ),
  };
}

/**
 * The system's toasts: short (about two seconds) or long, always at the bottom; no offset of their
 * own. One after another: iOS draws each over the last and answers once it has gone; Android
 * answers at once and keeps only a few waiting, so the app hands it one per toast time.
 */
export function createNativeToasts(
  plugin: Pick<ToastPlugin, "show">,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Toasts {
  return queuedToasts(
    (text: string, options: ToastOptions) =>
      plugin.show({ text, duration: options.durationMs > 2000 ? "long" : "short", position: "bottom" }),
    wait,
  );
}

/**
 * Asked one at a time (Android shows one permission dialog and cancels the others). The start
 * asks for storage on the Androids that still have it (the plugin answers "granted" at once from
 * Android 11 on) and for notices, the push plugin's own: Android 13 and later and iOS ask, older
 * Androids grant it. The camera is asked for only by a caller that wants it (none at start:
 * photos come from the library, whose picker needs no permission); iOS asks when it is first
 * used. Location is never asked: nothing in the app reads it.
 */
export function createNativePermissions(
  platform: PhonePlatform,
  camera: Pick<CameraPlugin, "requestPermissions">,
  files: Pick<FilesystemPlugin, "requestPermissions">,
  push: Pick<FirebaseMessagingPlugin, "requestPermissions">,
): Permissions {
  return {
    async request(name) {
      try {
        if (name === "notifications") return (await push.requestPermissions()).receive === "granted";
        if (platform !== "android") return true;
        if (name === "camera")
          return (await camera.requestPermissions({ permissions: ["camera"] })).camera === "granted";
        if (name === "storage") return (await files.requestPermissions()).publicStorage === "granted";
        return false;
      } catch {
        return false;
      }
    },
  };
}
