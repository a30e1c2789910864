/*
 * Draws the full-screen page for a phone without internet and pairs it with the controller that
 * builds its model. The one way out is the button, which hands the press to the model's tryAgain.
 */
import noInternet from "../../img/backgrounds/no_internet.svg";
import { type NoNetworkPageModel, noNetworkPageCtrl } from "../../screens/noNetworkPage/noNetworkPageCtrl";
import { shellTexts } from "../common/texts";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import "./noNetwork.css";

/**
 * Nothing of the model is read while drawing; the wording comes from shellTexts and is marked as
 * English.
 */
function NoNetworkPage({ model }: { model: NoNetworkPageModel }) {
  return (
    <div class="no-network fullscreen" lang="en">
      <h1>{shellTexts.noNetworkHeading}</h1>
      <img class="no-network-picture wide" src={noInternet} alt="" />
      <button type="button" class="button primary block" onClick={() => model.tryAgain()}>
        {shellTexts.tryAgain}
      </button>
    </div>
  );
}

export const view: ScreenView<NoNetworkPageModel> = { Body: NoNetworkPage };

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { noNetworkPage: noNetworkPageCtrl };
