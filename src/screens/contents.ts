// Popup forms and modal views by name, with the model each one renders. A controller
// names one through `content()`, so the name and the model are checked together; the
// layout that draws it exports it under the same name (see templates/frame/screenView).
import type { PopupContent } from "../shell/overlays";
import type { NoNetworkViewModel } from "../shell/shell";
import type { IdentificationForm, StallRequestForm } from "./eventDetails/stallBooking";
import type { ForgotPasswordForm } from "./login/forgotPassword";
import type { PaymentConfirmationModel } from "./myEvents/payment";
import type { PasswordForm } from "./profile/account";
import type { ContactChangeForm } from "./profile/contactChange";
import type { DownloadSuccessModel } from "./profile/download";
import type { CraftListModel, PickListModel } from "./registration/pickers";
import type { RegistrationConfirmationModel, TermsViewModel } from "./registration/submission";

export interface ContentModels {
  noNetworkModelView: NoNetworkViewModel;
  forgotPasswordForm: ForgotPasswordForm;
  stallRequestForm: StallRequestForm;
  identificationForm: IdentificationForm;
  pickList: PickListModel;
  craftList: CraftListModel;
  registrationConfirmation: RegistrationConfirmationModel;
  registrationTerms: TermsViewModel;
  contactChangeForm: ContactChangeForm;
  passwordForm: PasswordForm;
  downloadSuccess: DownloadSuccessModel;
  paymentConfirmation: PaymentConfirmationModel;
}

export type ContentName = keyof ContentModels;

/** A popup's form by name with its model, the two checked against each other. */
export function content<K extends ContentName>(component: K, model: ContentModels[K]): PopupContent {
  return { component, model };
}
