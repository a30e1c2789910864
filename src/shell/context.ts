// What a controller gets: the device, the store, the services and the shell, all
// scoped to the screen, plus the request road, the pickers and the IP lookup.
import type { Config } from "../config";
import type { Platform } from "../platform/types";
import type { Operation, Services } from "../services";
import { startAddressLookup } from "../services/ipLookup";
import type { Outcome } from "../services/transport";
import type { Store } from "../store/store";
import { BACK_PRIORITY, type BackButtonDispatcher } from "./backButton";
import type { Navigator } from "./navigator";
import type { Overlays } from "./overlays";
import { createDevicePickers, createPause, createSender, type ScreenPickers, type SendOptions } from "./requests";
import type { Scope } from "./scope";
import type { ModelMap, ScreenModel, ScreenName, ScreenParams } from "./screens";

export interface ScreenBack {
  /** Registers a handler; it is removed by the returned call or when the screen is left. */
  register(priority: number, handler: () => void): () => void;
  /** The back-button blocker: presses do nothing until the returned call. */
  block(): () => void;
}

export interface NetworkCheck {
  isNetworkAvailable(): boolean;
  /**
   * Lays the no-network view over the screen; its button runs the check and, once
   * online, closes the view and runs `retry`.
   */
  showNoNetworkView(retry: () => void): void;
}

/** Everything a controller may use. Services, overlays and back handlers are the screen's own. */
export interface ScreenContext<N extends ScreenName = ScreenName> {
  name: N;
  params: ScreenParams<N>;
  platform: Platform;
  config: Config;
  store: Store;
  /** The language setting as read at entry. */
  language: string;
  services: Services;
  nav: Navigator;
  overlays: Overlays;
  back: ScreenBack;
  network: NetworkCheck;
  scope: Scope;
  /**
   * One request under the request overlay, with the blocker it asks for, ending in the
   * connection error popup on a transport failure or the response popup when asked.
   * Resolves once the popup (if any) is closed; never once the screen is left.
   */
  send<Request, Reply>(
    operation: Operation<Request, Reply>,
    record: NoInfer<Request>,
    options?: SendOptions,
  ): Promise<Outcome<Reply>>;
  /** The loading overlay for a fixed time (the screen's one-shot delays), then resolves. */
  pause(text: string, ms: number): Promise<void>;
  /** The device's pickers; a cancel, a missing picker or a screen already left give nothing. */
  pick: ScreenPickers;
  /** Starts the IP lookup; the reader gives the address once it has answered. */
  lookUpAddress(): () => string | undefined;
}

export type Controller<N extends ScreenName = ScreenName, M extends ScreenModel = ScreenModel> = (
  ctx: ScreenContext<N>,
) => M;

/** Controllers by screen, each typed by the model map. */
export type ControllerLoader<M extends ModelMap = ModelMap> = <N extends ScreenName>(
  name: N,
) => Promise<Controller<N, M[N]>>;

/** The shell's parts a screen's context is cut from. */
export interface ContextSource {
  platform: Platform;
  config: Config;
  store: Store;
  services: Services;
  nav: Navigator;
  overlays: Overlays;
  backButton: BackButtonDispatcher;
  network: NetworkCheck;
}

/** The services as one screen sees them: answers that arrive after it was left are dropped. */
function scopedServices(services: Services, scope: Scope): Services {
  const wrap = <T extends object>(service: T): T => {
    const wrapped: Record<string, unknown> = {};
    for (const [name, operation] of Object.entries(service)) {
      wrapped[name] = (record: unknown) => scope.guard((operation as Operation<unknown>)(record));
    }
    return wrapped as T;
  };
  return { ...services, AuthService: wrap(services.AuthService), HomeService: wrap(services.HomeService) };
}

/** The overlays as one screen sees them: a choice made after the screen was left reaches nobody. */
function scopedOverlays(overlays: Overlays, scope: Scope): Overlays {
  return {
    ...overlays,
    popup: (options) => scope.guard(overlays.popup(options)),
    showActionSheet: (options) => scope.guard(overlays.showActionSheet(options)),
    showPopover: (items) => scope.guard(overlays.showPopover(items)),
  };
}

export function createScreenContext<N extends ScreenName>(
  source: ContextSource,
  name: N,
  params: ScreenParams<N>,
  scope: Scope,
): ScreenContext<N> {
  const overlays = scopedOverlays(source.overlays, scope);
  const services = scopedServices(source.services, scope);
  const back: ScreenBack = {
    register(priority, handler) {
      const release = source.backButton.register(priority, handler);
      scope.onDispose(release);
      return release;
    },
    block: () => back.register(BACK_PRIORITY.blocker, () => {}),
  };
  const language = source.store.language();
  return {
    name,
    params,
    platform: source.platform,
    config: source.config,
    store: source.store,
    language,
    services,
    nav: source.nav,
    overlays,
    back,
    network: source.network,
    scope,
    send: createSender({ overlays, back, scope, language }),
    pause: createPause(source.overlays, scope),
    pick: createDevicePickers(source.platform, scope, language),
    lookUpAddress: () => startAddressLookup(services.AuthService),
  };
}
