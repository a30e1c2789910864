// What the site accepted but a full phone could not keep. Apart from the answer popups, so their
// texts come with the screens that sign in or change something, not with the first load.
import { pick } from "../store/store";
import { notSavedTexts } from "../templates/notSaved/texts";
import { type PopupHost, showAlertPopup } from "./answerPopups";

/** A sign-in the server accepted but the phone could not keep: it lasts for this run only. */
export function showSessionNotSavedPopup(host: PopupHost): Promise<unknown> {
  return showAlertPopup(host, pick(notSavedTexts, host.language).sessionNotSaved);
}

/** A change the server accepted but the phone could not keep: it shows for this run only. */
export function showChangeNotSavedPopup(host: PopupHost): Promise<unknown> {
  return showAlertPopup(host, pick(notSavedTexts, host.language).changeNotSaved);
}
