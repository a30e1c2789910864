// Fakes for the phone plugins' listener side: addListener as the plugins type it, and a way to
// fire what a plugin would report.
import { vi } from "vitest";

type Listener = (...args: never[]) => void;

export function pluginListeners() {
  const listeners = new Map<string, Set<Listener>>();
  const addListener = vi.fn(async (eventName: string, listener: Listener) => {
    const set = listeners.get(eventName) ?? new Set<Listener>();
    listeners.set(eventName, set);
    set.add(listener);
    return { remove: vi.fn(async () => void set.delete(listener)) };
  });
  return {
    // Typed loosely here; each test hands it in where a plugin's own addListener is expected.
    addListener: addListener as never,
    emit(eventName: string, ...args: unknown[]) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) (listener as (...a: unknown[]) => void)(...args);
    },
    count: (eventName: string) => listeners.get(eventName)?.size ?? 0,
  };
}

/** A promise to settle by hand, for answers that come later. */
export function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
