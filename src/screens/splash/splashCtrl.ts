import { signal } from "@preact/signals-core";
import { isFailed } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { readSession } from "../../store/session";

export const BRAND_OUT_MS = 2750;
export const CHECK_MS = 3000;

/**
 * The first screen of every run: resets the language, looks up the public address,
 * and after three seconds checks a stored session before opening the home screen.
 */
export function splashCtrl(ctx: ScreenContext<"splash">) {
  ctx.store.setLanguage("Gujrati");

  const brandIn = signal(true);
  ctx.scope.setTimeout(() => {
    brandIn.value = false;
  }, BRAND_OUT_MS);

  const address = ctx.lookUpAddress();

  const check = async () => {
    const session = readSession(ctx.store);
    if (!session) {
      void ctx.nav.root("home");
      return;
    }
    if (!ctx.network.isNetworkAvailable()) {
      void ctx.nav.root("noNetworkPage");
      return;
    }
    const outcome = await ctx.services.AuthService.checkUserAciveStatus({
      user_id: session.user_id,
      ip_address: address() ?? "",
    });
    // Only the server's "Failed" signs the user out; a check that could not be made
    // (no answer, an HTTP error) keeps the session and goes on as a signed-in user.
    if (outcome.ok && isFailed(outcome.answer)) ctx.store.clearAll();
    void ctx.nav.root("home");
  };
  ctx.scope.setTimeout(() => void check(), CHECK_MS);

  return { brandIn };
}

export type SplashModel = ReturnType<typeof splashCtrl>;
