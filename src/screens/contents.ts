// Popup forms and modal views by name, with the model each one renders. A controller
// names one through `content()` (shell/overlays), so the name and the model are checked
// together; the layout that draws it exports it under the same name (frame/screenView).
import type { NoNetworkViewModel } from "../shell/shell";
import type { IdentificationForm, StallRequestForm } from "./eventDetails/stallBooking";
import type { ForgotPasswordForm } from "./login/forgotPassword";

export interface ContentModels {
  noNetworkModelView: NoNetworkViewModel;
  forgotPasswordForm: ForgotPasswordForm;
  stallRequestForm: StallRequestForm;
  identificationForm: IdentificationForm;
}

export type ContentName = keyof ContentModels;
