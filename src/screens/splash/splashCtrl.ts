import { signal } from "@preact/signals-core";
import { isFailed } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { readSession } from "../../store/session";
import { upcomingRequest } from "../common/homeRequests";

export const BRAND_OUT_MS = 2750;
export const CHECK_MS = 3000;

/**
 * How long the page's first frame (the splash as index.html paints it, before any code has
 * arrived) has been on screen; 0 where the browser does not tell. On a slow line the code
 * comes a second or more after that frame, and the person has been looking at the splash
 * all along.
 */
export function bootSplashShownMs(): number {
  if (typeof performance === "undefined" || typeof performance.getEntriesByType !== "function") return 0;
  const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint");
  return paint ? Math.min(Math.max(performance.now() - paint.startTime, 0), CHECK_MS) : 0;
}

/**
 * The first screen of every run: resets the language, looks up the public address,
 * and three seconds after the splash first showed checks a stored session before
 * opening the home screen.
 */
export function splashCtrl(ctx: ScreenContext<"splash">) {
  ctx.store.setLanguage("Gujrati");
  // The splash's times count from its first frame, not from this screen's entry.
  const shown = bootSplashShownMs();

  const brandIn = signal(true);
  ctx.scope.setTimeout(
    () => {
      brandIn.value = false;
    },
    Math.max(BRAND_OUT_MS - shown, 0),
  );

  const address = ctx.lookUpAddress();

  // Home's first banners and list are asked now, with the requests home itself would send, so
  // its first cards need no round trip after the splash; home takes them only if its own
  // requests are the same. Offline they would only fail: home asks then, as it always did.
  const { early } = ctx.services;
  if (ctx.network.isNetworkAvailable()) {
    early.ask("fetchHomeBannersDetails", undefined);
    const now = ctx.platform.timers.now();
    early.ask("fetchUpcomingEventsDetails", upcomingRequest(ctx.store.language(), now, readSession(ctx.store)));
  }

  const check = async () => {
    const session = readSession(ctx.store);
    if (!session) {
      void ctx.nav.root("home");
      return;
    }
    if (!ctx.network.isNetworkAvailable()) {
      early.discard();
      void ctx.nav.root("noNetworkPage");
      return;
    }
    const outcome = await ctx.services.AuthService.checkUserAciveStatus({
      user_id: session.user_id,
      ip_address: address() ?? "",
    });
    // Only the server's "Failed" signs the user out; a check that could not be made
    // (no answer, an HTTP error) keeps the session and goes on as a signed-in user.
    if (outcome.ok && isFailed(outcome.answer)) {
      ctx.store.clearAll();
      early.discard();
    }
    void ctx.nav.root("home");
  };
  ctx.scope.setTimeout(() => void check(), CHECK_MS - shown);

  return { brandIn };
}

export type SplashModel = ReturnType<typeof splashCtrl>;
