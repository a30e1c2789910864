import type { Controller, ControllerLoader } from "../shell/context";
import type { ScreenName } from "../shell/screens";
import type { ContentPageModel } from "./contentPages/contentPagesCtrl";
import type { EventDetailsModel } from "./eventDetails/eventDetailsCtrl";
import type { HomeModel } from "./home/homeCtrl";
import type { LoginModel } from "./login/loginCtrl";
import type { MyEventsModel } from "./myEvents/myEventsCtrl";
import { type NoNetworkPageModel, noNetworkPageCtrl } from "./noNetworkPage/noNetworkPageCtrl";
import type { NotificationsModel } from "./notifications/notificationsCtrl";
import type { PaymentDetailsModel } from "./paymentDetails/paymentDetailsCtrl";
import type { ProfileModel } from "./profile/profileCtrl";
import type { RegistrationModel } from "./registration/registrationCtrl";
import { type SplashModel, splashCtrl } from "./splash/splashCtrl";
import type { SupportModel } from "./supportAndContactus/supportAndContactusCtrl";

/** Every screen's model; the controllers here and the layouts in templates/ are both typed by it. */
export interface ScreenModels {
  registration: RegistrationModel;
  home: HomeModel;
  splash: SplashModel;
  login: LoginModel;
  eventDetails: EventDetailsModel;
  profile: ProfileModel;
  myEvents: MyEventsModel;
  termsAndConditions: ContentPageModel;
  about: ContentPageModel;
  supportAndContactus: SupportModel;
  privacyPolicies: ContentPageModel;
  notifications: NotificationsModel;
  noNetworkPage: NoNetworkPageModel;
  paymentDetails: PaymentDetailsModel;
}

type Controllers = { [N in ScreenName]: () => Promise<Controller<N, ScreenModels[N]>> };

// The controllers by screen, without their layouts: the shell's tests and the harness run them in
// plain Node. The app itself takes each controller from its layout's module
// (templates/frame/views.ts), so a screen's code is one file; a test keeps the two tables alike.
const contentPages = () => import("./contentPages/contentPagesCtrl");

export const controllers: Controllers = {
  splash: async () => splashCtrl,
  home: () => import("./home/homeCtrl").then((m) => m.homeCtrl),
  noNetworkPage: async () => noNetworkPageCtrl,
  registration: () => import("./registration/registrationCtrl").then((m) => m.registrationCtrl),
  login: () => import("./login/loginCtrl").then((m) => m.loginCtrl),
  eventDetails: () => import("./eventDetails/eventDetailsCtrl").then((m) => m.eventDetailsCtrl),
  profile: () => import("./profile/profileCtrl").then((m) => m.profileCtrl),
  myEvents: () => import("./myEvents/myEventsCtrl").then((m) => m.myEventsCtrl),
  termsAndConditions: () => contentPages().then((m) => m.termsAndConditionsCtrl),
  about: () => contentPages().then((m) => m.aboutCtrl),
  supportAndContactus: () =>
    import("./supportAndContactus/supportAndContactusCtrl").then((m) => m.supportAndContactusCtrl),
  privacyPolicies: () => contentPages().then((m) => m.privacyPoliciesCtrl),
  notifications: () => import("./notifications/notificationsCtrl").then((m) => m.notificationsCtrl),
  paymentDetails: () => import("./paymentDetails/paymentDetailsCtrl").then((m) => m.paymentDetailsCtrl),
};

export const loadController: ControllerLoader<ScreenModels> = (name) => controllers[name]();
