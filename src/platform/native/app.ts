import type { AppPlugin } from "@capacitor/app";
import type { AppControl, HardwareBackButton } from "../types";

export type AppLike = Pick<AppPlugin, "addListener" | "exitApp">;

/** How long an exit waits for the store's last writes before it goes anyway. */
const EXIT_FLUSH_MS = 1000;

/**
 * The hardware back button, the app's exit and its trip to the background. `takeBack` gives a
 * press to the app's own pickers first (their layers close on back, as on the web); `flush`
 * settles the store's writes, before an exit and whenever the app goes to the background.
 */
export function createNativeApp(
  plugin: AppLike,
  flush: () => Promise<void>,
  takeBack: () => boolean,
): { app: AppControl; backButton: HardwareBackButton; watchPause(): void } {
  return {
    app: {
      exit() {
        const flushed = Promise.race([flush(), new Promise<void>((resolve) => setTimeout(resolve, EXIT_FLUSH_MS))]);
        // iOS apps may not end themselves: there the call fails and the app stays open.
        void flushed.then(() => plugin.exitApp()).catch(() => undefined);
      },
    },
    backButton: {
      listen(onPress) {
        // With a listener, the system's own handling (history back, closing the app) is off.
        const handle = plugin
          .addListener("backButton", () => {
            if (!takeBack()) onPress();
          })
          .catch(() => undefined);
        return () => void handle.then((h) => h?.remove());
      },
    },
    watchPause() {
      plugin.addListener("pause", () => void flush()).catch(() => undefined);
    },
  };
}
