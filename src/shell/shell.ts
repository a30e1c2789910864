import type { Config } from "../config";
import type { Platform } from "../platform/types";
import { createServices, type Services } from "../services";
import { NOTIFICATION_TOKEN, PENDING_TRANSACTION } from "../store/keys";
import { readSession } from "../store/session";
import { createStore, type Store } from "../store/store";
import { shellTexts } from "../templates/common/texts";
import { showConnectionErrorPopup } from "./answerPopups";
import { appServices } from "./appServices";
import { BACK_PRIORITY, type BackButtonDispatcher, createBackButtonDispatcher } from "./backButton";
import { type ControllerLoader, createScreenContext, type NetworkCheck } from "./context";
import { createNavigator, type Navigator } from "./navigator";
import { createOverlays, type Overlays } from "./overlays";
import { DEFAULT_SCREEN, type ModelMap } from "./screens";

export interface Shell<M extends ModelMap = ModelMap> {
  platform: Platform;
  config: Config;
  store: Store;
  services: Services;
  overlays: Overlays;
  backButton: BackButtonDispatcher;
  nav: Navigator<M>;
  network: NetworkCheck;
  /** Opens the first screen and, once the device is ready, runs the start-up steps. */
  start(): Promise<void>;
}

/** The content name under which the frame renders the no-network view. */
export const NO_NETWORK_VIEW = "noNetworkModelView";

export interface NoNetworkViewModel {
  retry(): void;
}

export function createShell<M extends ModelMap>(
  platform: Platform,
  config: Config,
  loadController: ControllerLoader<M>,
): Shell<M> {
  // Reminders go with the data they came from, on a sign-out and on the exit's clear.
  const store = createStore(platform.storage, () => platform.clearReminders?.());
  const services = createServices(platform, config);
  appServices.set(store, services);
  const backButton = createBackButtonDispatcher();
  const overlays = createOverlays(backButton, platform.toasts);

  const network: NetworkCheck = {
    isNetworkAvailable: () => platform.network.connectionType() !== "none",
    showNoNetworkView(retry) {
      const model: NoNetworkViewModel = {
        retry() {
          if (!network.isNetworkAvailable()) return;
          view.close();
          retry();
        },
      };
      const view = overlays.openModal({ content: { component: NO_NETWORK_VIEW, model }, backClose: false });
    },
  };

  // A screen that keeps failing to load (offline) shows one popup, not one per attempt.
  const showConnectionError = () => void showConnectionErrorPopup({ overlays, language: store.language() });

  const nav: Navigator<M> = createNavigator<M>(
    platform.timers,
    async (entry, scope) => {
      const controller = await loadController(entry.name);
      const source = { platform, config, store, services, nav, overlays, backButton, network };
      return controller(createScreenContext(source, entry.name, entry.params, scope));
    },
    showConnectionError,
  );

  const exitConfirmation = async () => {
    const choice = await overlays.popup({
      title: shellTexts.exitTitle,
      body: shellTexts.exitBody,
      lang: "en",
      buttons: [{ text: shellTexts.cancel }, { text: shellTexts.ok, primary: true, onTap: () => "ok" }],
    });
    if (choice !== "ok") return;
    store.clearForExit();
    platform.app.exit();
  };

  const backRule = () => {
    if (nav.back()) return;
    if (nav.currentName() === "eventDetails") {
      void nav.root("home");
      return;
    }
    void exitConfirmation();
  };

  const showNotice = (message: string) => {
    void overlays.popup({
      title: shellTexts.noticeTitle,
      titleBold: true,
      subTitle: shellTexts.noticeSubTitle,
      body: message,
      bodyCentered: true,
      lang: "en",
      buttons: [{ text: shellTexts.noticeClose, primary: true }],
    });
  };

  const startupSteps = () => {
    // Asked one after another, each once the one before is answered (a phone shows one
    // permission dialog at a time); the start goes on meanwhile, and a refusal changes nothing
    // here. Neither location nor the camera is asked: nothing reads the one, no screen offers
    // the other (photos come from the library).
    void (async () => {
      for (const permission of ["storage", "notifications"] as const) {
        await platform.permissions.request(permission).catch(() => false);
      }
    })();
    platform.push.register(
      { senderId: config.pushSenderId, serviceAddress: config.pushServiceAddress },
      {
        onToken: (token) => store.write(NOTIFICATION_TOKEN, token),
        onNotice: (notice) => showNotice(typeof notice.message === "string" ? notice.message : ""),
      },
    );
    platform.keyboard?.hideAccessoryBar();
    platform.keyboard?.disableScroll();
    platform.statusBar?.setBackgroundColor("#D41243");
    platform.textZoom?.followSystem();
    backButton.register(BACK_PRIORITY.shellRule, backRule);
  };

  // Payment records that got no answer go out again as soon as the connection is back,
  // wherever the person is in the app (the money may have been taken; the record marks it paid).
  platform.network.onReturn?.(() => {
    // Its code comes with my events; here it is fetched only when a record waits.
    if (!readSession(store) || store.read(PENDING_TRANSACTION) === undefined) return;
    import("./keptTransaction").then((m) => m.sendKeptTransactions(store)).catch(() => undefined);
  });

  // A tap on a reminder opens my events (once the splash is done, when it started the app).
  const openMyEvents = () => import("./reminderTap").then((m) => m.openMyEvents(nav));
  platform.onReminderTap?.(() => void openMyEvents().catch(() => undefined));

  // Presses that come before the device is ready go back in history; the shell's rule
  // above this takes over once registered.
  backButton.register(BACK_PRIORITY.history, () => nav.back());
  platform.backButton.listen(() => backButton.press());

  return {
    platform,
    config,
    store,
    services,
    overlays,
    backButton,
    nav,
    network,
    async start() {
      const opened = nav.root(DEFAULT_SCREEN);
      await platform.ready();
      startupSteps();
      await opened;
    },
  };
}
