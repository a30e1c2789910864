import type { ToastOptions, Toasts } from "./types";

/**
 * Toasts one after another: each is shown whole for its time before the next starts, so the
 * several toasts of one tap (a form's checks) never lie over each other. `show` resolves when
 * its toast has gone (or at once, where the system queues them itself); the next waits for
 * that and for the toast's own time, whichever is later.
 */
export function queuedToasts(
  show: (text: string, options: ToastOptions) => unknown,
  wait: (ms: number) => Promise<void>,
): Toasts {
  let last: Promise<unknown> = Promise.resolve();
  return {
    show(text, options) {
      last = last.then(() =>
        Promise.all([
          Promise.resolve()
            .then(() => show(text, options))
            .catch(() => {}),
          wait(options.durationMs + GAP_MS),
        ]),
      );
    },
  };
}

/** A breath between two toasts, so the second reads as a new one. */
const GAP_MS = 150;
