/*
 * Leaves the no-network screen by a root change after a one-second pause; while offline, that
 * change leads back to the same screen.
 */
import type { ScreenContext } from "../../shell/context";
import { isSignedIn } from "../../store/session";
import { shellTexts } from "../../templates/common/texts";

/** The full no-network screen: "Try Again" restarts the flow once the device is online. */
export function noNetworkPageCtrl(ctx: ScreenContext<"noNetworkPage">) {
  const tryAgain = async () => {
    ctx.overlays.showLoading(shellTexts.checkingNetwork);
    // Read before the pause, so a connection change during that second does not alter the
    // destination.
    const online = ctx.network.isNetworkAvailable();
    ctx.overlays.hideLoading();
    await ctx.pause(shellTexts.pleaseWait, 1000);
    if (!online) void ctx.nav.root("noNetworkPage");
    else void ctx.nav.root(isSignedIn(ctx.store) ? "home" : "login");
  };
  return { tryAgain };
}

export type NoNetworkPageModel = ReturnType<typeof noNetworkPageCtrl>;
