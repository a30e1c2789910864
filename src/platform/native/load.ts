// The one module that loads the real plugins: main.ts imports it, inside the shell only, so none
// of this reaches a browser build's first load.

import { App } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { CameraPlugin } from "@capacitor/camera";
import { Capacitor, CapacitorHttp, registerPlugin } from "@capacitor/core";
import { FileTransfer } from "@capacitor/file-transfer";
import { Filesystem } from "@capacitor/filesystem";
import { Keyboard } from "@capacitor/keyboard";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { Network } from "@capacitor/network";
import { Preferences } from "@capacitor/preferences";
import type { SharePlugin } from "@capacitor/share";
import { StatusBar } from "@capacitor/status-bar";
import { TextZoom } from "@capacitor/text-zoom";
import { Toast } from "@capacitor/toast";
import type { TextToSpeechPlugin } from "@capacitor-community/text-to-speech";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { CapacitorCalendarPlugin } from "@ebarooni/capacitor-calendar";
import type { Platform } from "../types";
import type { CordovaOpen } from "./cordova";
import { createNativePlatform, type SharedPieces } from "./index";

// The push plugin's own module would bring its web half, and with it the web SDK of cloud
// messaging, into the build: the phone needs only the native plugin, reached by its name.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
// The camera's package bundles its browser implementation with the plugin (a third of this chunk);
// a phone only ever talks to the native side, so the plugin is registered here without it.
const Camera = registerPlugin<CameraPlugin>("Camera");
// Links to apps inside the in-app browser; only the native side is used, so no browser half either.
const AppLauncher = registerPlugin<AppLauncherPlugin>("AppLauncher");
// Reminders, the calendar editor and the share sheet: native sides only, by their names (the
// calendar's package would bring its .ics writer, the browser build's own).
const LocalNotifications = registerPlugin<LocalNotificationsPlugin>("LocalNotifications");
const CapacitorCalendar = registerPlugin<CapacitorCalendarPlugin>("CapacitorCalendar");
const Share = registerPlugin<SharePlugin>("Share");
// Reading aloud: the native voices only (its package's browser half is the app's own Web Speech piece).
const TextToSpeech = registerPlugin<TextToSpeechPlugin>("TextToSpeech");

/** The in-app browser plugin's `open`, which its script puts on `cordova` once the shell has loaded it. */
function cordovaOpen(): CordovaOpen | undefined {
  return (globalThis as { cordova?: { InAppBrowser?: { open?: CordovaOpen } } }).cordova?.InAppBrowser?.open;
}

export async function loadNativePlatform(shared: SharedPieces): Promise<Platform> {
  return createNativePlatform(
    Capacitor.getPlatform() === "ios" ? "ios" : "android",
    {
      preferences: Preferences,
      http: CapacitorHttp,
      network: Network,
      camera: Camera,
      transfer: FileTransfer,
      files: Filesystem,
      push: FirebaseMessaging,
      app: App,
      statusBar: StatusBar,
      keyboard: Keyboard,
      toast: Toast,
      textZoom: TextZoom,
      browser: cordovaOpen,
      apps: AppLauncher,
      extras: { notifications: LocalNotifications, calendar: CapacitorCalendar, share: Share },
      speech: TextToSpeech,
    },
    shared,
  );
}
