import noNetwork from "../../img/backgrounds/no_network.svg";
import type { NoNetworkViewModel } from "../../shell/shell";
import { shellTexts } from "../common/texts";
// The app loads this view with its first code, so the no-network styles are there
// before any request fails; the no-network screen shares them.
import "../common/screens.css";
import "../noNetworkPage/noNetwork.css";

/** Laid over a screen when a request cannot go out; only its button closes it. */
export function NoNetworkModelView({ model }: { model: NoNetworkViewModel }) {
  return (
    <div class="no-network fullscreen in-modal" lang="en">
      <h1>{shellTexts.noNetworkHeading}</h1>
      <p class="sub-heading">{shellTexts.noNetworkSubHeading}</p>
      <img class="no-network-picture" src={noNetwork} alt="" />
      <button type="button" class="button primary block" onClick={() => model.retry()}>
        {shellTexts.noNetworkRetry}
      </button>
    </div>
  );
}
