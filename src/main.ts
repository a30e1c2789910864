import { h, render } from "preact";
import { config } from "./config";
import { createWebPlatform } from "./platform/web";
import { loadController, type ScreenModels } from "./screens";
import type { ControllerLoader } from "./shell/context";
import { screens } from "./shell/screens";
import { createShell } from "./shell/shell";
import { isEnglish } from "./store/store";
import { Frame } from "./templates/frame/Frame";
import { loadView } from "./templates/frame/views";
import "./templates/frame/frame.css";

// The payment's return pages tell the in-app browser's frame where it is (it cannot read that).
const returnPages = ["ValidStatus", "InvalidStatus"].map((path) => `${config.serverOrigin}/webservices/${path}`);
const platform = createWebPlatform({ inAppBrowser: { announcedAddresses: returnPages } });
// A screen is entered once both its controller and its layout are here.
const loadScreen: ControllerLoader<ScreenModels> = async (name) => {
  const [controller] = await Promise.all([loadController(name), loadView(name)]);
  return controller;
};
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

// Once the app's own splash has painted, the static first frame in index.html goes.
const stopWatchingBoot = shell.nav.current.subscribe((screen) => {
  if (!screen) return;
  queueMicrotask(() => stopWatchingBoot());
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById("boot")?.remove()));
});
void shell.start();
