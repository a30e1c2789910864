import type { Controller } from "../shell/context";
import type { ScreenName } from "../shell/screens";
import { homeCtrl } from "./home/homeCtrl";
import { placeholderCtrl } from "./placeholder/placeholderCtrl";
import { splashCtrl } from "./splash/splashCtrl";

// The splash and the home screen come with the first load; every other screen's
// code is fetched when the screen is first entered. Screens still to come share the
// placeholder.
const later = async () => placeholderCtrl;

export const controllers: Record<ScreenName, () => Promise<Controller>> = {
  splash: async () => splashCtrl,
  home: async () => homeCtrl,
  noNetworkPage: () => import("./noNetworkPage/noNetworkPageCtrl").then((m) => m.noNetworkPageCtrl),
  registration: later,
  login: () => import("./login/loginCtrl").then((m) => m.loginCtrl),
  eventDetails: () => import("./eventDetails/eventDetailsCtrl").then((m) => m.eventDetailsCtrl),
  profile: later,
  myEvents: later,
  termsAndConditions: later,
  about: later,
  supportAndContactus: later,
  privacyPolicies: later,
  notifications: later,
};

export const loadController = (name: ScreenName): Promise<Controller> => controllers[name]();
