import type { Controller, ControllerLoader } from "../shell/context";
import type { ScreenName } from "../shell/screens";
import type { EventDetailsModel } from "./eventDetails/eventDetailsCtrl";
import { type HomeModel, homeCtrl } from "./home/homeCtrl";
import type { LoginModel } from "./login/loginCtrl";
import { type NoNetworkPageModel, noNetworkPageCtrl } from "./noNetworkPage/noNetworkPageCtrl";
import { type PlaceholderModel, placeholderCtrl } from "./placeholder/placeholderCtrl";
import type { RegistrationModel } from "./registration/registrationCtrl";
import { type SplashModel, splashCtrl } from "./splash/splashCtrl";

/** Every screen's model; the controllers here and the layouts in templates/ are both typed by it. */
export interface ScreenModels {
  registration: RegistrationModel;
  home: HomeModel;
  splash: SplashModel;
  login: LoginModel;
  eventDetails: EventDetailsModel;
  profile: PlaceholderModel;
  myEvents: PlaceholderModel;
  termsAndConditions: PlaceholderModel;
  about: PlaceholderModel;
  supportAndContactus: PlaceholderModel;
  privacyPolicies: PlaceholderModel;
  notifications: PlaceholderModel;
  noNetworkPage: NoNetworkPageModel;
}

type Controllers = { [N in ScreenName]: () => Promise<Controller<N, ScreenModels[N]>> };

// The splash, home and no-network screens come with the first load (the last one must
// open offline); every other screen's code is fetched when the screen is first entered.
// Screens still to come share the placeholder.
const later = async () => placeholderCtrl;

export const controllers: Controllers = {
  splash: async () => splashCtrl,
  home: async () => homeCtrl,
  noNetworkPage: async () => noNetworkPageCtrl,
  registration: () => import("./registration/registrationCtrl").then((m) => m.registrationCtrl),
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

export const loadController: ControllerLoader<ScreenModels> = (name) => controllers[name]();
