import { h, render } from "preact";
import { config } from "./config";
import { createWebPlatform } from "./platform/web";
import { loadController } from "./screens";
import { screens } from "./shell/screens";
import { createShell, NO_NETWORK_VIEW } from "./shell/shell";
import { isEnglish } from "./store/store";
import { registerContent } from "./templates/frame/contents";
import { Frame } from "./templates/frame/Frame";
import { loadView } from "./templates/frame/views";
import { NoNetworkModelView } from "./templates/noNetworkModelView";
import "./templates/frame/frame.css";

registerContent(NO_NETWORK_VIEW, NoNetworkModelView);

const platform = createWebPlatform();
// A screen is entered once both its controller and its layout are here.
const shell = createShell(platform, config, async (name) => {
  const [controller] = await Promise.all([loadController(name), loadView(name)]);
  return controller;
});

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
