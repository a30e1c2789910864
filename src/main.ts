import { h, render } from "preact";
import { config } from "./config";
import type { Platform } from "./platform/types";
import { createWebPlatform, preloadWebPieces, type WebPlatform } from "./platform/web";
import { closeTopLayer } from "./platform/web/back";
import type { ScreenModels } from "./screens";
import { createSite } from "./services/site";
import type { ControllerLoader } from "./shell/context";
import { screens } from "./shell/screens";
import { createShell } from "./shell/shell";
import { isEnglish } from "./store/store";
import { Frame } from "./templates/frame/Frame";
import { loadScreenController } from "./templates/frame/views";
import "./templates/frame/frame.css";

// The payment's return pages tell the browser build's in-app browser frame where it is (it
// cannot read that).
const site = createSite(config);
const returnPages = [site.returnPage("ValidStatus"), site.returnPage("InvalidStatus")];

/** The phone shell puts `Capacitor` on the page, as a native platform, before the app loads. */
function insideShell(): boolean {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * The phone's platform, loaded apart so that browsers never fetch it. It borrows the browser
 * build's timers and its date and month pickers (no plugin offers them), and the app starts once
 * the stored keys are in memory, so nothing reads the store before them.
 */
async function phonePlatform(web: WebPlatform): Promise<Platform> {
  const { loadNativePlatform } = await import("./platform/native/load");
  const { timers, datePicker, monthPicker } = web;
  const platform = await loadNativePlatform({ timers, datePicker, monthPicker, takeBack: closeTopLayer });
  await platform.ready();
  return platform;
}

function startApp(platform: Platform, onSplash?: () => void) {
  // A screen is entered once both its controller and its layout are here (one file).
  const loadScreen: ControllerLoader<ScreenModels> = loadScreenController;
  const shell = createShell(platform, config, loadScreen);

  // The address shows the current screen's route; whatever address the page was opened
  // at, the app starts on the splash.
  shell.nav.current.subscribe((screen) => {
    if (screen) history.replaceState(history.state, "", `#${screens[screen.name].route}`);
  });
  // Screen readers pronounce the texts in the language the setting picks.
  shell.store.languageSignal.subscribe((language) => {
    document.documentElement.lang = isEnglish(language) ? "en" : "gu";
  });

  const root = document.getElementById("app");
  if (root) render(h(Frame, { shell }), root);
  // Home comes after the splash's three seconds: its code is fetched in the meantime. Should it
  // fail, entering home fetches it again.
  void loadScreen("home").catch(() => {});

  // Once the app's own splash has painted, the static first frame in index.html goes.
  const stopWatchingBoot = shell.nav.current.subscribe((screen) => {
    if (!screen) return;
    queueMicrotask(() => stopWatchingBoot());
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        document.getElementById("boot")?.remove();
        onSplash?.();
      }),
    );
  });
  void shell.start();
}

const web = createWebPlatform({ inAppBrowser: { announcedAddresses: returnPages } });
if (insideShell()) {
  // Should the phone's pieces fail to load, the app still runs on the browser's.
  phonePlatform(web).then(startApp, () => startApp(web));
} else {
  // The pieces a tap must find at once come while the splash is up.
  startApp(web, () => void preloadWebPieces());
}
