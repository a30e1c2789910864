import noNetwork from "../../img/backgrounds/no_network.svg";
import type { NoNetworkViewModel } from "../../shell/shell";
import { shellTexts } from "../common/texts";

/** Laid over a screen when a request cannot go out; only its button closes it. */
export function NoNetworkModelView({ model }: { model: NoNetworkViewModel }) {
  return (
    <div class="no-network fullscreen white" lang="en">
      <h1>{shellTexts.noNetworkHeading}</h1>
      <p class="sub-heading">{shellTexts.noNetworkSubHeading}</p>
      <img class="no-network-picture" src={noNetwork} alt="" />
      <button type="button" class="button primary block" onClick={() => model.retry()}>
        {shellTexts.noNetworkRetry}
      </button>
    </div>
  );
}
