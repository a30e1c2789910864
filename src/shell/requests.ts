import type { Outcome } from "../services/transport";
import type { RequestOptions, ScreenBack } from "./context";
import type { Overlays } from "./overlays";
import type { Scope } from "./scope";

/**
 * One request under its loading overlay and back-button blocker, paired once here:
 * both end on the answer, on a failure, or when the screen is left first (then the
 * answer is dropped and the returned promise never settles).
 */
export function createRequestRunner(overlays: Overlays, back: ScreenBack, scope: Scope) {
  return (operation: () => Promise<Outcome>, options: RequestOptions = {}): Promise<Outcome> => {
    if (options.overlay !== undefined) overlays.showLoading(options.overlay);
    const release = options.block ? back.block() : () => {};
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (options.overlay !== undefined) overlays.hideLoading();
      release();
    };
    scope.onDispose(end);
    return scope.guard(
      operation().then(
        (outcome) => {
          end();
          return outcome;
        },
        (): Outcome => {
          end();
          return { ok: false, status: null, body: null };
        },
      ),
    );
  };
}

/**
 * Shows the loading overlay for `ms`, then hides it and resolves. Leaving the screen
 * first hides it at once and the promise never settles.
 */
export function createPause(overlays: Overlays, scope: Scope) {
  return (text: string, ms: number): Promise<void> =>
    new Promise((resolve) => {
      overlays.showLoading(text);
      let shown = true;
      const hide = () => {
        if (shown) overlays.hideLoading();
        shown = false;
      };
      scope.onDispose(hide);
      scope.setTimeout(() => {
        hide();
        resolve();
      }, ms);
    });
}
