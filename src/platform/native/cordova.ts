/// <reference types="cordova-plugin-inappbrowser" />

// The in-app browser plugin's window, from its own typings. `_loadAfterBeforeload` lets an
// offered navigation go on; its typings hand it to the before-load listener only as a callback.
export type CordovaBrowserWindow = Pick<InAppBrowser, "addEventListener" | "close" | "show" | "executeScript"> & {
  _loadAfterBeforeload(url: string): void;
};

/** `cordova.InAppBrowser.open`: the plugin's window for an address, a target and its features text. */
export type CordovaOpen = (url: string, target: string, features: string) => CordovaBrowserWindow;
