import type { Controller } from "../../shell/context";
import { isSignedIn } from "../../store/session";
import { shellTexts } from "../../templates/common/texts";

/** The full no-network screen: "Try Again" restarts the flow once the device is online. */
export const noNetworkPageCtrl: Controller = (ctx) => {
  const tryAgain = async () => {
    ctx.overlays.showLoading(shellTexts.checkingNetwork);
    const online = ctx.network.isNetworkAvailable();
    ctx.overlays.hideLoading();
    await ctx.pause(shellTexts.pleaseWait, 1000);
    if (!online) void ctx.nav.root("noNetworkPage");
    else void ctx.nav.root(isSignedIn(ctx.store) ? "home" : "login");
  };
  return { tryAgain };
};
