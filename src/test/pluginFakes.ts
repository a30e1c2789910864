// Fakes for the phone plugins' listener side: addListener as the plugins type it, and a way to
// fire what a plugin would report; the in-app browser plugin and the App Launcher.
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

/**
 * The in-app browser plugin's `open` (`cordova.InAppBrowser.open`): each window it gives records
 * its calls, and the test fires its events (a before-load's second argument is the window's
 * `_loadAfterBeforeload`, as the plugin passes it).
 */
export function fakeBrowserPlugin() {
  const windows: ReturnType<typeof openWindow>[] = [];
  function openWindow(url: string, target: string, features: string) {
    const listeners = pluginListeners();
    const window = {
      addEventListener: listeners.addListener,
      close: vi.fn(() => listeners.emit("exit", { type: "exit" })),
      show: vi.fn(),
      executeScript: vi.fn(),
      _loadAfterBeforeload: vi.fn(),
    };
    const emit = (type: string, event: object = {}) =>
      listeners.emit(type, { type, ...event }, window._loadAfterBeforeload);
    return { url, target, features, emit, window };
  }
  const open = vi.fn((url: string, target: string, features: string) => {
    const opened = openWindow(url, target, features);
    windows.push(opened);
    return opened.window;
  });
  return { open, windows };
}

/** The App Launcher: `opens` says which addresses an app takes on this phone. */
export function fakeAppLauncher(opens: (url: string) => boolean) {
  return { openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: opens(url) })) };
}
