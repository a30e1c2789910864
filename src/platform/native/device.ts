import type { CameraPlugin } from "@capacitor/camera";
import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { KeyboardPlugin } from "@capacitor/keyboard";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import type { ToastPlugin } from "@capacitor/toast";
import type { Keyboard, Permissions, StatusBar, ToastOptions, Toasts } from "../types";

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

/** The system's toasts: short (about two seconds) or long, always at the bottom; no offset of their own. */
export function createNativeToasts(plugin: Pick<ToastPlugin, "show">): Toasts {
  return {
    show: (text: string, options: ToastOptions) =>
      quietly(plugin.show({ text, duration: options.durationMs > 2000 ? "long" : "short", position: "bottom" })),
  };
}

/**
 * Android asks the user at start-up; iOS asks when a feature is first used (the camera, say), so
 * nothing is asked here. Location is never asked: nothing in the app reads it.
 */
export function createNativePermissions(
  platform: PhonePlatform,
  camera: Pick<CameraPlugin, "requestPermissions">,
  files: Pick<FilesystemPlugin, "requestPermissions">,
): Permissions {
  return {
    async request(name) {
      if (platform !== "android") return true;
      try {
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
