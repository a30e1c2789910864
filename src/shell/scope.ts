import type { TimerHandle, Timers } from "../platform/types";

/**
 * What a screen owns while it is shown: timers, subscriptions, and the right to
 * act on answers. Disposing it stops the timers and makes late answers inert.
 */
export interface Scope {
  readonly alive: boolean;
  setTimeout(fn: () => void, ms: number): () => void;
  setInterval(fn: () => void, ms: number): () => void;
  /**
   * The poll timer: every 1000 ms it looks at `flag`; the first tick that finds it set
   * stops the timer and runs `next` once. Returns the stop; leaving the screen stops it too.
   */
  poll(flag: () => boolean, next: () => void): () => void;
  /** Runs fn when the scope is disposed (at once if it already was). */
  onDispose(fn: () => void): void;
  /** A promise that settles like the given one while the scope lives, and never once it is gone. */
  guard<T>(promise: Promise<T>): Promise<T>;
  dispose(): void;
}

export const POLL_MS = 1000;

export function createScope(timers: Timers): Scope {
  let alive = true;
  const cleanups = new Set<() => void>();

  const track = (cleanup: () => void) => {
    cleanups.add(cleanup);
    return () => {
      if (cleanups.delete(cleanup)) cleanup();
    };
  };
  const scope: Scope = {
    get alive() {
      return alive;
    },
    setTimeout(fn, ms) {
      if (!alive) return () => {};
      let handle: TimerHandle;
      const cancel = () => timers.clearTimeout(handle);
      handle = timers.setTimeout(() => {
        cleanups.delete(cancel);
        if (alive) fn();
      }, ms);
      cleanups.add(cancel);
      return () => {
        if (cleanups.delete(cancel)) cancel();
      };
    },
    setInterval(fn, ms) {
      if (!alive) return () => {};
      const handle = timers.setInterval(() => {
        if (alive) fn();
      }, ms);
      return track(() => timers.clearInterval(handle));
    },
    poll(flag, next) {
      const stop = scope.setInterval(() => {
        if (!flag()) return;
        stop();
        next();
      }, POLL_MS);
      return stop;
    },
    onDispose(fn) {
      if (alive) cleanups.add(fn);
      else fn();
    },
    guard<T>(promise: Promise<T>) {
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (alive) resolve(value);
          },
          (error) => {
            if (alive) reject(error);
          },
        );
      });
    },
    dispose() {
      if (!alive) return;
      alive = false;
      for (const cleanup of [...cleanups]) cleanup();
      cleanups.clear();
    },
  };
  return scope;
}
