import type { Config } from "../config";
import type { Platform } from "../platform/types";
import type { Services } from "../services";
import type { Outcome } from "../services/transport";
import type { Store } from "../store/store";
import type { Navigator, ScreenModel } from "./navigator";
import type { Overlays } from "./overlays";
import type { Scope } from "./scope";
import type { ScreenName, ScreenParams } from "./screens";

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

export interface RequestOptions {
  /** Text of the loading overlay shown while the request runs; none when omitted. */
  overlay?: string;
  /** Holds the back-button blocker until the answer has arrived. */
  block?: boolean;
}

/** Everything a controller may use. Services, overlays and back handlers are the screen's own. */
export interface ScreenContext<P extends ScreenParams = ScreenParams> {
  name: ScreenName;
  params: P;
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
   * Runs one request with its overlay and blocker paired: both end when the answer
   * arrives, when it fails, or when the screen is left first.
   */
  request(operation: () => Promise<Outcome>, options?: RequestOptions): Promise<Outcome>;
  /** The loading overlay for a fixed time (the screen's one-shot delays), then resolves. */
  pause(text: string, ms: number): Promise<void>;
}

export type Controller<P extends ScreenParams = ScreenParams> = (ctx: ScreenContext<P>) => ScreenModel;
