import type { ComponentType } from "preact";
import type { ScreenName } from "../../shell/screens";
import { view as homeView } from "../home";
import { view as placeholderView } from "../placeholder";
import { view as splashView } from "../splash";

/** How a screen looks: its body, and what it puts in the navigation bar. */
// biome-ignore lint/suspicious/noExplicitAny: each screen's view has its own model type
export interface ScreenView<M = any> {
  Body: ComponentType<{ model: M }>;
  /** The bar's title. */
  title?: (model: M) => string;
  /** Buttons at the end of the bar. */
  BarEnd?: ComponentType<{ model: M }>;
}

const placeholder = async () => placeholderView;

// The splash and home views load with the app; the rest when first entered.
const loaders: Record<ScreenName, () => Promise<ScreenView>> = {
  splash: async () => splashView,
  home: async () => homeView,
  noNetworkPage: () => import("../noNetworkPage").then((m) => m.view),
  registration: placeholder,
  login: () => import("../login").then((m) => m.view),
  eventDetails: () => import("../eventDetails").then((m) => m.view),
  profile: placeholder,
  myEvents: placeholder,
  termsAndConditions: placeholder,
  about: placeholder,
  supportAndContactus: placeholder,
  privacyPolicies: placeholder,
  notifications: placeholder,
};

const loaded = new Map<ScreenName, ScreenView>();

export async function loadView(name: ScreenName): Promise<ScreenView> {
  const view = loaded.get(name) ?? (await loaders[name]());
  loaded.set(name, view);
  return view;
}

/** A view already loaded by loadView. */
export function viewOf(name: ScreenName): ScreenView | undefined {
  return loaded.get(name);
}
