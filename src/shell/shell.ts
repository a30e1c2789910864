import type { Config } from "../config";
import type { Platform } from "../platform/types";
import { createServices, type Services } from "../services";
import { NOTIFICATION_TOKEN } from "../store/keys";
import { createStore, type Store } from "../store/store";
import { shellTexts } from "../templates/common/texts";
import { showConnectionErrorPopup } from "./answerPopups";
import { BACK_PRIORITY, type BackButtonDispatcher, createBackButtonDispatcher } from "./backButton";
import type { Controller, NetworkCheck, ScreenContext } from "./context";
import { createNavigator, type Navigator } from "./navigator";
import { createOverlays, type Overlays } from "./overlays";
import { createPause, createRequestRunner } from "./requests";
import type { Scope } from "./scope";
import { scopedOverlays, scopedServices } from "./scoped";
import type { ScreenName } from "./screens";
import { DEFAULT_SCREEN } from "./screens";

export type ControllerLoader = (name: ScreenName) => Promise<Controller>;

export interface Shell {
  platform: Platform;
  config: Config;
  store: Store;
  services: Services;
  overlays: Overlays;
  backButton: BackButtonDispatcher;
  nav: Navigator;
  network: NetworkCheck;
  /** Opens the first screen and, once the device is ready, runs the start-up steps. */
  start(): Promise<void>;
}

/** The component name under which the frame renders the no-network view. */
export const NO_NETWORK_VIEW = "noNetworkModelView";

export function createShell(platform: Platform, config: Config, loadController: ControllerLoader): Shell {
  const store = createStore(platform.storage);
  const services = createServices(platform.http, config);
  const backButton = createBackButtonDispatcher();
  const overlays = createOverlays(backButton, platform.toasts);

  const network: NetworkCheck = {
    isNetworkAvailable: () => platform.network.connectionType() !== "none",
    showNoNetworkView(retry) {
      const view = overlays.openModal({
        component: NO_NETWORK_VIEW,
        backClose: false,
        model: {
          retry() {
            if (!network.isNetworkAvailable()) return;
            view.close();
            retry();
          },
        },
      });
    },
  };

  const showConnectionError = () => void showConnectionErrorPopup({ overlays, language: store.language() });

  const buildContext = (name: ScreenName, params: Record<string, unknown>, scope: Scope): ScreenContext => {
    const ownOverlays = scopedOverlays(overlays, scope);
    const back = {
      register(priority: number, handler: () => void) {
        const release = backButton.register(priority, handler);
        scope.onDispose(release);
        return release;
      },
      block() {
        return back.register(BACK_PRIORITY.blocker, () => {});
      },
    };
    return {
      name,
      params,
      platform,
      config,
      store,
      language: store.language(),
      services: scopedServices(services, scope),
      nav,
      overlays: ownOverlays,
      back,
      network,
      scope,
      request: createRequestRunner(overlays, back, scope),
      pause: createPause(overlays, scope),
    };
  };

  const nav: Navigator = createNavigator(
    platform.timers,
    async (entry, scope) => {
      const controller = await loadController(entry.name);
      return controller(buildContext(entry.name, entry.params, scope));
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
    // Asked one after another without waiting; a refusal changes nothing here.
    for (const permission of ["camera", "location", "storage"] as const) {
      platform.permissions.request(permission).catch(() => false);
    }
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
    backButton.register(BACK_PRIORITY.shellRule, backRule);
  };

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
